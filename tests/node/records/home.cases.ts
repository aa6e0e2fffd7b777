/*
 * Lists the home page reply with its fixture and the home store adapters with their field counts.
 */
import {
  BannersAdapter,
  CarouselAdapter,
  CategoriesAdapter,
  CurrenciesAdapter,
  CurrencyAdapter,
  FooterMenuAdapter,
  HomePageData,
  HomePageDataAdapter,
  LanguageAdapter,
  LanguagesAdapter,
  ProductAdapter,
} from '../../../src/models/home/home_screen_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [{ cls: HomePageData, fixture: 'HomePageData' }];

/**
 * The counts match the indexes in home.test.ts: HomePageDataAdapter's 23 is index 100, then 0 to
 * 15 (16 fields) and 201 to 206 (6 fields). The ProductAdapter here comes from the home models and
 * has 13 fields, unlike the catalogue's with 15.
 */
export const adapters: AdapterCase[] = [
  { adapter: new HomePageDataAdapter() as never, fieldCount: 23 },
  { adapter: new BannersAdapter() as never, fieldCount: 5 },
  { adapter: new ProductAdapter() as never, fieldCount: 13 },
  { adapter: new CarouselAdapter() as never, fieldCount: 4 },
  { adapter: new CategoriesAdapter() as never, fieldCount: 7 },
  { adapter: new LanguagesAdapter() as never, fieldCount: 4 },
  { adapter: new LanguageAdapter() as never, fieldCount: 3 },
  { adapter: new CurrenciesAdapter() as never, fieldCount: 3 },
  { adapter: new CurrencyAdapter() as never, fieldCount: 2 },
  { adapter: new FooterMenuAdapter() as never, fieldCount: 4 },
];

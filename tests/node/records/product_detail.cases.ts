/*
 * Supplies the product detail, review and wishlist-add replies with their sample fixtures, and the
 * store adapters for the product detail record and the records nested in it. ReviewData appears in
 * both tables, because it is read as a reply of its own and also has an adapter.
 */
import { AddProductToWishListModel } from '../../../src/models/productDetail/add_product_wishlist_model';
import {
  AttributeAdapter,
  AttributeGroupAdapter,
  DiscountAdapter,
  ImagesAdapter,
  OptionAdapter,
  ProductDetailScreenModel,
  ProductDetailScreenModelAdapter,
  ProductNextAdapter,
  ProductOptionValueAdapter,
  RelatedProductAdapter,
  ReviewData,
  ReviewDataAdapter,
  ReviewsAdapter,
} from '../../../src/models/productDetail/product_detail_screen_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: ProductDetailScreenModel, fixture: 'ProductDetailScreenModel' },
  { cls: ReviewData, fixture: 'ReviewData' },
  { cls: AddProductToWishListModel, fixture: 'AddProductToWishListModel' },
];

/**
 * Each count belongs to one adapter alone, so a nested record adds its fields to its own row and
 * not to the 44 of the product. A field added to or taken from an adapter needs its count changed
 * here as well.
 */
export const adapters: AdapterCase[] = [
  { adapter: new ProductDetailScreenModelAdapter() as never, fieldCount: 44 },
  { adapter: new ImagesAdapter() as never, fieldCount: 3 },
  { adapter: new OptionAdapter() as never, fieldCount: 7 },
  { adapter: new ProductOptionValueAdapter() as never, fieldCount: 7 },
  { adapter: new ReviewDataAdapter() as never, fieldCount: 3 },
  { adapter: new ReviewsAdapter() as never, fieldCount: 4 },
  { adapter: new ProductNextAdapter() as never, fieldCount: 2 },
  { adapter: new DiscountAdapter() as never, fieldCount: 2 },
  { adapter: new AttributeGroupAdapter() as never, fieldCount: 3 },
  { adapter: new AttributeAdapter() as never, fieldCount: 3 },
  { adapter: new RelatedProductAdapter() as never, fieldCount: 15 },
];

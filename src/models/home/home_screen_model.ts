import { BaseModel } from '../common/base_model';
import { defineModel, isJsonObject, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One slide of the banner module. */
export class Banners extends Model {
  /** Slide title; also the title of the page it opens. */
  title: string | null = null;
  /** "product", "category" or "manufacturer". */
  type: string | null = null;
  /** Id of the target product, category or manufacturer. */
  link: string | null = null;
  image: string | null = null;
  dominant_color: string | null = null;
}

defineModel(Banners, { name: 'Banners' }, (f) => [
  f.text('title', 1),
  f.text('type', 2),
  f.text('link', 3),
  f.text('image', 4),
  f.text('dominant_color', 5),
]);

/** A product tile of the home page; also the record of the recently viewed products. */
export class Product extends Model {
  product_id: string | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
  name: string | null = null;
  /** Price as shown. */
  price: string | null = null;
  quantity: string | null = null;
  special: number | null = null;
  /** Special price as shown. */
  formatted_special: string | null = null;
  tax: string | null = null;
  rating: number | null = null;
  reviews: string | null = null;
  hasOption: boolean | null = null;
  wishlist_status: boolean | null = null;
}

defineModel(Product, { name: 'home_screen_model::Product' }, (f) => [
  f.text('product_id', 1),
  f.text('thumb', 2),
  f.text('dominant_color', 3),
  f.text('name', 4),
  f.text('price', 5),
  f.text('quantity', 6),
  f.int('special', 7),
  f.text('formatted_special', 8),
  f.text('tax', 9),
  f.int('rating', 10),
  f.text('reviews', 11),
  f.bool('hasOption', 12),
  f.bool('wishlist_status', 13),
]);

/** One brand of the carousel module. */
export class Carousel extends Model {
  /** Brand name; title of the listing it opens. */
  title: string | null = null;
  /** Manufacturer id. */
  link: string | null = null;
  image: string | null = null;
  dominantColor: string | null = null;
}

defineModel(Carousel, { name: 'Carousel' }, (f) => [
  f.text('title', 1),
  f.text('link', 2),
  f.text('image', 3),
  f.text('dominantColor', 4),
]);

/** One category; also the item of the sub-category reply. */
export class Categories extends Model {
  name: string | null = null;
  /** true: the category has sub-categories, so its tile opens the sub-category page. */
  child_status: boolean | null = null;
  /** Category id handed to the category pages and listings. */
  path: string | null = null;
  image: string | null = null;
  dominant_color: string | null = null;
  icon: string | null = null;
  dominant_color_icon: string | null = null;
}

defineModel(Categories, { name: 'Categories' }, (f) => [
  f.text('name', 1),
  f.bool('child_status', 2),
  f.text('path', 3),
  f.text('image', 4),
  f.text('dominant_color', 5),
  f.text('icon', 6),
  f.text('dominant_color_icon', 7),
]);

/** One language the shop offers. */
export class Language extends Model {
  name: string | null = null;
  /** Posted to the server and stored when the language is chosen. */
  code: string | null = null;
  image: string | null = null;
}

defineModel(Language, { name: 'home_screen_model::Language' }, (f) => [
  f.text('name', 1),
  f.text('code', 2),
  f.text('image', 3),
]);

/** The shop's language list; also kept as JSON under the preference "allLanguages". */
export class Languages extends Model {
  text_language: string | null = null;
  code: string | null = null;
  image: string | null = null;
  languages: Language[] | null = null;
}

defineModel(Languages, { name: 'home_screen_model::Languages' }, (f) => [
  f.text('text_language', 1),
  f.text('code', 2),
  f.text('image', 3),
  f.records('languages', Language, 4),
]);

/** One currency the shop offers; stored from index 0. */
export class Currency extends Model {
  title: string | null = null;
  /** Posted to the server and stored when the currency is chosen. */
  code: string | null = null;
}

defineModel(Currency, { name: 'Currency' }, (f) => [f.text('title', 0), f.text('code', 1)]);

/** The shop's currency list; also kept as JSON under the preference "allCurrencies". */
export class Currencies extends Model {
  text_currency: string | null = null;
  code: string | null = null;
  currencies: Currency[] | null = null;
}

defineModel(Currencies, { name: 'Currencies' }, (f) => [
  f.text('text_currency', 1),
  f.text('code', 2),
  f.records('currencies', Currency, 3),
]);

/** One information page entry of the account menu; stored from index 0. */
export class FooterMenu extends Model {
  information_id: string | null = null;
  /** Text of the entry and title of the page it opens. */
  title: string | null = null;
  status: string | null = null;
  sortOrder: string | null = null;
}

defineModel(FooterMenu, { name: 'FooterMenu' }, (f) => [
  f.text('information_id', 0),
  f.text('title', 1),
  f.text('status', 2),
  f.text('sortOrder', 3),
]);

/**
 * The home page reply: module order, banners, product lists, brands, top-level
 * categories, languages, currencies, footer menu and cart count.
 */
export class HomePageData extends BaseModel {
  /** Sent back with the next home page request. */
  etag: string | null = '';
  guest_status: boolean | null = null;
  /** 1: the signed-in customer is a seller. */
  partner: number | null = null;
  partner_approve_required: boolean | null = null;
  /** Module names in the order the home page shows them. */
  home_sequence: string[] | null = null;
  banners: Banners[] | null = null;
  best_product: Product[] | null = null;
  latest_product: Product[] | null = null;
  popular_product: Product[] | null = null;
  featured_product: Product[] | null = null;
  carousel: Carousel[] | null = null;
  /**
   * Untyped: read from JSON as a list of `Categories` (one category object in place of the
   * list is read as a list of one), but stored as whatever value it holds, so read it
   * through `getMenuCategory`.
   */
  categories: unknown = null;
  languages: Languages | null = null;
  currencies: Currencies | null = null;
  /** Number of items in the cart. */
  cart: number | null = null;
  language: string | null = null;
  footerMenu: FooterMenu[] | null = null;

  /** The categories as a new list, so callers cannot change the record's own list. */
  getMenuCategory(): Categories[] {
    const value = this.categories;
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return value.map((item, i) => {
        if (!(item instanceof Categories)) throw new TypeError(`categories[${i}] is not a Categories record`);
        return item;
      });
    }
    // One category in place of the list.
    if (value instanceof Categories) return [value];
    if (isJsonObject(value)) return [Categories.fromJson(value)];
    throw new TypeError('categories is neither a list nor a category');
  }
}

defineModel(HomePageData, { name: 'HomePageData', etag: true }, (f) => [
  f.bool('guest_status', 0),
  f.int('partner', 1),
  f.bool('partner_approve_required', 2),
  f.texts('home_sequence', 3),
  f.records('banners', Banners, 4),
  f.records('best_product', Product, 5),
  f.records('latest_product', Product, 6),
  f.records('popular_product', Product, 7),
  f.records('featured_product', Product, 8),
  f.records('carousel', Carousel, 9),
  f.records('categories', Categories, 10, { storeKind: 'any', acceptsOne: true }),
  f.record('languages', Languages, 11),
  f.record('currencies', Currencies, 12),
  f.int('cart', 13),
  f.text('language', 14),
  f.records('footerMenu', FooterMenu, 15),
  // The reply's envelope keys are never read (the client checks the fault itself),
  // yet the envelope is stored like every other.
  f.int('fault', 201, { key: null }),
  f.text('message', 202, { key: null }),
  f.int('error', 203, { key: null }),
  f.text('redirect', 204, { key: null }),
  f.any('newsletter', 205, { key: null }),
  f.any('total', 206, { key: null }),
]);

export class HomePageDataAdapter extends ModelAdapter<HomePageData> {
  constructor() {
    super(1, HomePageData);
  }
}

export class BannersAdapter extends ModelAdapter<Banners> {
  constructor() {
    super(2, Banners);
  }
}

export class ProductAdapter extends ModelAdapter<Product> {
  constructor() {
    super(3, Product);
  }
}

export class CarouselAdapter extends ModelAdapter<Carousel> {
  constructor() {
    super(4, Carousel);
  }
}

export class CategoriesAdapter extends ModelAdapter<Categories> {
  constructor() {
    super(5, Categories);
  }
}

export class LanguagesAdapter extends ModelAdapter<Languages> {
  constructor() {
    super(6, Languages);
  }
}

export class LanguageAdapter extends ModelAdapter<Language> {
  constructor() {
    super(7, Language);
  }
}

export class CurrenciesAdapter extends ModelAdapter<Currencies> {
  constructor() {
    super(8, Currencies);
  }
}

export class CurrencyAdapter extends ModelAdapter<Currency> {
  constructor() {
    super(9, Currency);
  }
}

export class FooterMenuAdapter extends ModelAdapter<FooterMenu> {
  constructor() {
    super(10, FooterMenu);
  }
}

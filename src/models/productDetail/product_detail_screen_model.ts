import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/**
 * Reply of the product page: the product's texts, prices, gallery, options, features,
 * related products, reviews and neighbour links. Kept offline whole, with its `etag`.
 */
export class ProductDetailScreenModel extends Model {
  /** Cache tag of this reply, sent back when the same page is fetched again. */
  etag: string | null = '';
  tab_review: string | null = null;
  /** Address of the product's 3D model. */
  ar_url: string | null = null;
  /** Augmented reality is offered when this is true and `ar_url` is not empty. */
  is_ar: boolean | null = null;
  /** An integer here, unlike the text ids of the neighbour links and related products. */
  product_id: number | null = null;
  name: string | null = null;
  manufacturer: string | null = null;
  manufacturer_id: string | null = null;
  model: string | null = null;
  seller_name: string | null = null;
  /** Reward points text, shown when not empty. */
  reward: string | null = null;
  points: string | null = null;
  /** Stock status text, for example "In Stock". */
  stock: string | null = null;
  popup: string | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
  /** Also set on the record in memory from an add-to-wishlist reply that succeeded. */
  wishlist_status: boolean | null = null;
  images: Images[] | null = null;
  /** Display text. */
  price: string | null = null;
  special: number | null = null;
  /** Special price as display text; "" and "0" mean there is none. */
  formatted_special: string | null = null;
  tax: string | null = null;
  discounts: Discount[] | null = null;
  options: Option[] | null = null;
  /** The server sends any JSON value here; kept as it came. */
  quantity: unknown = null;
  /** Whole number as text; the page keeps the quantity at or above it. */
  minimum: string | null = null;
  /** Reviews are offered when this is "1" or `review_guest` is true. */
  review_status: string | null = null;
  review_guest: boolean | null = null;
  customer_name: string | null = null;
  /** A text; the review list itself is `reviewData`. */
  reviews: string | null = null;
  /** Average rating; an integer in the reply is held as a real. */
  rating: number | null = null;
  /** Server HTML; sanitise before rendering it. */
  description: string | null = null;
  attribute_groups: AttributeGroup[] | null = null;
  relatedProducts: RelatedProduct[] | null = null;
  tags: unknown[] | null = null;
  href: string | null = null;
  text_payment_recurring: string | null = null;
  recurrings: unknown[] | null = null;
  reviewData: ReviewData | null = null;
  productPrev: ProductNext[] | null = null;
  productNext: ProductNext[] | null = null;
  out_of_stock_checkout: boolean | null = null;
  /** An integer or a real, kept as it came. */
  gdpr_status: number | null = null;
  gdpr_content: string | null = null;
}

/** Link to the previous or next product. */
export class ProductNext extends Model {
  product_id: string | null = null;
  name: string | null = null;
}

/** A related product shown under the product page. */
export class RelatedProduct extends Model {
  product_id: string | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /** Display text. */
  price: string | null = null;
  special: number | null = null;
  formatted_special: string | null = null;
  tax: string | null = null;
  hasOption: boolean | null = null;
  stock: string | null = null;
  minimum: string | null = null;
  rating: number | null = null;
  href: string | null = null;
  wishlist_status: boolean | null = null;
}

/** A group of the product's features under one heading. */
export class AttributeGroup extends Model {
  attribute_group_id: string | null = null;
  name: string | null = null;
  attribute: Attribute[] | null = null;
}

/** One feature: its name and value. */
export class Attribute extends Model {
  attribute_id: string | null = null;
  name: string | null = null;
  text: string | null = null;
}

/** One option of the product; the page sends the shopper's choices under `product_option_id`. */
export class Option extends Model {
  product_option_id: string | null = null;
  product_option_value: ProductOptionValue[] | null = null;
  option_id: string | null = null;
  name: string | null = null;
  /** "select", "radio", "checkbox", "text", "textarea", "date", "time", "datetime" or "file". */
  type: string | null = null;
  /** Starting value of a text, date or time option. */
  value: string | null = null;
  /** "0" when the option may be left empty; anything else makes it required. */
  required: string | null = null;
}

/** One value to choose from for an option. */
export class ProductOptionValue extends Model {
  product_option_value_id: string | null = null;
  option_value_id: string | null = null;
  name: string | null = null;
  image: string | null = null;
  /** Shown in the value's label unless it is "". */
  price: string | null = null;
  price_prefix: string | null = null;
  /**
   * Whether the shopper has chosen this value. Not part of the reply: the JSON reader
   * starts it at false, while a stored value without it reads back unset.
   */
  isSelected: boolean | null = false;
}

/** One row of the quantity discount table. */
export class Discount extends Model {
  quantity: string | null = null;
  /** Display text. */
  price: string | null = null;
}

/** One picture of the gallery. */
export class Images extends Model {
  popup: string | null = null;
  thumb: string | null = null;
  dominant_color: string | null = null;
}

/** A page of reviews: the product page's review part and the reply of the review list. */
export class ReviewData extends Model {
  text_no_reviews: string | null = null;
  reviews: Reviews[] | null = null;
  total: string | null = null;
}

/** One review. */
export class Reviews extends Model {
  author: string | null = null;
  text: string | null = null;
  rating: number | null = null;
  /** Display text. */
  date_added: string | null = null;
}

defineModel(ProductDetailScreenModel, { name: 'ProductDetailScreenModel', etag: true }, (f) => [
  f.text('tab_review', 1),
  f.text('ar_url', 2),
  f.bool('is_ar', 3),
  f.int('product_id', 4),
  f.text('name', 5),
  f.text('manufacturer', 6),
  f.text('manufacturer_id', 7),
  f.text('model', 8),
  f.text('seller_name', 9),
  f.text('reward', 10),
  f.text('points', 11),
  f.text('stock', 12),
  f.text('popup', 13),
  f.text('thumb', 14),
  f.text('dominant_color', 15),
  f.bool('wishlist_status', 16),
  f.records('images', Images, 17),
  f.text('price', 18),
  f.int('special', 19),
  f.text('formatted_special', 20),
  f.text('tax', 21),
  f.records('discounts', Discount, 22),
  f.records('options', Option, 23),
  f.any('quantity', 24),
  f.text('minimum', 25),
  f.text('review_status', 26),
  // 27 is not used.
  f.bool('review_guest', 28),
  f.text('customer_name', 29),
  f.text('reviews', 30),
  f.real('rating', 31),
  f.text('description', 32),
  f.records('attribute_groups', AttributeGroup, 33),
  f.records('relatedProducts', RelatedProduct, 34),
  f.list('tags', 35),
  f.text('href', 36),
  f.text('text_payment_recurring', 37),
  f.list('recurrings', 38),
  // 39 is not used.
  f.record('reviewData', ReviewData, 40),
  f.records('productPrev', ProductNext, 41),
  f.records('productNext', ProductNext, 42),
  f.bool('out_of_stock_checkout', 43),
  f.num('gdpr_status', 44),
  f.text('gdpr_content', 45),
]);

defineModel(ProductNext, { name: 'ProductNext' }, (f) => [f.text('product_id', 1), f.text('name', 2)]);

defineModel(RelatedProduct, { name: 'RelatedProduct' }, (f) => [
  f.text('product_id', 1),
  f.text('thumb', 2),
  f.text('dominant_color', 3),
  f.text('name', 4),
  f.text('description', 5),
  f.text('price', 6),
  f.int('special', 7),
  f.text('formatted_special', 8),
  f.text('tax', 9),
  f.bool('hasOption', 10),
  f.text('stock', 11),
  f.text('minimum', 12),
  f.int('rating', 13),
  f.text('href', 14),
  f.bool('wishlist_status', 15),
]);

defineModel(AttributeGroup, { name: 'AttributeGroup' }, (f) => [
  f.text('attribute_group_id', 1),
  f.text('name', 2),
  f.records('attribute', Attribute, 3),
]);

defineModel(Attribute, { name: 'product_detail_screen_model::Attribute' }, (f) => [
  f.text('attribute_id', 1),
  f.text('name', 2),
  f.text('text', 3),
]);

defineModel(Option, { name: 'product_detail_screen_model::Option' }, (f) => [
  f.text('product_option_id', 1),
  f.records('product_option_value', ProductOptionValue, 2),
  f.text('option_id', 3),
  f.text('name', 4),
  f.text('type', 5),
  f.text('value', 6),
  f.text('required', 7),
]);

defineModel(ProductOptionValue, { name: 'product_detail_screen_model::ProductOptionValue' }, (f) => [
  f.text('product_option_value_id', 1),
  f.text('option_value_id', 2),
  f.text('name', 3),
  f.text('image', 4),
  f.text('price', 5),
  f.text('price_prefix', 6),
  f.bool('isSelected', 7, { key: null }),
]);

defineModel(Discount, { name: 'product_detail_screen_model::Discount' }, (f) => [
  f.text('quantity', 1),
  f.text('price', 2),
]);

defineModel(Images, { name: 'product_detail_screen_model::Images' }, (f) => [
  f.text('popup', 1),
  f.text('thumb', 2),
  f.text('dominant_color', 3),
]);

defineModel(ReviewData, { name: 'ReviewData' }, (f) => [
  f.text('text_no_reviews', 1),
  f.records('reviews', Reviews, 2),
  f.text('total', 3),
]);

defineModel(Reviews, { name: 'product_detail_screen_model::Reviews' }, (f) => [
  f.text('author', 1),
  f.text('text', 2),
  f.int('rating', 3),
  f.text('date_added', 4),
]);

export class ProductDetailScreenModelAdapter extends ModelAdapter<ProductDetailScreenModel> {
  constructor() {
    super(12, ProductDetailScreenModel);
  }
}

export class ImagesAdapter extends ModelAdapter<Images> {
  constructor() {
    super(14, Images);
  }
}

export class OptionAdapter extends ModelAdapter<Option> {
  constructor() {
    super(15, Option);
  }
}

export class ProductOptionValueAdapter extends ModelAdapter<ProductOptionValue> {
  constructor() {
    super(16, ProductOptionValue);
  }
}

export class ReviewDataAdapter extends ModelAdapter<ReviewData> {
  constructor() {
    super(17, ReviewData);
  }
}

export class ReviewsAdapter extends ModelAdapter<Reviews> {
  constructor() {
    super(18, Reviews);
  }
}

export class ProductNextAdapter extends ModelAdapter<ProductNext> {
  constructor() {
    super(19, ProductNext);
  }
}

export class DiscountAdapter extends ModelAdapter<Discount> {
  constructor() {
    super(20, Discount);
  }
}

export class AttributeGroupAdapter extends ModelAdapter<AttributeGroup> {
  constructor() {
    super(21, AttributeGroup);
  }
}

export class AttributeAdapter extends ModelAdapter<Attribute> {
  constructor() {
    super(22, Attribute);
  }
}

export class RelatedProductAdapter extends ModelAdapter<RelatedProduct> {
  constructor() {
    super(23, RelatedProduct);
  }
}

/*
 * Describes the reply that `getSellerProfiledata` asks for: one profile record holding nested
 * records for feedbacks, reviews, categories and products. Each class declares the properties the
 * app reads, and the `defineModel` calls at the end, run once on import, tie the JSON names to
 * them. Names passed to `f.checked` are listed there without a property on the class, so code that
 * needs one of them must first give it a field. Product entries use the record shared with the
 * marketplace listings, while the other nested types belong to the profile alone.
 */
import { defineModel, Model } from '../../models/model';
import { SellerProduct } from './seller_product';

/** One seller's profile: contact data, customers' feedback and products. */
export class SellerProfileModel extends Model {
  /** The seller's picture. */
  avatar: string | null = null;
  twitterid: string | null = null;
  facebookid: string | null = null;
  country: string | null = null;
  /** The shop's banner picture. */
  companybanner: string | null = null;
  /**
   * The name comes in two parts, either of which may be null, so a caller that joins them must
   * handle both. `companyname` is among the unused texts and has no property to fall back on.
   */
  firstname: string | null = null;
  lastname: string | null = null;
  /**
   * Kept as text because a number would lose a leading zero or plus sign: "0123" would become 123.
   * Nothing in this class ties the value to `contact_status`, so code that shows it must test that
   * flag itself.
   */
  telephone: string | null = null;
  email: string | null = null;
  city: string | null = null;
  /** In the order sent. */
  feedbacks: SellerFeedback[] | null = null;
  /** Only counted. */
  reviews: SellerReview[] | null = null;
  /** 1: the seller's contact data may be shown. */
  contact_status: number | null = null;
  /** Only counted. */
  categories: Category[] | null = null;
  /**
   * The profile request sends no page or limit. Paging, sorting and filtering a seller's products
   * go through `getSellerProducts` instead, which takes the seller's id.
   */
  products: SellerProduct[] | null = null;
}

/** The texts of the server's profile page that the reply carries and the app does not use. */
const UNUSED_TEXTS = [
  'company_logo_dominant_color',
  'avatar_dominant_color',
  'screenname',
  'gender',
  'shortprofile',
  'paypalid',
  'backgroundcolor',
  'companylogo',
  'companylocality',
  'companyname',
  'companydescription',
  'countrylogo',
  'fax',
  'code',
  'direction',
  'date_format_short',
  'date_format_long',
  'time_format',
  'datetime_format',
  'decimal_point',
  'thousand_point',
  'text_home',
  'text_yes',
  'text_no',
  'text_none',
  'text_select',
  'text_all_zones',
  'text_pagination',
  'text_loading',
  'text_no_results',
  'button_address_add',
  'button_back',
  'button_continue',
  'button_cart',
  'button_cancel',
  'button_compare',
  'button_wishlist',
  'button_checkout',
  'button_confirm',
  'button_coupon',
  'button_delete',
  'button_download',
  'button_edit',
  'button_filter',
  'button_new_address',
  'button_change_address',
  'button_reviews',
  'button_write',
  'button_login',
  'button_update',
  'button_remove',
  'button_reorder',
  'button_return',
  'button_shopping',
  'button_search',
  'button_shipping',
  'button_submit',
  'button_guest',
  'button_view',
  'button_voucher',
  'button_upload',
  'button_reward',
  'button_quote',
  'button_list',
  'button_grid',
  'button_map',
  'error_exception',
  'error_upload_1',
  'error_upload_2',
  'error_upload_3',
  'error_upload_4',
  'error_upload_6',
  'error_upload_7',
  'error_upload_8',
  'error_upload_999',
  'error_curl',
  'datepicker',
  'text_token_message',
  'text_api_logout_message',
  'text_api_login_message',
  'text_language_message',
  'text_customer_login_message',
  'text_edit_password_message',
  'text_coupon_message',
  'text_voucher_message',
  'text_reward_message',
  'text_product_message',
  'text_key_message',
  'text_update_cart_message',
  'text_update_cart_error',
  'text_order_id_error',
  'text_order_status_id_error',
  'text_notify_error',
  'text_seller_id_error',
  'text_subject_error',
  'text_message_error',
  'text_path_error',
  'text_address_id_error',
  'text_login_error',
  'text_collection_message',
  'text_complete',
  'text_pending',
  'text_no_data',
  'text_return',
  'text_verify',
  'text_stock_error',
  'text_password',
  'text_no_product',
  'text_success_delete',
  'text_no_address',
  'text_mail_success',
  'text_cart_clear',
  'text_featured',
  'text_best_seller',
  'text_popular',
  'text_latest',
  'text_all',
  'text_account_delete',
  'error_own_product',
  'text_empty',
  'order_notification_title',
  'order_notification_desc',
  'order_notification_order_placed',
  'order_notification_order_placed_desc',
  'heading_title',
  'text_close',
  'text_send',
  'text_profile',
  'text_store',
  'text_collection',
  'text_location',
  'text_reviews',
  'text_product_reviews',
  'text_total_products',
  'text_seller_information',
  'text_from',
  'text_rating',
  'text_connect',
  'text_feedback',
  'text_write_review',
  'text_login_contact',
  'text_login_review',
  'text_message',
  'text_facebook',
  'text_twitter',
  'text_partner',
  'text_our_collection',
  'text_more',
  'text_latest_product',
  'text_no_location_added',
  'text_aid',
  'text_aname',
  'text_action',
  'text_aview',
  'entry_pdf',
  'tab_achive',
  'text_seller_info_heading',
  'text_seller_info_price',
  'text_seller_info_value',
  'text_seller_info_quality',
  'text_seller_info_product',
  'text_delivery_date',
  'text_refine',
  'text_quantity',
  'text_manufacturer',
  'text_model',
  'text_price',
  'text_tax',
  'text_points',
  'text_compare',
  'text_sort',
  'text_limit',
  'text_average',
] as const;

/** One customer's feedback on the seller. */
export class SellerFeedback extends Model {
  /** The author. */
  nickname: string | null = null;
  /**
   * The feedback's `summary` is listed below without a property, so this is the only body text a
   * reader of the record gets.
   */
  review: string | null = null;
  /** Shown as sent. */
  createdate: string | null = null;
  /**
   * Holds titles and ratings but no attribute ids, so it cannot serve as the source for
   * `writeSellerReview`, whose ratings are keyed by attribute id.
   */
  review_attributes: ReviewAttribute[] | null = null;
}

/** One rated attribute of a feedback. */
export class ReviewAttribute extends Model {
  title: string | null = null;
  /** The rating as the server writes it, e.g. "4.0". */
  rating: string | null = null;
}

/** A product review of the seller's; only counted. */
export class SellerReview extends Model {}

/** A category of the seller's; only counted. */
export class Category extends Model {}

/**
 * Used only as the record type of `children` in the definition of `Category`, which has no such
 * property itself.
 */
export class CategoryChild extends Model {}

// Must stay below the classes and `UNUSED_TEXTS`: they are `class` and `const` declarations, which
// throw when read before their own line has run. To start using a listed text, add a property and
// an `f.text` entry and take the name out of `UNUSED_TEXTS`, or it would be defined twice.
// `email_status` and `telephone_status` have no property, which leaves `contact_status` as the one
// contact flag callers can read.
defineModel(SellerProfileModel, { name: 'SellerProfileModel' }, (f) => [
  f.text('avatar'),
  f.text('twitterid'),
  f.text('facebookid'),
  f.text('country'),
  f.text('companybanner'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('telephone'),
  f.text('email'),
  f.text('city'),
  f.records('feedbacks', SellerFeedback),
  f.records('reviews', SellerReview),
  f.int('contact_status'),
  f.records('categories', Category),
  f.records('products', SellerProduct),
  ...f.checked('text', UNUSED_TEXTS),
  ...f.checked('int', [
    'product_feedback_total',
    'feedback_total',
    'email_status',
    'telephone_status',
    'category_id',
    'child_id',
  ]),
  ...f.checked('any', ['average_rating']),
]);

// The ids of the feedback, its customer and the seller have no property, so callers can tell
// entries apart only by position or content.
defineModel(SellerFeedback, { name: 'SellerFeedback' }, (f) => [
  ...f.checked('text', ['id', 'customer_id', 'seller_id']),
  f.text('nickname'),
  ...f.checked('text', ['summary']),
  f.text('review'),
  f.text('createdate'),
  f.records('review_attributes', ReviewAttribute),
]);

defineModel(ReviewAttribute, { name: 'ReviewAttribute' }, (f) => [f.text('title'), f.text('rating')]);

// No field is kept, so the list from `f.checked` is returned as it is, with no spread into a
// larger array.
defineModel(SellerReview, { name: 'SellerReview' }, (f) =>
  f.checked('text', ['date_added', 'author', 'name', 'rating', 'text']),
);

// The name carries a file prefix, as those of the `Sorts` models do, where several files declare a
// class of the same name.
defineModel(Category, { name: 'seller_profile_model::Category' }, (f) => [
  ...f.checked('text', ['category_id', 'name']),
  ...f.checked('records', ['children'], CategoryChild),
]);

defineModel(CategoryChild, { name: 'CategoryChild' }, (f) => f.checked('text', ['category_id', 'name']));

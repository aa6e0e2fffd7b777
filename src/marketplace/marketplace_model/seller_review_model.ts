import { defineModel, Model } from '../../models/model';

/** One page of the reviews customers wrote about the seller. */
export class SellerReviewModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  reviews: Reviews[] | null = null;
  sorts: Sorts[] | null = null;
  /** 1: the seller may edit and delete reviews. */
  review_edit_delete_status: number | null = null;
  /** The number of reviews over all pages. */
  total: number | null = null;
  /** The `review_id`s the seller ticked for deletion, in ticking order; not part of the JSON. */
  selectedReviewIds: string[] = [];

  /** Writes `reviews` and `sorts` only when the lists are present. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.reviews === null) delete json.reviews;
    if (this.sorts === null) delete json.sorts;
    return json;
  }
}

export class Reviews extends Model {
  review_id: string | null = null;
  customer_name: string | null = null;
  description: string | null = null;
  /** "1": enabled. */
  status: string | null = null;
  date: string | null = null;
}

/** One sort choice; a request carries `value` as `sort` and `order` as `order`. */
export class Sorts extends Model {
  text: string | null = null;
  value: string | null = null;
  order: string | null = null;
}

defineModel(SellerReviewModel, { name: 'SellerReviewModel' }, (f) => [
  f.int('error'),
  f.records('reviews', Reviews),
  f.records('sorts', Sorts),
  f.int('review_edit_delete_status'),
  f.int('total'),
]);

defineModel(Reviews, { name: 'seller_review_model::Reviews' }, (f) => [
  f.text('review_id'),
  f.text('customer_name'),
  f.text('description'),
  f.text('status'),
  f.text('date'),
]);

defineModel(Sorts, { name: 'seller_review_model::Sorts' }, (f) => [f.text('text'), f.text('value'), f.text('order')]);

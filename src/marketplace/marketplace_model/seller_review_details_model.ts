import { defineModel, Model } from '../../models/model';

/** The status choices of a review, in the order offered. */
export const REVIEW_STATUS_OPTIONS: readonly string[] = ['Enabled', 'Disabled'];

/** One review the seller received, as the edit sheet changes it. */
export class SellerReviewDetailsModel extends Model {
  /** 1: the server refused the request. */
  error: number | null = null;
  /** The reviewing customer; sent back as `cust_id`. */
  customer_id: string | null = null;
  customer_name: string | null = null;
  text: string | null = null;
  /** "1": enabled; "0": disabled. */
  status: string | null = null;
  /** The rated fields. */
  fields: Fields[] | null = null;
  /** Always "Enabled" and "Disabled"; not part of the JSON. */
  readonly statusOptions: readonly string[] = REVIEW_STATUS_OPTIONS;

  /** Writes `fields` only when the list is present. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.fields === null) delete json.fields;
    return json;
  }
}

/** One rated field of a review. */
export class Fields extends Model {
  field_id: string | null = null;
  field_name: string | null = null;
  field_status: string | null = null;
  /** The rating as a decimal text, e.g. "3.5". */
  field_value: string | null = null;
}

defineModel(SellerReviewDetailsModel, { name: 'SellerReviewDetailsModel' }, (f) => [
  f.int('error'),
  f.text('customer_id'),
  f.text('customer_name'),
  f.text('text'),
  f.text('status'),
  f.records('fields', Fields),
]);

defineModel(Fields, { name: 'Fields' }, (f) => [
  f.text('field_id'),
  f.text('field_name'),
  f.text('field_status'),
  f.text('field_value'),
]);

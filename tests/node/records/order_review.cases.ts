/*
 * Pairs the order review and order confirmation replies with the fixtures that hold a sample of
 * each, and exports an empty adapter list beside them.
 */
import { CheckoutConfirmOrderModel } from '../../../src/models/checkout/checkout_confirm_order_model';
import { CheckoutReviewOrderModel } from '../../../src/models/checkout/checkout_review_order_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: CheckoutReviewOrderModel, fixture: 'CheckoutReviewOrderModel' },
  { cls: CheckoutConfirmOrderModel, fixture: 'CheckoutConfirmOrderModel' },
];

// Neither reply is kept in the record store.
export const adapters: AdapterCase[] = [];

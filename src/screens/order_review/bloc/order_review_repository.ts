import { realWidthText } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { CheckoutConfirmOrderModel } from '../../../models/checkout/checkout_confirm_order_model';
import type { CheckoutPaymentMethodModel } from '../../../models/checkout/checkout_payment_method_model';
import type { CheckoutReviewOrderModel } from '../../../models/checkout/checkout_review_order_model';
import { ApiClient } from '../../../network_manager/api_client';
import { plainText } from '../../../utils/plain_text';

/** The shop turned a checkout step down (`error` set): the message is the shop's, "" when it gave none. */
export class CheckoutRefusedError extends Error {
  override name = 'CheckoutRefusedError';
}

export interface OrderReviewScreenRepository {
  getPaymentMethods(comment: string): Promise<CheckoutPaymentMethodModel | null>;
  getPaymentMethodWhenShippingNotRequired(): Promise<CheckoutPaymentMethodModel | null>;
  reviewOrder(paymentMethod: string, comment: string, agree: string): Promise<CheckoutReviewOrderModel | null>;
  placeOrder(): Promise<CheckoutConfirmOrderModel | null>;
}

/** The last steps of the checkout: the payment methods, the priced order and placing it. */
export class OrderReviewScreenRepositoryImp implements OrderReviewScreenRepository {
  /** The methods for the shipping quote chosen on the shipping step. A refusal fails with the shop's message. */
  async getPaymentMethods(comment: string): Promise<CheckoutPaymentMethodModel | null> {
    const shippingMethod = await AppSharedPref.getSelectedShippingId();
    const token = await AppSharedPref.getQnToken();
    const client = new ApiClient();
    const reply = await client.getCheckoutPaymentMethod({ shipping_method: shippingMethod, comment, qn_token: token });
    // The methods' record keeps no `error`: the envelope tells a refusal.
    refuseOn(client, (error) => error === 1);
    return reply;
  }

  /** A cart without shipping: the shop answers the billing address step with the payment methods. */
  async getPaymentMethodWhenShippingNotRequired(): Promise<CheckoutPaymentMethodModel | null> {
    const addressId = await AppSharedPref.getBillingAddressId();
    const token = await AppSharedPref.getQnToken();
    const client = new ApiClient();
    const reply = await client.getPaymentMethodsWhileShippingIsNotRequired({ address_id: addressId, qn_token: token });
    refuseOn(client, (error) => error === 1);
    return reply;
  }

  async reviewOrder(paymentMethod: string, comment: string, agree: string): Promise<CheckoutReviewOrderModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().reviewOrder({
      width: realWidthText(),
      payment_method: paymentMethod,
      agree,
      comment,
      qn_token: token,
    });
  }

  /** Places the order. Any `error` other than 0 is a refusal: the order was not placed. */
  async placeOrder(): Promise<CheckoutConfirmOrderModel | null> {
    const token = await AppSharedPref.getQnToken();
    const client = new ApiClient();
    const reply = await client.confirmOrder({ qn_token: token });
    // A shop may give its reason for a refusal only as the confirmation's text.
    refuseOn(client, (error) => error !== 0, wordsOf(reply?.success?.text_message));
    return reply;
  }
}

/**
 * Fails with the shop's message (else `otherReason`) when the last reply's `error` (when it has
 * one) counts as a refusal.
 */
function refuseOn(client: ApiClient, refused: (error: number) => boolean, otherReason = ''): void {
  const envelope = client.lastEnvelope;
  const error = envelope?.error;
  if (envelope && error !== null && error !== undefined && refused(error)) {
    throw new CheckoutRefusedError(envelope.message?.trim() || otherReason);
  }
}

/** The words of a short piece of shop markup, for a toast, which shows text only. */
function wordsOf(html: string | null | undefined): string {
  // Tags go first, so that an escaped "&lt;b&gt;" decodes to letters and is never taken for a tag.
  return plainText((html ?? '').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

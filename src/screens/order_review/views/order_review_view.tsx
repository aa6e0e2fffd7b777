/*
 * Lays out the body of the last checkout step from two shop replies: the payment reply, which has
 * to be there, and the review, which may be null. It keeps no state of its own. A changed method
 * or tick leaves through a callback, while the comment lives in a controller that the parent owns
 * and reads. Each review the parent then passes down refills the addresses, products and price
 * rows.
 */
import {
  formFieldDecoration,
  type TextEditingController,
  TextFormField,
} from '../../../common_widgets/common_text_field';
import { PrivacyPolicyCustomCheckbox } from '../../../common_widgets/privacy_policy_custom_checkbox';
import { TitleSeparatedCard } from '../../../common_widgets/title_separated_card';
import { useTranslate } from '../../../helper/app_localizations';
import type { CheckoutPaymentMethodModel } from '../../../models/checkout/checkout_payment_method_model';
import type { CheckoutReviewOrderModel } from '../../../models/checkout/checkout_review_order_model';
import { billingAddressText, shippingAddressText } from './order_review_texts';
import { OrderSummary } from './order_summary';
import { PaymentMethodsList } from './payment_methods_list';
import './order_review_view.css';
import { LtrText, SHOP_TEXT_BLOCK, ShopText } from '../../../common_widgets/shop_text';

export interface OrderReviewViewProps {
  /**
   * When false, the shipping address and shipping method are left out; the billing address does
   * not depend on it.
   */
  isShippingRequired: boolean;
  /**
   * When true, the whole address card goes, billing address included. The parent passes true
   * unless its arguments say false outright.
   */
  isGuestCheckout: boolean;
  paymentReply: CheckoutPaymentMethodModel;
  /** The last review; absent until the first arrives. */
  review: CheckoutReviewOrderModel | null;
  /**
   * No callback reports typing: the parent reads the text when it sends a review, and compares it
   * with the last one sent before placing the order.
   */
  comment: TextEditingController;
  /**
   * Carries no code: the parent reads the selected payment id back from `AppSharedPref`, so the
   * choice must be stored before this is called.
   */
  onMethodChanged: () => void;
  /**
   * The parent keeps the value in a ref, so a tick sends no review by itself; it goes along as "1"
   * or "0" with the next one.
   */
  onTermsChanged: (accepted: boolean) => void;
  /** The order is being placed: the method stays as chosen. */
  placing: boolean;
}

/**
 * Also shows the shipping method. `text` is rendered as a plain string, so markup in it would
 * appear as typed.
 */
function AddressBlock({ title, text, testId }: { title: string; text: string; testId: string }) {
  return (
    <div className="order-review-block" data-testid={testId}>
      <h4 className="order-review-block-title">{title}</h4>
      <p className={`order-review-block-text ${SHOP_TEXT_BLOCK}`} dir="auto">
        {text}
      </p>
    </div>
  );
}

/** The review's content: addresses, payment methods, comment, terms, products and price rows. */
export function OrderReviewView({
  isShippingRequired,
  isGuestCheckout,
  paymentReply,
  review,
  comment,
  onMethodChanged,
  onTermsChanged,
  placing,
}: OrderReviewViewProps) {
  const t = useTranslate();
  // Undefined until a review with order details arrives; the shipping method then falls back to ""
  // and the products to an empty list.
  const details = review?.continue?.order_details;
  const totals = review?.continue?.totals ?? [];
  const methods = paymentReply.paymentMethods?.payment_methods ?? [];
  return (
    <div className="order-review-view">
      {!isGuestCheckout && (
        <div data-testid="order-review-shipping-info">
          <TitleSeparatedCard title={t('shipping_info')} divider>
            {isShippingRequired && (
              <AddressBlock
                title={t('shipping_address')}
                text={shippingAddressText(review)}
                testId="order-review-shipping-address"
              />
            )}
            <AddressBlock
              title={t('billing_address')}
              text={billingAddressText(review)}
              testId="order-review-billing-address"
            />
            {isShippingRequired && (
              <AddressBlock
                title={t('shipping_method')}
                text={details?.shipping_method ?? ''}
                testId="order-review-shipping-method"
              />
            )}
          </TitleSeparatedCard>
        </div>
      )}
      <TitleSeparatedCard title={t('payment_methods')} divider>
        <PaymentMethodsList methods={methods} onChanged={onMethodChanged} disabled={placing} />
      </TitleSeparatedCard>
      <TitleSeparatedCard title={t('payment_comment')} divider>
        <div className="order-review-comment">
          <TextFormField
            controller={comment}
            decoration={formFieldDecoration(null, t('comment'), '', false)}
            data-testid="order-review-comment"
          />
        </div>
      </TitleSeparatedCard>
      <div className="order-review-terms" data-testid="order-review-terms">
        <PrivacyPolicyCustomCheckbox
          onChange={onTermsChanged}
          title="termAndCondition"
          content={paymentReply.paymentMethods?.text_agree_info}
        />
      </div>
      <TitleSeparatedCard title={t('order_summary')} divider>
        <OrderSummary products={details?.products ?? []} />
      </TitleSeparatedCard>
      <TitleSeparatedCard title={t('priceDetails')} divider>
        <div className="order-review-totals">
          {totals.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may share a title
            <div key={index} className="order-review-total" data-testid="order-review-total">
              <ShopText>{row.title ?? ''}</ShopText>
              <LtrText>{row.text ?? ''}</LtrText>
            </div>
          ))}
        </div>
      </TitleSeparatedCard>
    </div>
  );
}

import { useRef, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { commonOrderButton } from '../../common_widgets/common_order_button';
import { TextEditingController } from '../../common_widgets/common_text_field';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { type ArgumentMap, MyMap } from '../../constants/arguments_map';
import { useLocalizations, useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useBackHandler, useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { CheckoutPaymentMethodModel } from '../../models/checkout/checkout_payment_method_model';
import type { CheckoutReviewOrderModel } from '../../models/checkout/checkout_review_order_model';
import { OrderComplete } from '../order_complete/order_complete';
import { type OrderReviewScreenRepository, OrderReviewScreenRepositoryImp } from './bloc/order_review_repository';
import { OrderReviewScreenBloc } from './bloc/order_review_screen_bloc';
import {
  LoadingEvent,
  OrderPlaceEvent,
  OrderReviewEvent,
  PaymentMethodEvent,
  PaymentMethodEventWhileShippingNotRequired,
} from './bloc/order_review_screen_event';
import {
  InitialState,
  OrderPlaceState,
  OrderReviewLoadingState,
  OrderReviewScreenError,
  OrderReviewState,
  PaymentMethodState,
} from './bloc/order_review_screen_state';
import { getTotalAmount } from './views/order_review_texts';
import { OrderReviewView } from './views/order_review_view';
import './order_review.css';

/** A review the shop priced: it carries the order's total rows. */
function isPriced(review: CheckoutReviewOrderModel): boolean {
  return (review.continue?.totals?.length ?? 0) > 0;
}

export interface OrderReviewProps {
  /** "comment", "isShippingRequired" and, for a guest, "isGuestCheckout" (`orderReviewScreenMap`). */
  args: ArgumentMap;
  repository?: OrderReviewScreenRepository;
}

/**
 * The last checkout step: the addresses, the payment method (the first one chosen), a
 * comment, the terms, the products and the totals, and the button that places the order
 * once. A placed order opens the order-complete page.
 */
export function OrderReview({ args, repository }: OrderReviewProps) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new OrderReviewScreenBloc(repository ?? new OrderReviewScreenRepositoryImp()));
  const [setup] = useState(() => ({
    comment: MyMap.getText(args, 'comment') ?? '',
    isShippingRequired: MyMap.getFlag(args, 'isShippingRequired') ?? true,
    // Only an explicit false is a customer's checkout, as on the shipping step.
    isGuestCheckout: MyMap.getFlag(args, 'isGuestCheckout') !== false,
  }));
  // The field starts with the shipping step's comment, so the order keeps it unless it is changed here.
  const [comment] = useState(() => new TextEditingController(setup.comment));
  const [loading, setLoading] = useState(true);
  const [paymentReply, setPaymentReply] = useState<CheckoutPaymentMethodModel | null>(null);
  const [review, setReview] = useState<CheckoutReviewOrderModel | null>(null);
  const [placing, setPlacing] = useState(false);
  const agreed = useRef(false);
  // The comment the shop last received with a review; a different one is sent before the order is placed.
  const lastSentComment = useRef<string | null>(null);
  // Proceed sent a review for a changed comment: the order is placed once that review has come.
  const placeAfterReview = useRef(false);
  // Taken by proceed until the order is refused or fails; once placed the controller sends nothing more.
  const proceeding = useOneAtATime();
  // The newest review came back with a price: only such an order may be placed.
  const priced = useRef(false);

  // The order on its way decides where the shopper goes: back waits for the answer.
  useBackHandler(() => bloc.isPlacing);

  const sendReview = (code: string) => {
    const text = comment.text;
    lastSentComment.current = text;
    priced.current = false;
    bloc.add(new LoadingEvent());
    bloc.add(new OrderReviewEvent(code, text, agreed.current ? '1' : '0'));
  };

  const place = () => {
    bloc.add(new LoadingEvent());
    bloc.add(new OrderPlaceEvent());
  };

  const stopProceeding = () => {
    placeAfterReview.current = false;
    proceeding.done();
    setPlacing(false);
  };

  const refusePlacing = () => {
    stopProceeding();
    afterFrame(() => AlertMessage.showWarning(t('order_not_priced')));
  };

  const takeMethods = (reply: CheckoutPaymentMethodModel) => {
    const methods = reply.paymentMethods?.payment_methods ?? [];
    if (methods.length === 0) void AppSharedPref.setSelectedPaymentId('');
    else {
      const code = methods[0]?.code ?? '';
      void AppSharedPref.setSelectedPaymentId(code);
      sendReview(code);
    }
    const warning = reply.paymentMethods?.error_warning ?? '';
    if (warning !== '') GenericMethods.showErrorAlertMessages(null, warning);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof InitialState || state instanceof OrderReviewLoadingState) setLoading(true);
    else if (state instanceof PaymentMethodState) {
      setLoading(false);
      setPaymentReply(state.reply);
      takeMethods(state.reply);
    } else if (state instanceof OrderReviewState) {
      setLoading(false);
      setReview(state.reply);
      priced.current = isPriced(state.reply);
      if (placeAfterReview.current) {
        placeAfterReview.current = false;
        if (priced.current) place();
        else refusePlacing();
      }
    } else if (state instanceof OrderReviewScreenError) {
      setLoading(false);
      stopProceeding();
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof OrderPlaceState) {
      const message = state.reply.success?.text_message ?? null;
      afterFrame(() => void navigator.push(<OrderComplete message={message} />));
    }
  });

  useOpening(() => {
    // No method counts as chosen until this page has chosen one.
    void AppSharedPref.setSelectedPaymentId('');
    if (setup.isShippingRequired) bloc.add(new PaymentMethodEvent(setup.comment));
    else bloc.add(new PaymentMethodEventWhileShippingNotRequired());
  });

  const methodChanged = async () => {
    const code = await AppSharedPref.getSelectedPaymentId();
    sendReview(code);
  };

  // One order per press: nothing while a review or the order is on its way, or once it is placed.
  const proceed = async () => {
    if (proceeding.busy() || bloc.isBusy) return;
    if (!agreed.current) {
      afterFrame(() => AlertMessage.showWarning(t('you_must_agree_to_terms_and_condition')));
      return;
    }
    proceeding.start();
    const stored = await AppSharedPref.getSelectedPaymentId();
    const offered = paymentReply?.paymentMethods?.payment_methods ?? [];
    if (!offered.some((method) => method.code === stored) || bloc.isBusy) {
      proceeding.done();
      return;
    }
    if (!priced.current) {
      // The shopper sees the price before the order can be placed.
      proceeding.done();
      afterFrame(() => AlertMessage.showWarning(t('order_not_priced')));
      sendReview(stored);
      return;
    }
    setPlacing(true);
    if (comment.text !== lastSentComment.current) {
      placeAfterReview.current = true;
      sendReview(stored);
    } else place();
  };

  return (
    <IonPage data-testid="order-review-screen">
      {commonAppBar(t('payment_and_review'), null)}
      <IonContent className="order-review-content">
        {paymentReply && (
          <OrderReviewView
            isShippingRequired={setup.isShippingRequired}
            isGuestCheckout={setup.isGuestCheckout}
            paymentReply={paymentReply}
            review={review}
            comment={comment}
            onMethodChanged={() => void methodChanged()}
            onTermsChanged={(accepted) => {
              agreed.current = accepted;
            }}
            placing={placing}
          />
        )}
        {loading && (
          <div slot="fixed" className="order-review-loader">
            <Loader overlay={paymentReply !== null} />
          </div>
        )}
      </IonContent>
      {paymentReply && (
        <div className="order-review-order-bar">
          {commonOrderButton(null, localizations, getTotalAmount(review), () => void proceed())}
        </div>
      )}
    </IonPage>
  );
}

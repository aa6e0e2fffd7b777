import { useRef, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { commonOrderButton } from '../../common_widgets/common_order_button';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { type ArgumentMap, MyMap, orderReviewScreenMap } from '../../constants/arguments_map';
import { useLocalizations, useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useOpening } from '../../helper/opening';
import { processValues } from '../../helper/process_values';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { AddAddressRequest } from '../../models/address/add_address_request';
import type { CheckoutPaymentAddressModel } from '../../models/checkout/checkout_payment_address_model';
import type { CheckoutShippingAddressModel } from '../../models/checkout/checkout_shipping_address_model';
import type { CheckoutShippingMethodModel } from '../../models/checkout/checkout_shipping_method_model';
import { ShippingScreenBloc } from './bloc/shipping_screen_bloc';
import {
  GetCheckoutShippingMethodEvent,
  GetShippingAddressEvent,
  GuestShippingMethodEvent,
  PaymentOrBillingAddressEvent,
  ShippingLoadingEvent,
} from './bloc/shipping_screen_event';
import { type ShippingScreenRepository, ShippingScreenRepositoryImp } from './bloc/shipping_screen_repository';
import {
  FetchBillingAddressState,
  FetchCheckoutShippingMethodState,
  FetchShippingAddressState,
  GuestShippingMethodState,
  ShippingInitialState,
  ShippingLoadingState,
  ShippingScreenError,
  type ShippingScreenState,
} from './bloc/shipping_screen_state';
import { EmptyAddressCard, EmptyShippingView } from './views/empty_shipping_view';
import { offersQuote, ShippingView } from './views/shipping_view';
import './checkout_shipping_screen.css';

/** What the route hands the step: the guest's address and function name, and whether this is a guest. */
export interface ShippingArguments {
  guestRequest: AddAddressRequest;
  guestFunction: string;
  /** True, or absent from the map: the guest's checkout. */
  isGuest: boolean;
}

/** Reads the route's map: an absent or foreign address is an empty one, an absent flag means a guest. */
export function shippingArgumentsOf(args: ArgumentMap): ShippingArguments {
  const request = args.guestShippingData;
  return {
    guestRequest: request instanceof AddAddressRequest ? request : new AddAddressRequest(),
    guestFunction: MyMap.getText(args, 'guestShippingFunction') ?? '',
    isGuest: MyMap.getFlag(args, 'isGuestCheckout') !== false,
  };
}

/** Which body a customer's step shows, from the replies it holds. */
export type CustomerBody = 'retry' | 'noAddress' | 'view';

export function customerBodyOf(
  payment: CheckoutPaymentAddressModel | null,
  shipping: CheckoutShippingAddressModel | null,
): CustomerBody {
  const billing = payment?.paymentAddress;
  if (!billing) return 'retry';
  const settled =
    billing.address_id === '0' || Boolean(shipping?.shippingAddress) || payment.shipping_required === false;
  if (!settled) return 'retry';
  return (billing.addresses?.length ?? 0) === 0 ? 'noAddress' : 'view';
}

/** Whether the chain goes on from the billing address to the shipping address. */
function goesOnToShipping(reply: CheckoutPaymentAddressModel): boolean {
  return reply.paymentAddress !== null && reply.paymentAddress.address_id !== '0' && reply.shipping_required === true;
}

/**
 * The first checkout step. A customer's step walks the shop's billing address, shipping
 * address and shipping method steps, keeping the ids the shop settles; a guest's step sends
 * the address the guest entered and gets its quotes. Proceed checks that an address and
 * (where the cart is shipped) a quote are chosen, then opens the order review.
 */
export function CheckoutShippingScreen({
  args,
  repository,
}: {
  args: ArgumentMap;
  repository?: ShippingScreenRepository;
}) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new ShippingScreenBloc(repository ?? new ShippingScreenRepositoryImp()));
  const [route] = useState(() => shippingArgumentsOf(args));
  const [loading, setLoading] = useState(true);
  const [payment, setPayment] = useState<CheckoutPaymentAddressModel | null>(null);
  const [shipping, setShipping] = useState<CheckoutShippingAddressModel | null>(null);
  const [methods, setMethods] = useState<CheckoutShippingMethodModel | null>(null);
  const [comment, setComment] = useState('');
  // What proceed reads, also between a state's arrival and the next drawing.
  const held = useRef({ payment, shipping, methods, comment });
  held.current = { payment, shipping, methods, comment };

  const reload = (request: PaymentOrBillingAddressEvent | GetShippingAddressEvent | GetCheckoutShippingMethodEvent) => {
    bloc.add(new ShippingLoadingEvent());
    bloc.add(request);
  };

  /** The shipping address the quotes are asked for: the billing address when the shipping address follows it. */
  const settleShippingAddress = async (reply: CheckoutShippingAddressModel) => {
    const same = await AppSharedPref.isShippingAddressSameAsBilling();
    const offered = reply.shippingAddress?.address_id ?? '';
    // The shop answers with the shipping address it held before; with the switch on it is the billing address.
    const id = same || offered === '0' ? await AppSharedPref.getBillingAddressId() : offered;
    void AppSharedPref.setShippingAddressId(id);
    bloc.add(new GetCheckoutShippingMethodEvent());
  };

  /** Holds new quotes; a stored quote they do not offer (an earlier visit's, another address's) is dropped. */
  const holdMethods = async (reply: CheckoutShippingMethodModel) => {
    try {
      const code = await AppSharedPref.getSelectedShippingId();
      if (code !== '' && !offersQuote(reply, code)) void AppSharedPref.setSelectedShippingId('');
    } finally {
      setMethods(reply);
      setLoading(false);
    }
  };

  useBlocListener(bloc, (state: ShippingScreenState) => {
    if (state instanceof ShippingInitialState || state instanceof ShippingLoadingState) {
      setLoading(true);
    } else if (state instanceof FetchBillingAddressState) {
      setPayment(state.reply);
      void AppSharedPref.setBillingAddressId(state.reply.paymentAddress?.address_id ?? '');
      if (goesOnToShipping(state.reply)) reload(new GetShippingAddressEvent());
      else setLoading(false);
    } else if (state instanceof FetchShippingAddressState) {
      setShipping(state.reply);
      void settleShippingAddress(state.reply);
    } else if (state instanceof FetchCheckoutShippingMethodState || state instanceof GuestShippingMethodState) {
      void holdMethods(state.reply);
    } else if (state instanceof ShippingScreenError) {
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => {
    if (route.isGuest) bloc.add(new GuestShippingMethodEvent(route.guestRequest, route.guestFunction));
    else bloc.add(new PaymentOrBillingAddressEvent());
  });

  const addressAdded = (added: boolean) => {
    if (added) reload(new PaymentOrBillingAddressEvent());
  };

  const proceed = async () => {
    const { payment: billing, shipping: shipTo, methods: quotes, comment: text } = held.current;
    if (billing?.paymentAddress?.address_id === '0' && !shipTo?.shippingAddress) {
      afterFrame(() => AlertMessage.showWarning(t('pleaseAddAddress')));
      return;
    }
    // A guest holds no billing reply, so a guest always needs a quote.
    const shippingRequired = billing?.shipping_required ?? true;
    if (shippingRequired) {
      const code = await AppSharedPref.getSelectedShippingId();
      if (code === '' || !offersQuote(quotes, code)) {
        if (code !== '') void AppSharedPref.setSelectedShippingId('');
        afterFrame(() => AlertMessage.showWarning(t('select_shipping_method')));
        return;
      }
    }
    await navigator.pushNamed('orderReview', orderReviewScreenMap(text, shippingRequired, route.isGuest));
  };
  // One press opens one review: a second press counts only once the review it opened has closed.
  const proceeding = useOneAtATime();

  const changeComment = (text: string) => {
    held.current.comment = text;
    setComment(text);
  };

  const view = (
    <ShippingView
      paymentAddress={payment}
      shippingAddress={shipping}
      shippingMethods={methods}
      isGuest={route.isGuest}
      comment={comment}
      onReload={(billingChanged) =>
        reload(billingChanged ? new GetShippingAddressEvent() : new GetCheckoutShippingMethodEvent())
      }
      onAddressAdded={addressAdded}
      onCommentChanged={changeComment}
    />
  );

  const body = () => {
    if (route.isGuest) return view;
    switch (customerBodyOf(payment, shipping)) {
      case 'retry':
        return (
          <EmptyShippingView localizations={localizations} onRetry={() => reload(new PaymentOrBillingAddressEvent())} />
        );
      case 'noAddress':
        return (
          <EmptyAddressCard
            onAdd={() => void navigator.pushNamed('addEditAddress').then((result) => addressAdded(result === true))}
          />
        );
      default:
        return view;
    }
  };

  return (
    <IonPage data-testid="shipping-screen">
      {commonAppBar(t('shipping'), null)}
      <IonContent className="shipping-screen-content">{loading ? <Loader /> : body()}</IonContent>
      {!loading && (
        <div className="shipping-screen-order-bar">
          {commonOrderButton(null, localizations, processValues.cartTotalText, () => void proceeding.run(proceed))}
        </div>
      )}
    </IonPage>
  );
}

/*
 * Runs the guest's address step as one screen with two forms in turn. Opening it asks the bloc for
 * the countries, which the billing form offers once the reply arrives. Submitting that form either
 * goes straight on to the shipping step, or has the address saved and swaps in the shipping form,
 * whose own submit then goes on. The bloc's states drive the loader, the swap and the error
 * message, while the same-as-billing switch lives in a ref that is read at submit time.
 */
import { useEffect, useRef, useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { getShippingPageArgument } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { AddAddressRequest } from '../../models/address/add_address_request';
import type { CountryData } from '../../models/cart/country_data_model';
import type { CheckoutGuestModel } from '../../models/checkout/checkout_guest_model';
import type { CheckoutShippingAddressModel } from '../../models/checkout/checkout_shipping_address_model';
import { GuestCheckoutScreenBloc } from './bloc/guest_checkout_screen_bloc';
import { GuestCheckoutEvent, GuestShipppingEvent } from './bloc/guest_checkout_screen_event';
import {
  type GuestCheckoutScreenRepository,
  GuestCheckoutScreenRepositoryImp,
} from './bloc/guest_checkout_screen_repository';
import {
  type GuestCheckoutScreenState,
  GuestCheckoutScreenStateError,
  GuestCheckoutState,
  GuestShippingAddressState,
  InitialState,
} from './bloc/guest_checkout_state';
import { GuestCheckoutBillingAddressForm } from './views/guest_checkout_billing_address_form';
import { GuestCheckoutShippingAddressForm } from './views/guest_checkout_shipping_address_form';
import './guest_checkout_address_widget.css';

/**
 * One shared array, so the billing form gets the same reference on each render while there are no
 * countries.
 */
const NO_COUNTRIES: readonly CountryData[] = [];

/**
 * The guest's addresses: the billing address, and when the order ships elsewhere the shop
 * saves it first and the shipping address follows; then the shipping step, which sends the
 * address entered last.
 */
export function GuestCheckoutAddressWidget({ repository }: { repository?: GuestCheckoutScreenRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new GuestCheckoutScreenBloc(repository ?? new GuestCheckoutScreenRepositoryImp()));
  const [loading, setLoading] = useState(true);
  const [showShippingForm, setShowShippingForm] = useState(false);
  const [guest, setGuest] = useState<CheckoutGuestModel | null>(null);
  // Kept apart from `guest`: the shipping form takes its countries from the reply to the save, not
  // from the first reply.
  const [saved, setSaved] = useState<CheckoutShippingAddressModel | null>(null);
  // Follows the billing form's switch without drawing the screen again.
  const sameAsBilling = useRef(true);
  const content = useRef<HTMLIonContentElement>(null);

  // The shipping form takes the billing form's place: it opens at its top, not where the billing form was left.
  useEffect(() => {
    // A duration of 0 jumps without animation. The first run, with the flag still false, does
    // nothing.
    if (showShippingForm) void content.current?.scrollToTop?.(0);
  }, [showShippingForm]);

  useBlocListener(bloc, (state: GuestCheckoutScreenState) => {
    if (state instanceof InitialState) {
      setLoading(true);
    } else if (state instanceof GuestCheckoutState) {
      setLoading(false);
      setGuest(state.reply);
    } else if (state instanceof GuestShippingAddressState) {
      // The swap unmounts the billing form and drops what was typed there; nothing on this screen
      // sets the flag back to false.
      setShowShippingForm(true);
      setLoading(false);
      setSaved(state.reply);
    } else if (state instanceof GuestCheckoutScreenStateError) {
      // The form on show stays mounted, so after a failed save the guest's entries are still there
      // to submit again.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => bloc.add(new GuestCheckoutEvent()));

  const submitBilling = (request: AddAddressRequest) => {
    // Reads the ref at submit time, so the switch's latest value counts although changing it drew
    // nothing here. When true, no save is requested and the billing address itself goes to the
    // shipping step.
    if (sameAsBilling.current) {
      void navigator.pushNamed('shipping', getShippingPageArgument(request, 'saveGuest', true));
      return;
    }
    bloc.add(new GuestShipppingEvent(request, '0'));
    // Emitted by the screen itself so that the listener turns the loader on; the state that
    // answers the save turns it off.
    bloc.emit(new InitialState());
  };

  const submitShipping = (request: AddAddressRequest) => {
    void navigator.pushNamed('shipping', getShippingPageArgument(request, 'saveGuestShipping', true));
  };

  return (
    <IonPage data-testid="guest-checkout-screen">
      {commonAppBar(t('guestCheckout'), null)}
      <IonContent ref={content}>
        {showShippingForm ? (
          <GuestCheckoutShippingAddressForm countries={saved?.shippingAddress?.countryData} onSubmit={submitShipping} />
        ) : (
          <GuestCheckoutBillingAddressForm
            countries={guest?.guest?.countryData ?? NO_COUNTRIES}
            sameAsBilling={sameAsBilling.current}
            onSameAsBilling={(same) => {
              sameAsBilling.current = same;
            }}
            onSubmit={submitBilling}
          />
        )}
        {loading && (
          <div slot="fixed" className="guest-checkout-loader">
            <Loader overlay />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

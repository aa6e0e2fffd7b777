import { localized } from '../../../helper/app_localizations';
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/dio_exceptions';
import {
  GetCheckoutShippingMethodEvent,
  GetShippingAddressEvent,
  GuestShippingMethodEvent,
  PaymentOrBillingAddressEvent,
  ShippingLoadingEvent,
  type ShippingScreenEvent,
} from './shipping_screen_event';
import type { ShippingScreenRepository } from './shipping_screen_repository';
import {
  FetchBillingAddressState,
  FetchCheckoutShippingMethodState,
  FetchShippingAddressState,
  GuestShippingMethodState,
  ShippingInitialState,
  ShippingLoadingState,
  ShippingScreenError,
  type ShippingScreenState,
} from './shipping_screen_state';

/**
 * The shipping step's controller. The customer's steps pass on whatever reply came (the
 * screen judges it); the guest's step counts only a reply without an error, and a refusal
 * shows the shop's own reason.
 */
export class ShippingScreenBloc extends Bloc<ShippingScreenEvent, ShippingScreenState> {
  constructor(repository: ShippingScreenRepository) {
    super(new ShippingInitialState());

    this.on(PaymentOrBillingAddressEvent, async (_event, emit) => {
      try {
        const reply = await repository.getPaymentOrBillingAddress();
        emit(reply ? new FetchBillingAddressState(reply) : new ShippingScreenError(''));
      } catch (error) {
        emit(new ShippingScreenError(errorText(error)));
      }
    });

    this.on(GetShippingAddressEvent, async (_event, emit) => {
      try {
        const reply = await repository.getShippingAddress();
        emit(reply ? new FetchShippingAddressState(reply) : new ShippingScreenError(''));
      } catch (error) {
        emit(new ShippingScreenError(errorText(error)));
      }
    });

    this.on(GetCheckoutShippingMethodEvent, async (_event, emit) => {
      try {
        const reply = await repository.getShippingMethods();
        emit(reply ? new FetchCheckoutShippingMethodState(reply) : new ShippingScreenError(''));
      } catch (error) {
        emit(new ShippingScreenError(errorText(error)));
      }
    });

    this.on(GuestShippingMethodEvent, async (event, emit) => {
      try {
        const reply = await repository.guestShippingMethod(event.request, event.functionName);
        if (reply && (reply.error ?? 0) === 0) emit(new GuestShippingMethodState(reply));
        // The shop says what it refused (a telephone too short, no country); the fixed text only when it does not.
        else emit(new ShippingScreenError(reply?.message || localized('something_went_wrong')));
      } catch (error) {
        emit(new ShippingScreenError(errorText(error)));
      }
    });

    this.on(ShippingLoadingEvent, (_event, emit) => emit(new ShippingLoadingState()));
  }
}

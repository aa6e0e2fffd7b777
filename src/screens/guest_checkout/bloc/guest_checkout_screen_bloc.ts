/*
 * Handles the two requests of the guest address step, one that fetches and one that saves, each
 * with a single repository call. Either call ends in one emitted state: a success that carries the
 * reply, or an error that carries a text. No loading state is emitted before a call, so the
 * previous state stands until the answer arrives.
 */
import { localized } from '../../../helper/app_localizations';
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/dio_exceptions';
import { GuestCheckoutEvent, type GuestCheckoutScreenEvent, GuestShipppingEvent } from './guest_checkout_screen_event';
import { type GuestCheckoutScreenRepository, RefusedGuestAddressError } from './guest_checkout_screen_repository';
import {
  type GuestCheckoutScreenState,
  GuestCheckoutScreenStateError,
  GuestCheckoutState,
  GuestShippingAddressState,
  InitialState,
} from './guest_checkout_state';

/** The guest address screen's controller: the countries, then the billing address saved when the guest ships elsewhere. */
export class GuestCheckoutScreenBloc extends Bloc<GuestCheckoutScreenEvent, GuestCheckoutScreenState> {
  constructor(repository: GuestCheckoutScreenRepository) {
    super(new InitialState());

    this.on(GuestCheckoutEvent, async (_event, emit) => {
      try {
        const reply = await repository.guestCheckout();
        // A null reply counts as a failure with an empty message, although nothing was thrown.
        emit(reply ? new GuestCheckoutState(reply) : new GuestCheckoutScreenStateError(''));
      } catch (error) {
        emit(new GuestCheckoutScreenStateError(errorText(error)));
      }
    });

    this.on(GuestShipppingEvent, async (event, emit) => {
      try {
        // The repository takes the shipping choice before the form, the reverse of the event's
        // constructor order.
        const reply = await repository.guestShippingMethod(event.shippingAddress, event.request);
        emit(reply ? new GuestShippingAddressState(reply) : new GuestCheckoutScreenStateError(''));
      } catch (error) {
        // A refused address stays on the billing form, with the shop's reason when it gives one.
        if (error instanceof RefusedGuestAddressError)
          emit(new GuestCheckoutScreenStateError(error.message || localized('something_went_wrong')));
        else emit(new GuestCheckoutScreenStateError(errorText(error)));
      }
    });
  }
}

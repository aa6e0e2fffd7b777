import { localized } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { Bloc } from '../../../helper/bloc';
import { latestOnly } from '../../../helper/latest_only';
import { OneAtATime } from '../../../helper/one_at_a_time';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import { CheckoutRefusedError, type OrderReviewScreenRepository } from './order_review_repository';
import {
  LoadingEvent,
  OrderPlaceEvent,
  OrderReviewEvent,
  type OrderReviewScreenEvent,
  PaymentMethodEvent,
  PaymentMethodEventWhileShippingNotRequired,
} from './order_review_screen_event';
import {
  InitialState,
  OrderPlaceState,
  OrderReviewLoadingState,
  OrderReviewScreenError,
  type OrderReviewScreenState,
  OrderReviewState,
  PaymentMethodState,
} from './order_review_screen_state';

/** The message shown for a failure: the shop's reason for a refusal (a general one when it gave none). */
function failureText(error: unknown): string {
  if (error instanceof CheckoutRefusedError) return error.message || localized('something_went_wrong');
  return errorText(error);
}

/**
 * Forgets the checkout's choices and the cart count once the order is placed. The writes
 * start in this order and are not awaited: the page that follows reads them later.
 */
function resetCheckoutChoices(): void {
  void AppSharedPref.setShippingAddressId('');
  void AppSharedPref.setSelectedPaymentId('');
  void AppSharedPref.setBillingAddressId('');
  void AppSharedPref.setSelectedShippingId('');
  void AppSharedPref.setCartCount('0');
  void AppSharedPref.setCartAmount();
  void AppSharedPref.setShippingAddressSameAsBilling(true);
}

/**
 * The order review's controller: the payment methods, the priced order for the chosen
 * method, and placing the order. It keeps count of the reviews on their way (several may
 * be, the newest counting) and places one order at a time, so the page can refuse a press
 * while either is running, and sends nothing more once an order is placed.
 */
export class OrderReviewScreenBloc extends Bloc<OrderReviewScreenEvent, OrderReviewScreenState> {
  private reviewing = 0;
  private readonly placement = new OneAtATime();
  private placed = false;

  constructor(repository: OrderReviewScreenRepository) {
    super(new InitialState());

    this.on(PaymentMethodEvent, async ({ comment }, emit) => {
      try {
        const reply = await repository.getPaymentMethods(comment);
        emit(reply ? new PaymentMethodState(reply) : new OrderReviewScreenError(''));
      } catch (error) {
        devLog(`payment methods: ${errorText(error)}`);
        emit(new OrderReviewScreenError(failureText(error)));
      }
    });

    this.on(PaymentMethodEventWhileShippingNotRequired, async (_event, emit) => {
      try {
        const reply = await repository.getPaymentMethodWhenShippingNotRequired();
        emit(reply ? new PaymentMethodState(reply) : new OrderReviewScreenError(''));
      } catch (error) {
        devLog(`payment methods: ${errorText(error)}`);
        emit(new OrderReviewScreenError(failureText(error)));
      }
    });

    // Only the newest review counts: one for a method chosen before it must not replace it.
    this.on(
      OrderReviewEvent,
      latestOnly(async ({ paymentMethod, comment, agree }, emit) => {
        try {
          const reply = await repository.reviewOrder(paymentMethod, comment, agree);
          emit(reply ? new OrderReviewState(reply) : new OrderReviewScreenError(''));
        } catch (error) {
          devLog(`order review: ${errorText(error)}`);
          emit(new OrderReviewScreenError(failureText(error)));
        } finally {
          this.reviewing--;
        }
      }),
    );

    this.on(LoadingEvent, (_event, emit) => emit(new OrderReviewLoadingState()));

    this.on(OrderPlaceEvent, async (_event, emit) => {
      try {
        const reply = await repository.placeOrder();
        if (!reply) {
          emit(new OrderReviewScreenError(''));
          return;
        }
        this.placed = true;
        resetCheckoutChoices();
        emit(new OrderPlaceState(reply));
      } catch (error) {
        devLog(`place order: ${errorText(error)}`);
        emit(new OrderReviewScreenError(failureText(error)));
      } finally {
        this.placement.done();
      }
    });
  }

  /** Whether a review or the placing of the order is on its way, or the order is placed. */
  get isBusy(): boolean {
    return this.reviewing > 0 || this.isPlacing;
  }

  /** Whether the order is on its way to the shop or placed: leaving now would lose its answer. */
  get isPlacing(): boolean {
    return this.placement.busy() || this.placed;
  }

  /**
   * Reviews are counted and the placement takes its turn as they are added, so two taps in
   * one go see the first; a second placement while one is on its way is dropped.
   */
  override add(event: OrderReviewScreenEvent): void {
    if (event instanceof OrderReviewEvent || event instanceof OrderPlaceEvent) {
      // Once the order is placed, nothing more goes to the shop.
      if (this.placed || this.isClosed) return;
      if (event instanceof OrderPlaceEvent && !this.placement.start()) return;
      if (event instanceof OrderReviewEvent) this.reviewing++;
    }
    super.add(event);
  }
}

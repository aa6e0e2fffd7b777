/*
 * Covers the order review step from its texts up to its controller. The text helpers are checked
 * as plain functions of a review model. The repository runs against the demo shop, where the
 * choices of earlier checkout steps reach it through the preferences, so those must be written
 * before it is called. The controller gets a repository whose answers are held back, which lets a
 * test decide when and in which order each call ends.
 */
import { describe, expect, test, vi } from 'vitest';
import { realWidthText } from '../../src/constants/app_constants';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { CheckoutConfirmOrderModel } from '../../src/models/checkout/checkout_confirm_order_model';
import type { CheckoutPaymentMethodModel } from '../../src/models/checkout/checkout_payment_method_model';
import { CheckoutReviewOrderModel } from '../../src/models/checkout/checkout_review_order_model';
import { ApiClient } from '../../src/network_manager/api_client';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import {
  CheckoutRefusedError,
  type OrderReviewScreenRepository,
  OrderReviewScreenRepositoryImp,
} from '../../src/screens/order_review/bloc/order_review_repository';
import { OrderReviewScreenBloc } from '../../src/screens/order_review/bloc/order_review_screen_bloc';
import {
  OrderPlaceEvent,
  OrderReviewEvent,
  PaymentMethodEvent,
} from '../../src/screens/order_review/bloc/order_review_screen_event';
import {
  OrderPlaceState,
  OrderReviewScreenError,
  type OrderReviewScreenState,
  OrderReviewState,
} from '../../src/screens/order_review/bloc/order_review_screen_state';
import {
  billingAddressText,
  getTotalAmount,
  shippingAddressText,
} from '../../src/screens/order_review/views/order_review_texts';
import { customerSession, expectSent, withDemoShop } from '../support/demo_shop';

const ctx = withDemoShop();

/**
 * The review's content sits under `continue` in the reply, so the tests give just the inner part.
 */
const reviewWith = (json: object) => CheckoutReviewOrderModel.fromJson({ continue: json });
/**
 * Each amount is the row's position, so the expected value tells which row was picked: the fourth
 * title carries $4.00.
 */
const rows = (...titles: string[]) => ({ totals: titles.map((title, i) => ({ title, text: `$${i + 1}.00` })) });

describe('the amount to pay', () => {
  // A matching title decides, and of two matching ones the later wins: "total" in row 1 and
  // "value" in row 4 give $4.00. With no match, three rows still give the third amount, while two
  // rows give "0". The two-row "TOTAL" case relies on that: had the match ignored case, it would
  // read $2.00.
  test.each([
    ['no review yet', null, '0'],
    ['a review without totals', reviewWith({}), '0'],
    ['two rows, the second titled Total', reviewWith(rows('Sub-Total', 'Total')), '$2.00'],
    ['four rows, the last titled Total', reviewWith(rows('Sub-Total', 'Flat', 'VAT', 'Total')), '$4.00'],
    ['three rows, no title matching', reviewWith(rows('Sub-Total', 'Flat', 'VAT')), '$3.00'],
    ['two rows, no title matching', reviewWith(rows('Sub-Total', 'Flat')), '0'],
    ['"total" and then "value": the last one wins', reviewWith(rows('total', 'Flat', 'VAT', 'value')), '$4.00'],
    ['a title only differing in case', reviewWith(rows('Sub-Total', 'TOTAL')), '0'],
    [
      'the shop in Arabic',
      reviewWith(rows('المجموع الفرعي', 'Flat', 'ضريبة القيمة المضافة (20%)', 'الاجمالي النهائي')),
      '$4.00',
    ],
  ])('%s', (_label, review, amount) => {
    expect(getTotalAmount(review)).toBe(amount);
  });
});

describe('the address texts', () => {
  // Company and second address line are present but empty, and most shipping fields are missing
  // altogether; both kinds of gap must disappear from the texts.
  const details = {
    telephone: '+971 50 123 4567',
    payment_firstname: 'Amira',
    payment_lastname: 'Khalil',
    payment_company: '',
    payment_address_1: 'Torstraße 140',
    payment_address_2: '',
    payment_city: 'Berlin',
    payment_postcode: '10119',
    payment_zone: 'Berlin',
    payment_country: 'Germany',
    shipping_firstname: 'Amira',
    shipping_address_1: 'Bay Square 5',
    shipping_city: 'Dubai',
  };

  test('empty parts and their separators are left out; the shipping text ends with the bare telephone', () => {
    const review = reviewWith({ order_details: details });
    // After the name line, each filled part is followed by a comma, a space and a line break, the
    // telephone included. The empty company and second address line leave no blank line behind.
    expect(billingAddressText(review)).toBe(
      'Amira Khalil\nTorstraße 140, \nBerlin, \nBerlin, \n10119, \nGermany, \n+971 50 123 4567, \n',
    );
    // A missing last name counts as empty.
    expect(shippingAddressText(review)).toBe('Amira \nBay Square 5, \nDubai, \n+971 50 123 4567');
  });

  test('a review without details shows empty texts', () => {
    // Missing order details and a missing review are different inputs, and both must give an empty
    // text rather than throw.
    expect([billingAddressText(reviewWith({})), shippingAddressText(null)]).toEqual(['', '']);
  });
});

/** The demo customer's cart with one tablet, walked through the shipping step as that step does. */
async function checkoutUpToShipping(token: string): Promise<void> {
  // The shop keeps the checkout's progress under the token, so the cart is filled first and the
  // address and method steps follow in the order a customer takes them.
  await new ApiClient().addToCart({ product_id: '44', quantity: '1', option: '{}', width: '390.0', qn_token: token });
  await new ApiClient().getCheckoutPaymentAddress({ qn_token: token });
  await new ApiClient().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
  await new ApiClient().getCheckoutShippingMethods({ address_id: '12', qn_token: token });
  await AppSharedPref.setBillingAddressId('12');
  await AppSharedPref.setShippingAddressId('12');
  // The payment step takes its shipping method from this preference, not from an argument; the
  // value comes back in the request as `shipping_method`.
  await AppSharedPref.setSelectedShippingId('flat.flat');
}

describe('order review repository', () => {
  test("each step sends what the preferences hold, in the shop's field order", async () => {
    const token = await customerSession(ctx);
    await checkoutUpToShipping(token);
    const repository = new OrderReviewScreenRepositoryImp();

    // The comment is the sole argument. The shipping method and the token are expected in the
    // request although the caller passes neither.
    const methods = await repository.getPaymentMethods('Leave at the door');
    expectSent(ctx, 'checkout/checkout', 'json', {
      function: 'paymentMethod',
      shipping_method: 'flat.flat',
      comment: 'Leave at the door',
      qn_token: token,
    });
    expect(methods?.paymentMethods?.payment_methods?.map((m) => m.title)).toEqual([
      'Cash On Delivery',
      'Bank Transfer',
      'Credit / Debit Card',
    ]);

    const review = await repository.reviewOrder('bank_transfer', 'Leave at the door', '1');
    expectSent(ctx, 'checkout/checkout', 'json', {
      width: realWidthText(),
      function: 'confirm',
      payment_method: 'bank_transfer',
      agree: '1',
      comment: 'Leave at the door',
      qn_token: token,
    });
    // The expected width above comes from the same helper the request uses, so that comparison
    // would pass with a wrong format. This pins the format by itself: digits, a point, digits, as
    // in 390.0.
    expect(realWidthText()).toMatch(/^\d+\.\d+$/);
    expect(review?.continue?.order_details?.shipping_method).toBe('Flat Shipping Rate');

    const placed = await repository.placeOrder();
    expectSent(ctx, 'checkout/confirmOrder', 'json', { qn_token: token, state: '1' });
    expect(placed?.success?.text_message).toContain('successfully processed');
    // Looks into the shop's own data. `placeOrder` takes no arguments, so the payment code and
    // comment on the new order can only stem from the review step before it.
    expect(ctx.shop.state.data.orders.at(-1)).toMatchObject({
      payment_code: 'bank_transfer',
      comment: 'Leave at the door',
    });
  });

  test('a cart of downloads alone asks for the methods with the stored billing address', async () => {
    const token = await customerSession(ctx);
    // The e-book: nothing to ship.
    await new ApiClient().addToCart({ product_id: '95', quantity: '1', option: '{}', width: '390.0', qn_token: token });
    await new ApiClient().getCheckoutPaymentAddress({ qn_token: token });
    // This id is the one the repository must pick up: the call below takes no argument, and 13 is
    // expected as `address_id`.
    await AppSharedPref.setBillingAddressId('13');
    const reply = await new OrderReviewScreenRepositoryImp().getPaymentMethodWhenShippingNotRequired();
    // Berlin is outside the shop's country: no cash on delivery.
    expect(reply?.paymentMethods?.payment_methods?.map((m) => m.code)).toEqual(['bank_transfer', 'stripe']);
    // With nothing to ship, the payment methods come from the shipping address step, which is sent
    // the billing address as an existing one.
    expectSent(ctx, 'checkout/checkout', 'json', {
      function: 'shippingAddress',
      address_id: '13',
      payment_address: 'existing',
      qn_token: token,
    });
  });

  // Error numbers 1 and 2 both count as a refusal. The last case has no message, and its error
  // must carry an empty one.
  test.each([
    ['a refused payment step', 'checkout/checkout', 1, 'Warning: Shipping method required!', 'getPaymentMethods'],
    ['a refused confirmation', 'checkout/confirmOrder', 1, 'Warning: Your shopping cart is empty!', 'placeOrder'],
    ['a confirmation with another error number', 'checkout/confirmOrder', 2, '', 'placeOrder'],
  ] as const)("%s fails with the shop's message", async (_label, route, error, message, call) => {
    await customerSession(ctx);
    // An empty message is left out of the body entirely, so the third case tests a missing field
    // and not an empty string.
    ctx.shop.script({ route, status: 200, body: { error, ...(message ? { message } : {}) } });
    const repository = new OrderReviewScreenRepositoryImp();
    const attempt = call === 'placeOrder' ? repository.placeOrder() : repository.getPaymentMethods('');
    await expect(attempt).rejects.toEqual(new CheckoutRefusedError(message));
  });

  // Tags must go before entities are decoded; the other way round, the escaped bold tags of the
  // last case would turn into real ones and be lost. The second case shows that a line break tag
  // separates words and that runs of spaces, the non-breaking one included, shrink to one: "Card &
  // cash refused".
  test.each([
    ['named and numbered entities', '<p>Caf&eacute; &#1604;&#x627; closed</p>', 'Café لا closed'],
    ['tags between words and spaces', '<b>Card</b>&nbsp;&amp;<br/><i>cash</i>\n refused', 'Card & cash refused'],
    ['escaped markup, which stays letters', 'Use &lt;b&gt;bank&lt;/b&gt; transfer', 'Use <b>bank</b> transfer'],
  ])('a refusal told only by the confirmation text gives its plain words: %s', async (_label, html, words) => {
    await customerSession(ctx);
    // There is no `message` here, so the refusal has to fall back on the text meant for the
    // confirmation page.
    ctx.shop.script({
      route: 'checkout/confirmOrder',
      status: 200,
      body: { error: 1, success: { text_message: html } },
    });
    await expect(new OrderReviewScreenRepositoryImp().placeOrder()).rejects.toEqual(new CheckoutRefusedError(words));
  });

  test('a confirmation with error 0 and one without error are placed orders', async () => {
    await customerSession(ctx);
    // The two scripted replies are used up in order, one for each call, which is why A is expected
    // before B.
    ctx.shop.script({
      route: 'checkout/confirmOrder',
      status: 200,
      body: { error: 0, success: { text_message: 'A' } },
    });
    ctx.shop.script({ route: 'checkout/confirmOrder', status: 200, body: { success: { text_message: 'B' } } });
    const repository = new OrderReviewScreenRepositoryImp();
    expect((await repository.placeOrder())?.success?.text_message).toBe('A');
    expect((await repository.placeOrder())?.success?.text_message).toBe('B');
  });
});

/** A repository whose calls wait until the test lets each one answer. */
class HeldRepository implements OrderReviewScreenRepository {
  /**
   * Holds one entry for each call, in call order, with its arguments and the two functions that
   * end it.
   */
  readonly calls: { name: string; args: unknown[]; answer: (value: unknown) => void; fail: (e: unknown) => void }[] =
    [];

  /**
   * A promise runs its executor at once, so the call is listed before the method returns. The cast
   * to `T` checks nothing: a test has to answer with a value of the type that method promises.
   */
  private held<T>(name: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ name, args, answer: (v) => resolve(v as T), fail: reject });
    });
  }

  getPaymentMethods(comment: string) {
    return this.held<CheckoutPaymentMethodModel | null>('getPaymentMethods', comment);
  }
  getPaymentMethodWhenShippingNotRequired() {
    return this.held<CheckoutPaymentMethodModel | null>('getPaymentMethodWhenShippingNotRequired');
  }
  reviewOrder(code: string, comment: string, agree: string) {
    return this.held<CheckoutReviewOrderModel | null>('reviewOrder', code, comment, agree);
  }
  placeOrder() {
    return this.held<CheckoutConfirmOrderModel | null>('placeOrder');
  }
}

/**
 * Collects the states emitted after this point; the controller's initial state is not among them.
 * Call it before adding events, or early states are missed.
 */
function watch(bloc: OrderReviewScreenBloc): OrderReviewScreenState[] {
  const seen: OrderReviewScreenState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

/** Preferences that also record every write in the order it reached the store. */
function recordingPreferences(): { key: string; value: string }[] {
  const writes: { key: string; value: string }[] = [];
  const store = new MemoryKeyValueStore();
  // The original method is bound before it is replaced; looked up later, it would be the recording
  // wrapper calling itself without end.
  const set = store.set.bind(store);
  store.set = async (key, value) => {
    writes.push({ key, value });
    await set(key, value);
  };
  // Just the preferences are recorded. Writes to the secure store go to a separate store and do
  // not show up in the list.
  AppSharedPref.configure({ preferences: store, secure: new MemoryKeyValueStore() });
  return writes;
}

describe('order review controller', () => {
  test('a review answering after a newer one is dropped; the page is busy until both are back', async () => {
    const repository = new HeldRepository();
    const bloc = new OrderReviewScreenBloc(repository);
    const seen = watch(bloc);
    bloc.add(new OrderReviewEvent('cod', '', '0'));
    bloc.add(new OrderReviewEvent('bank_transfer', '', '0'));
    expect(bloc.isBusy).toBe(true);
    // Handlers reach the repository some time after `add`, so the test waits until both calls are
    // held before answering either.
    await vi.waitFor(() => expect(repository.calls).toHaveLength(2));
    const [older, newer] = repository.calls;
    const newest = reviewWith(rows('Total'));
    // The newer call is answered first, so the older reply arrives last and would overwrite the
    // newer review if order of arrival decided.
    newer?.answer(newest);
    older?.answer(reviewWith(rows('Sub-Total')));
    // Once the page is no longer busy, both replies have been handled, so the single state checked
    // next is the final result and not an early look.
    await vi.waitFor(() => expect(bloc.isBusy).toBe(false));
    expect(seen).toEqual([new OrderReviewState(newest)]);
    // The equality above would also accept a copy; this asserts that the state carries the very
    // reply the repository gave.
    expect((seen[0] as OrderReviewState).reply).toBe(newest);
  });

  test('a placed order resets the checkout choices in order, and nothing more is sent', async () => {
    const writes = recordingPreferences();
    const repository = new HeldRepository();
    const bloc = new OrderReviewScreenBloc(repository);
    const seen = watch(bloc);
    bloc.add(new OrderPlaceEvent());
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    repository.calls[0]?.answer(CheckoutConfirmOrderModel.fromJson({ success: { text_message: 'Thanks' } }));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(OrderPlaceState));
    // Waits for preference writes still under way, so the list compared next is complete.
    await AppSharedPref.flush();
    // Compares order as well as content: four choices are emptied, then the cart's count and
    // amount go to zero, and last the shipping address is marked as same as billing.
    expect(writes.map(({ key, value }) => `${key}=${value}`)).toEqual([
      'addressId=',
      'selectedPaymentId=',
      'billingAddressId=',
      'selectedShipping=',
      'CartCount=0',
      'cartAmount=0',
      'ShippingAddressSameAsBilling=true',
    ]);
    // The order is already placed, so neither a second placement nor a new review may reach the
    // repository.
    bloc.add(new OrderPlaceEvent());
    bloc.add(new OrderReviewEvent('cod', '', '1'));
    // Added last as a marker: once it reaches the repository, the two before it would have too.
    bloc.add(new PaymentMethodEvent(''));
    await vi.waitFor(() => expect(repository.calls).toHaveLength(2));
    expect(repository.calls.map((c) => c.name)).toEqual(['placeOrder', 'getPaymentMethods']);
    // The marker's call is never answered, so it keeps the page busy.
    expect(bloc.isBusy).toBe(true);
  });

  // A refusal with an empty message shows the text `something_went_wrong` instead; an ordinary
  // error shows its own message.
  test.each([
    [
      'refused with a message',
      new CheckoutRefusedError('Warning: Payment method required!'),
      'Warning: Payment method required!',
    ],
    ['refused without one', new CheckoutRefusedError(''), 'something_went_wrong'],
    ['a failed call', new Error('Connection timed out'), 'Connection timed out'],
  ])(
    'a placement %s is an error, the choices stay and the order can be placed again',
    async (_label, failure, message) => {
      const writes = recordingPreferences();
      const repository = new HeldRepository();
      const bloc = new OrderReviewScreenBloc(repository);
      const seen = watch(bloc);
      bloc.add(new OrderPlaceEvent());
      await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
      repository.calls[0]?.fail(failure);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(new OrderReviewScreenError(message)));
      expect((seen.at(-1) as OrderReviewScreenError).message).toBe(message);
      // Without the flush, an unwanted write still on its way could be missed and the empty list
      // would prove nothing.
      await AppSharedPref.flush();
      // The choices are reset after a successful placement and not before it, so a customer can
      // try again with the same addresses and methods.
      expect(writes).toEqual([]);
      expect(bloc.isBusy).toBe(false);
      // A second call shows that the failure gave the turn back; had it been kept, this event
      // would be dropped and the count would stay at 1.
      bloc.add(new OrderPlaceEvent());
      await vi.waitFor(() => expect(repository.calls).toHaveLength(2));
    },
  );
});

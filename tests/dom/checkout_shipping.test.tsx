/*
 * Renders the checkout shipping screen inside a real navigator against a fake repository, and
 * checks what it asks the shop for, what it stores and what it shows. Each test lines up the
 * replies in `fakeRepository`, opens the screen above a cart page with `openShipping`, and waits
 * for the loader to go with `settled`. Pages the screen opens are simple ones whose button hands a
 * chosen result back, which is how a saved or abandoned form is acted out. Preferences sit in a
 * fresh in-memory store per test, so a setting that should shape the first load has to be written
 * before the screen opens. The last group calls the address and quote text helpers directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { getShippingPageArgument } from '../../src/constants/arguments_map';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView, useNavigator } from '../../src/helper/navigator';
import { processValues } from '../../src/helper/process_values';
import { AddAddressRequest } from '../../src/models/address/add_address_request';
import { CheckoutPaymentAddressModel } from '../../src/models/checkout/checkout_payment_address_model';
import { CheckoutShippingAddressModel } from '../../src/models/checkout/checkout_shipping_address_model';
import { CheckoutShippingMethodModel, Quote } from '../../src/models/checkout/checkout_shipping_method_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import type { ShippingScreenRepository } from '../../src/screens/checkout_shipping/bloc/shipping_screen_repository';
import { CheckoutShippingScreen } from '../../src/screens/checkout_shipping/checkout_shipping_screen';
import { getSelectedAddress, quoteLabel } from '../../src/screens/checkout_shipping/views/shipping_view';

/**
 * Kept at module level so that a test can write to it as an earlier visit would have done, and so
 * that `stored` can read back what the screen saved.
 */
let preferences: MemoryKeyValueStore;

beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  AppSharedPref.configure({ preferences, secure: new MemoryKeyValueStore() });
  // The order button takes its amount from this shared value, not from a reply. The first test
  // looks for the same $141.00 on the button.
  processValues.cartTotalText = '$141.00';
});

afterEach(async () => {
  // Toasts raised after a frame land now, before the toast slot is cleared for the next test.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Closes address sheets a test left open, which would otherwise stay in the shared modal state
  // for the next test. It changes rendered output, hence `act`.
  act(() => resetModalRoutes());
});

/**
 * Two addresses that differ in id and text. The default replies all select 12, so a 13 in an
 * assertion comes from a choice or from a reply the test set up.
 */
const DUBAI = { address_id: '12', formatted: 'Amira Khalil, Office 1204, Bay Square, Dubai, United Arab Emirates' };
const BERLIN = { address_id: '13', formatted: 'Amira Khalil, Torstraße 140, 10119 Berlin, Germany' };

/**
 * The overrides are spread last and replace whole top-level keys; nothing is merged deeper.
 * Passing a `paymentAddress` therefore drops both default addresses, and passing
 * `shipping_required: undefined` removes the default `true`.
 */
const payment = (json: object = {}) =>
  CheckoutPaymentAddressModel.fromJson({
    shipping_required: true,
    paymentAddress: { address_id: '12', addresses: [DUBAI, BERLIN] },
    ...json,
  });
const shippingAddress = (id = '12') =>
  CheckoutShippingAddressModel.fromJson({ shippingAddress: { address_id: id, addresses: [DUBAI, BERLIN] } });
/**
 * Sorts the codes into two groups: `flat.flat` goes under the flat rate, any other code under the
 * courier. With `['flat.flat']` alone the courier group is still sent, with an empty quote list.
 * `json` replaces top-level keys, as in `payment`.
 */
const methods = (codes = ['flat.flat', 'express.sameday'], json: object = {}) =>
  CheckoutShippingMethodModel.fromJson({
    error: 0,
    shippingMethods: {
      shipping_methods: [
        {
          title: 'Flat Rate',
          quote: codes
            .filter((c) => c === 'flat.flat')
            .map((code) => ({ code, title: 'Flat Shipping Rate', text: '$5.00' })),
        },
        {
          title: 'Express Courier',
          quote: codes
            .filter((c) => c !== 'flat.flat')
            .map((code) => ({ code, title: `Courier ${code}`, text: '$25.00' })),
        },
      ],
    },
    ...json,
  });

/**
 * What one request can meet: a reply, `null` for a reply without content, an `Error` to fail with,
 * or a promise the test resolves later to hold the screen in its loading state.
 */
type Answer<T> = T | null | Error | Promise<T | null>;

/** Hands out the answers in turn, the last one again and again. */
function queue<T>(answers: Answer<T>[]) {
  // Works on a copy, since `shift` below would otherwise empty the caller's array.
  const left = [...answers];
  return vi.fn(async () => {
    // With answers [a, b] the first call shifts a out; from the second call on one entry is left,
    // so b is returned without being removed. A single answer therefore serves any number of
    // reloads.
    const next = left.length > 1 ? left.shift() : left[0];
    // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
    // request.
    if (next instanceof Error) throw next;
    return (await next) ?? null;
  });
}

/**
 * Each step defaults to one good answer, so a test names just the step it wants to behave
 * differently. All methods are mocks, which lets tests count the calls and read their arguments.
 */
function fakeRepository({
  billing = [payment()] as Answer<CheckoutPaymentAddressModel>[],
  shipping = [shippingAddress()] as Answer<CheckoutShippingAddressModel>[],
  quotes = [methods()] as Answer<CheckoutShippingMethodModel>[],
  guest = [methods()] as Answer<CheckoutShippingMethodModel>[],
} = {}) {
  // These two queues are built outside the returned object because their methods wrap them: one
  // records the stored id first, the other declares its parameters so that the recorded calls are
  // typed.
  const guestQueue = queue(guest);
  const quoteQueue = queue(quotes);
  return {
    getPaymentOrBillingAddress: queue(billing),
    getShippingAddress: queue(shipping),
    // The shop is asked for the address stored when the request goes out.
    getShippingMethods: vi.fn(async () => {
      // Read while the request is being made, not when the test looks at it. If the screen asked
      // for quotes before storing the new id, the old id would be recorded here and the `sentFor`
      // checks would fail.
      sentFor.push(await AppSharedPref.getShippingAddressId());
      return quoteQueue();
    }),
    guestShippingMethod: vi.fn((_request: AddAddressRequest, _fn: string) => guestQueue()),
  } satisfies ShippingScreenRepository;
}

/** The shipping address id stored as each methods request went out. */
let sentFor: string[] = [];
beforeEach(() => {
  // The repository reads this variable at call time, so a new array per test is enough to keep ids
  // from an earlier test out.
  sentFor = [];
});

/** A page standing in for another area's screen: its button closes it with `result`. */
function ClosingPage({ name, result }: { name: string; result: unknown }) {
  // Popping with `result` is what gives the screen beneath its answer: `true` acts as a saved
  // form, `false` as one left without saving.
  const navigator = useNavigator();
  return (
    <button type="button" data-testid={`close-${name}`} onClick={() => navigator.pop(result)}>
      {name}
    </button>
  );
}

/**
 * Opens the screen with English texts and returns the navigator, so that a test can look at the
 * page stack. The default argument is a signed-in customer's; `formResult` is what every page
 * other than the shipping screen closes with.
 */
async function openShipping(
  repository: ShippingScreenRepository,
  argument: unknown = getShippingPageArgument(new AddAddressRequest(), '', false),
  { formResult = true as unknown } = {},
) {
  const table = await appLocalizationsDelegate.load('en');
  // Any name but `shipping` gets a closing page, so the address form and the order review can be
  // opened without rendering their real screens.
  const navigator = new Navigator(
    (name) =>
      name === 'shipping' ? (
        <CheckoutShippingScreen args={argument as Record<string, unknown>} repository={repository} />
      ) : (
        <ClosingPage name={name} result={formResult} />
      ),
    () => {},
  );
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  // The cart goes beneath so the shipping screen is not the bottom page. `void` discards what
  // `pushNamed` returns, which keeps `act` from waiting on it.
  await act(async () => void navigator.pushNamed('cart'));
  await act(async () => void navigator.pushNamed('shipping', argument));
  return navigator;
}

const toast = () => screen.queryByRole('alert');
/**
 * Takes the first of possibly several progress bars; `queryByRole` would throw on more than one.
 */
const loader = () => screen.queryAllByRole('progressbar')[0] ?? null;
/**
 * Skips pages already on their way out, so a page that has just been popped does not count as the
 * top one.
 */
const top = (navigator: Navigator) => navigator.pages.filter((p) => !p.leaving).at(-1);
/**
 * Awaits the flush before reading the map, so a write still under way is not overlooked.
 */
const stored = async (key: string) => {
  await AppSharedPref.flush();
  return preferences.values.get(key);
};
/**
 * The async `act` lets work started by the press run on before the test continues. Checks for a
 * toast still use `waitFor`, because a toast can be raised a frame later.
 */
const proceed = () => act(async () => screen.getByText('PROCEED').click());
/**
 * The number in these test ids is the card: 0 is billing, 1 is shipping.
 */
const billingText = () => screen.getByTestId('shipping-address-text-0').textContent;
/**
 * The cast hides the `undefined` of a code that is not offered, so such a mistake shows up where
 * the result is used.
 */
const quoteRadio = (code: string) =>
  screen.getAllByRole('radio').find((r) => (r as HTMLInputElement).value === code) as HTMLInputElement;

/**
 * Passes at once when no loader is on screen, so call it after an `act` that has let the load
 * begin.
 */
async function settled() {
  await waitFor(() => expect(loader()).toBeNull());
}

describe('the customer chain', () => {
  test("billing, shipping and methods in turn; the shop's ids are stored, the amount and the Dubai quotes show", async () => {
    let answer: (reply: CheckoutPaymentAddressModel) => void = () => {};
    // The promise executor runs immediately, so `answer` is already the real resolver when it is
    // called below. Until then the billing step stays pending.
    const repository = fakeRepository({ billing: [new Promise((resolve) => (answer = resolve))] });
    await openShipping(repository);
    expect(loader()).not.toBeNull();
    // While the first step is pending there is a loader and no order button, so nothing can be
    // ordered from a half-loaded page.
    expect(screen.queryByTestId('order-button')).toBeNull();
    await act(async () => answer(payment()));
    await settled();
    expect(await stored('billingAddressId')).toBe('12');
    expect(await stored('addressId')).toBe('12');
    expect(sentFor).toEqual(['12']);
    expect(billingText()).toBe(DUBAI.formatted);
    // Nothing was stored for the switch in this test, so an unset preference counts as on. With it
    // on, the shipping card is not rendered.
    expect(screen.getByRole('switch')).toHaveProperty('checked', true);
    expect(screen.queryByTestId('shipping-address-card-1')).toBeNull();
    expect(screen.getAllByTestId('shipping-quote').map((q) => q.textContent)).toEqual([
      'Flat Shipping Rate  ($5.00)',
      'Courier express.sameday  ($25.00)',
    ]);
    expect(document.querySelector('.common-order-button-value')?.textContent).toBe('$141.00');
  });

  // The columns are the stored switch, the id the shop's shipping reply selects, and the id the
  // quotes must be asked for. Billing is 12 throughout, so 13 can come from the shipping reply
  // alone.
  test.each([
    ['switch on: the billing id, whatever the shop held', 'true', '13', '12'],
    ["switch off: the shop's shipping id", 'false', '13', '13'],
    ['switch off, the shop answers "0": the billing id', 'false', '0', '12'],
  ])('the quotes are asked for the shipping address; %s', async (_label, same, offered, expected) => {
    await preferences.set('ShippingAddressSameAsBilling', same);
    const repository = fakeRepository({ shipping: [shippingAddress(offered)] });
    await openShipping(repository);
    await settled();
    // Comparing the whole array also proves that the quotes were asked once, after the id had been
    // stored.
    expect(sentFor).toEqual([expected]);
    expect(await stored('addressId')).toBe(expected);
  });

  // Id "0" stands for no chosen address. The chain stops after the billing step, but because the
  // reply still lists an address the normal view appears instead of the empty card.
  test('billing id "0": no further step; with addresses the view, and proceed asks to add an address', async () => {
    const repository = fakeRepository({
      billing: [payment({ paymentAddress: { address_id: '0', addresses: [DUBAI] } })],
    });
    const navigator = await openShipping(repository);
    await settled();
    expect(repository.getShippingAddress).not.toHaveBeenCalled();
    expect(repository.getShippingMethods).not.toHaveBeenCalled();
    expect(billingText()).toBe('Please select or add a billing address');
    await proceed();
    await waitFor(() => expect(toast()?.textContent).toBe('Please add an address'));
    // A missing choice is a warning; a failed request, tested further down, gives an error toast.
    expect(toast()?.getAttribute('data-kind')).toBe('warning');
    expect(top(navigator)?.name).toBe('shipping');
  });

  test('no saved address: the empty card; an address added there runs the chain again', async () => {
    // The first reply has neither a chosen id nor addresses; the second, used after the form
    // closes, is the ordinary one.
    const repository = fakeRepository({
      billing: [payment({ paymentAddress: { address_id: '0', addresses: [] } }), payment()],
    });
    const navigator = await openShipping(repository);
    await settled();
    await act(async () => screen.getByText('Add New Address').click());
    expect(top(navigator)).toMatchObject({ name: 'addEditAddress', argument: undefined });
    // The page closes with the default `true`, which the screen takes as a saved address. Two
    // billing calls then show that the chain restarted from its first step.
    await act(async () => screen.getByTestId('close-addEditAddress').click());
    await settled();
    expect(repository.getPaymentOrBillingAddress).toHaveBeenCalledTimes(2);
    expect(billingText()).toBe(DUBAI.formatted);
  });

  test('a cart without shipping: the billing card alone, and proceed without a quote opens the review', async () => {
    const repository = fakeRepository({ billing: [payment({ shipping_required: false })] });
    const navigator = await openShipping(repository);
    await settled();
    // With `shipping_required: false` the billing reply is the whole load: no address step, no
    // switch, no quotes and no comment field. The comment handed to the order review is therefore
    // empty.
    expect(repository.getShippingAddress).not.toHaveBeenCalled();
    expect(screen.getByTestId('shipping-address-card-0')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('shipping-methods')).toBeNull();
    expect(screen.queryByTestId('shipping-comment')).toBeNull();
    await proceed();
    expect(top(navigator)).toMatchObject({
      name: 'orderReview',
      argument: { comment: '', isShippingRequired: false, isGuestCheckout: false },
    });
  });

  test('two presses a moment apart open one review; once it is closed a press opens it again', async () => {
    const navigator = await openShipping(fakeRepository({ billing: [payment({ shipping_required: false })] }));
    await settled();
    const reviews = () => navigator.names.filter((n) => n === 'orderReview').length;
    // Both clicks happen inside one `act`, before the screen can render in between, so the guard
    // against a second review cannot depend on a re-render.
    await act(async () => {
      screen.getByText('PROCEED').click();
      screen.getByText('PROCEED').click();
    });
    await waitFor(() => expect(reviews()).toBe(1));
    // The shipping page stays mounted beneath the review, so its button can still be pressed and
    // must do nothing. After the pop the same button has to work again, so the guard must be
    // released when the review closes.
    await proceed();
    expect(reviews()).toBe(1);
    await act(async () => void navigator.pop());
    await proceed();
    await waitFor(() => expect(reviews()).toBe(1));
    expect(navigator.names).toEqual(['cart', 'shipping', 'orderReview']);
  });

  // Both replies arrive without an error but lack something the chain needs to go on. They are
  // treated like a failed load, not like a cart without shipping.
  test.each([
    ['without a billing address', payment({ paymentAddress: null })],
    ['not saying whether the cart ships', payment({ shipping_required: undefined })],
  ])(
    'a billing reply %s: the retry view, whose retry runs the chain again; proceed needs a quote',
    async (_l, first) => {
      // A quote left from an earlier visit does not let it through.
      await preferences.set('selectedShipping', 'flat.flat');
      const repository = fakeRepository({ billing: [first, payment()] });
      const navigator = await openShipping(repository);
      await settled();
      expect(repository.getShippingAddress).not.toHaveBeenCalled();
      expect(screen.getByTestId('empty-shipping-view').textContent).toContain('Something went wrong');
      await proceed();
      // It is not known here that the cart needs no shipping, so a quote is required, and the
      // stored `flat.flat` does not count because no quotes were loaded to offer it.
      await waitFor(() => expect(toast()?.textContent).toBe('Please select a shipping method'));
      expect(top(navigator)?.name).toBe('shipping');
      await act(async () => screen.getByTestId('empty-shipping-retry').click());
      await settled();
      expect(repository.getPaymentOrBillingAddress).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('shipping-view')).toBeTruthy();
    },
  );

  // The last column says whether the retry view replaces the page. Without billing or shipping
  // replies there is nothing to show; when just the quotes fail, the two address replies are
  // already held and the cards stay, with a notice in place of the quotes. A `null` reply counts
  // as a failure too.
  test.each([
    ['the billing step', { billing: [new Error('Connection timeout with API server')] }, true],
    ['the shipping step', { shipping: [null] }, true],
    ['the methods step', { quotes: [new Error('Receive timeout in connection with API server')] }, false],
  ])('a failure at %s: its toast, and what the held replies allow', async (_label, answers, retryView) => {
    const repository = fakeRepository(answers);
    await openShipping(repository);
    await settled();
    await waitFor(() => expect(toast()).not.toBeNull());
    expect(toast()?.getAttribute('data-kind')).toBe('error');
    expect(screen.queryByTestId('empty-shipping-view') !== null).toBe(retryView);
    if (!retryView) {
      expect(billingText()).toBe(DUBAI.formatted);
      expect(screen.getByTestId('shipping-no-methods').textContent).toBe('No Shipping Method available');
    }
  });
});

describe('quotes, comment and proceed', () => {
  test('a chosen quote is stored; with a comment, proceed opens the review with it', async () => {
    const navigator = await openShipping(fakeRepository());
    await settled();
    await act(async () => fireEvent.click(quoteRadio('flat.flat')));
    expect(await stored('selectedShipping')).toBe('flat.flat');
    fireEvent.change(screen.getByTestId('shipping-comment'), { target: { value: 'Leave at the door' } });
    await proceed();
    expect(top(navigator)).toMatchObject({
      name: 'orderReview',
      argument: { comment: 'Leave at the door', isShippingRequired: true, isGuestCheckout: false },
    });
  });

  test('a stored quote that is offered starts chosen; one that is not is dropped and proceed asks for a quote', async () => {
    await preferences.set('selectedShipping', 'express.sameday');
    // The first load offers both quotes, so the stored same-day one starts chosen; the second
    // offers the flat rate alone.
    const repository = fakeRepository({ quotes: [methods(), methods(['flat.flat'])] });
    const navigator = await openShipping(repository);
    await settled();
    expect(quoteRadio('express.sameday').checked).toBe(true);
    // Turning the switch off and on again asks the quotes anew: these lack same-day.
    await act(async () => screen.getByRole('switch').click());
    await act(async () => screen.getByRole('switch').click());
    await settled();
    // One request from opening and one from turning the switch on again; turning it off asks for
    // nothing.
    expect(repository.getShippingMethods).toHaveBeenCalledTimes(2);
    // The dropped choice is overwritten with an empty text, so a later visit cannot bring it back.
    expect(await stored('selectedShipping')).toBe('');
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    await proceed();
    await waitFor(() => expect(toast()?.textContent).toBe('Please select a shipping method'));
    expect(top(navigator)?.name).toBe('shipping');
  });

  // The numbers are the expected counts of notices and quotes. An absent block gives one notice,
  // while a present but empty list gives neither; the heading is there in both cases.
  test.each([
    ['no methods block: "No Shipping Method available"', { shippingMethods: null }, 1, 0],
    ['an empty list: an empty card', { shippingMethods: { shipping_methods: [] } }, 0, 0],
  ])('%s', async (_label, json, notices, quotes) => {
    await openShipping(fakeRepository({ quotes: [CheckoutShippingMethodModel.fromJson(json)] }));
    await settled();
    expect(screen.queryAllByTestId('shipping-no-methods')).toHaveLength(notices);
    expect(screen.queryAllByTestId('shipping-quote')).toHaveLength(quotes);
    expect(screen.getByTestId('shipping-methods').textContent).toContain('Shipping Methods');
  });

  test('the comment survives the body being built again after a reload', async () => {
    await openShipping(fakeRepository());
    await settled();
    fireEvent.change(screen.getByTestId('shipping-comment'), { target: { value: 'Ring twice' } });
    await act(async () => screen.getByRole('switch').click());
    await act(async () => screen.getByRole('switch').click());
    await settled();
    // The body is rebuilt during the reload, so the text must be kept somewhere that outlives the
    // input element.
    expect((screen.getByTestId('shipping-comment') as HTMLInputElement).value).toBe('Ring twice');
  });
});

describe('choosing addresses', () => {
  // Cards follow the order of the reply's addresses, so index 1 is Berlin.
  const sheetCards = () => screen.getAllByTestId('change-address-card');

  test('switch on, Berlin chosen as billing: stored as both ids, then the shipping step and the Berlin quotes', async () => {
    // The shop keeps answering 12 even after Berlin is chosen. The second quotes request must
    // still go out for 13, because with the switch on the billing id wins over the shop's.
    const repository = fakeRepository({ shipping: [shippingAddress('12')] });
    await openShipping(repository);
    await settled();
    await act(async () => screen.getByTestId('shipping-change-address-0').click());
    expect(screen.getByTestId('shipping-address-sheet').textContent).toContain('Select Address');
    await act(async () =>
      within(sheetCards()[1] as HTMLElement)
        .getByText('Select This Address')
        .click(),
    );
    expect(await stored('billingAddressId')).toBe('13');
    await settled();
    // Once on opening and once after the choice: a new billing address repeats the shipping step
    // and not just the quotes.
    expect(repository.getShippingAddress).toHaveBeenCalledTimes(2);
    expect(sentFor).toEqual(['12', '13']);
    expect(billingText()).toBe(BERLIN.formatted);
  });

  test('switch off: the shipping card; a shipping address chosen reloads only the quotes, for it', async () => {
    const repository = fakeRepository();
    await openShipping(repository);
    await settled();
    await act(async () => screen.getByRole('switch').click());
    expect(await stored('ShippingAddressSameAsBilling')).toBe('false');
    // Turning it off asks nothing.
    expect(repository.getShippingMethods).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shipping-address-text-1').textContent).toBe(DUBAI.formatted);
    await act(async () => screen.getByTestId('shipping-change-address-1').click());
    await act(async () =>
      within(sheetCards()[1] as HTMLElement)
        .getByText('Select This Address')
        .click(),
    );
    await settled();
    expect(await stored('billingAddressId')).toBe('12');
    expect(await stored('addressId')).toBe('13');
    // Still the single call from opening. The chosen id is stored and the quotes are asked again,
    // with `sentFor` going from 12 to 13, while the card takes its new text from the addresses
    // already loaded.
    expect(repository.getShippingAddress).toHaveBeenCalledTimes(1);
    expect(sentFor).toEqual(['12', '13']);
    expect(screen.getByTestId('shipping-address-text-1').textContent).toBe(BERLIN.formatted);
  });

  test('switch off, billing chosen: only the billing id changes; a sheet left without a choice reloads nothing', async () => {
    await preferences.set('ShippingAddressSameAsBilling', 'false');
    const repository = fakeRepository();
    await openShipping(repository);
    await settled();
    await act(async () => screen.getByTestId('shipping-change-address-0').click());
    // Dismisses the sheet from outside, which gives the screen no chosen address.
    act(() => resetModalRoutes());
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // reload the time to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(repository.getShippingAddress).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByTestId('shipping-change-address-0').click());
    await act(async () =>
      within(sheetCards()[1] as HTMLElement)
        .getByText('Select This Address')
        .click(),
    );
    expect(await stored('billingAddressId')).toBe('13');
    // With the switch off the two ids are independent, so choosing Berlin for billing leaves 12
    // for shipping.
    expect(await stored('addressId')).toBe('12');
  });

  test('an address without id stores "0"; a block without addresses shows an empty sheet', async () => {
    const repository = fakeRepository({
      billing: [payment({ paymentAddress: { address_id: '12', addresses: [{ formatted: 'No id' }] } })],
      shipping: [CheckoutShippingAddressModel.fromJson({ shippingAddress: { address_id: '12' } })],
    });
    await preferences.set('ShippingAddressSameAsBilling', 'false');
    await openShipping(repository);
    await settled();
    await act(async () => screen.getByTestId('shipping-change-address-1').click());
    expect(screen.queryAllByTestId('change-address-card')).toHaveLength(0);
    // The empty shipping sheet goes first, so that the button looked up next belongs to the
    // billing sheet.
    act(() => resetModalRoutes());
    await act(async () => screen.getByTestId('shipping-change-address-0').click());
    await act(async () => screen.getByText('Select This Address').click());
    // An entry without an id is stored as "0", the same value as no chosen address.
    expect(await stored('billingAddressId')).toBe('0');
  });

  test.each([
    ['a stored id opens the form for that address', '12', { addressId: '12' }],
    ['the id "0" opens the form for a new address', '0', undefined],
  ])('the address row: %s; a saved form runs the chain again', async (_label, id, argument) => {
    const repository = fakeRepository();
    const navigator = await openShipping(repository);
    await settled();
    // Changed after the load, without a reload. The row must read the stored id when it is pressed
    // and not the id the reply brought.
    await AppSharedPref.setBillingAddressId(id);
    await act(async () => screen.getByTestId('shipping-address-text-0').click());
    expect(top(navigator)).toMatchObject({ name: 'addEditAddress', argument });
    await act(async () => screen.getByTestId('close-addEditAddress').click());
    await settled();
    expect(repository.getPaymentOrBillingAddress).toHaveBeenCalledTimes(2);
  });

  test('"new address" opens the empty form; a form left without saving reloads nothing', async () => {
    const repository = fakeRepository();
    // `undefined` selects the default customer argument, so that just the form's result differs.
    const navigator = await openShipping(repository, undefined, { formResult: false });
    await settled();
    await act(async () => screen.getByTestId('shipping-new-address-0').click());
    expect(top(navigator)).toMatchObject({ name: 'addEditAddress', argument: undefined });
    await act(async () => screen.getByTestId('close-addEditAddress').click());
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(repository.getPaymentOrBillingAddress).toHaveBeenCalledTimes(1);
  });
});

describe('the guest', () => {
  const guestArgument = (fn = 'saveGuest') =>
    getShippingPageArgument(new AddAddressRequest({ firstname: 'Lena', countryId: '81' }), fn, true);

  test('sends the address under the function named, shows the saved address and quotes; proceed needs a quote', async () => {
    // Adds a top-level `guestShipping` block beside the quotes; the saved address on the guest
    // card comes from this reply, not from the address that was sent.
    const repository = fakeRepository({
      guest: [methods(['flat.flat'], { guestShipping: { saved_address: 'Lena Vogel, Torstraße 1, Berlin' } })],
    });
    // Kept in a variable so the request can be compared with the very data the screen was given.
    const argument = guestArgument('saveGuestShipping');
    const navigator = await openShipping(repository, argument);
    await settled();
    expect(repository.guestShippingMethod).toHaveBeenCalledWith(argument.guestShippingData, 'saveGuestShipping');
    expect(repository.getPaymentOrBillingAddress).not.toHaveBeenCalled();
    // `textContent` joins the heading and the address without a space.
    expect(screen.getByTestId('shipping-guest-address').textContent).toBe('Shipping ToLena Vogel, Torstraße 1, Berlin');
    expect(screen.getByText('Shipping Comment')).toBeTruthy();
    await proceed();
    await waitFor(() => expect(toast()?.textContent).toBe('Please select a shipping method'));
    await act(async () => fireEvent.click(quoteRadio('flat.flat')));
    await proceed();
    expect(top(navigator)).toMatchObject({
      name: 'orderReview',
      argument: { comment: '', isShippingRequired: true, isGuestCheckout: true },
    });
  });

  // A reply with `error: 1` arrives normally; it is a refusal, not a failed request. Its message
  // is shown as given, with a general text when there is none.
  test.each([
    [
      "the shop's reason",
      { error: 1, message: 'Telephone must be between 3 and 32 characters!' },
      'Telephone must be between 3 and 32 characters!',
    ],
    ['"Something went wrong" when the shop gives none', { error: 1 }, 'Something went wrong'],
  ])('a refused address shows %s, with the guest layout and no quotes', async (_label, json, message) => {
    const repository = fakeRepository({ guest: [CheckoutShippingMethodModel.fromJson(json)] });
    await openShipping(repository, guestArgument());
    await settled();
    await waitFor(() => expect(toast()?.textContent).toBe(message));
    expect(screen.getByTestId('shipping-view-guest')).toBeTruthy();
    expect(screen.getByTestId('shipping-no-methods')).toBeTruthy();
  });

  test("a map without the flag is a guest's; without the address, an empty one is sent", async () => {
    const repository = fakeRepository();
    await openShipping(repository, {});
    await settled();
    // The fallback to an empty array keeps the destructuring from throwing if no call was made;
    // the checks below then fail with a clear message.
    const [request, fn] = repository.guestShippingMethod.mock.calls[0] ?? [];
    expect(request).toEqual(new AddAddressRequest());
    expect(fn).toBe('');
  });
});

describe('the address text of a card', () => {
  // Wraps the key in angle brackets, so an expected prompt proves that the text went through the
  // translator.
  const t = (key: string) => `<${key}>`;
  // Dubai and Berlin share id 12 to test duplicates, and the entry with id 14 has no text. No
  // selected id is needed in the block, because the ids are passed separately.
  const two = payment({
    paymentAddress: { addresses: [DUBAI, { ...BERLIN, address_id: '12' }, { address_id: '14' }] },
  });
  test.each([
    ['the id "0": the prompt', 0, '0', '<pleaseSelectOrAddBillingAddress>'],
    ['an id no entry has: ""', 0, '99', ''],
    ['several entries with the id: the last', 0, '12', BERLIN.formatted],
    ['an entry without text: ""', 0, '14', ''],
    ['the shipping card\'s "0": its own prompt', 1, '0', '<pleaseSelectOrAddShippingAddress>'],
  ])('%s', (_label, card, id, text) => {
    // The same id is passed for both cards, so `card` alone decides which prompt applies. The
    // shipping reply is `null`, so the shipping card's "0" has to be answered without any address
    // list.
    expect(getSelectedAddress(card, { billingId: id, shippingId: id }, two, null, t)).toBe(text);
  });

  // The title is followed by two spaces even when either part is absent, and the brackets appear
  // only with a price: a title alone gives "Pick-up" and two trailing spaces, not empty brackets.
  test.each([
    [{ title: 'Flat Shipping Rate', text: '$5.00' }, 'Flat Shipping Rate  ($5.00)'],
    [{ text: '$1.00' }, '  ($1.00)'],
    [{ title: 'Pick-up' }, 'Pick-up  '],
  ])('the quote %j is labelled %j', (json, label) => {
    expect(quoteLabel(Quote.fromJson(json))).toBe(label);
  });
});

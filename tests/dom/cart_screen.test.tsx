/*
 * Runs the cart screen on a real navigator with a mocked repository, and checks what it shows,
 * sends, stores and opens. A test queues the carts that successive fetches return, opens the
 * screen, waits for its lines, then presses buttons and reads the repository's calls, the toast or
 * the navigator's route names. Many actions end in a new fetch, so the number of carts queued and
 * the number of fetches counted belong together. Preferences, the badge listener and the modal
 * routes are shared state, set up and cleared around each test. Two small calculations, the
 * quantity JSON and the grand total, are also called directly without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { TabbarController } from '../../src/common_widgets/Tabbar/tabbar_controller';
import { sheetScreens } from '../../src/constants/sheet_screens';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import type { SignInSignUpSheetProps } from '../../src/helper/open_bottom_model_sheet_helper';
import { processValues } from '../../src/helper/process_values';
import { CartModel } from '../../src/models/cart/cart_model';
import { CartShippingModel } from '../../src/models/cart/cart_shipping_model';
import { CountryDataModel } from '../../src/models/cart/country_data_model';
import { BaseModel } from '../../src/models/common/base_model';
import { AddProductToWishListModel } from '../../src/models/productDetail/add_product_wishlist_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import type { CartScreenRepository } from '../../src/screens/cart/bloc/cart_screen_repository';
import { CartScreen } from '../../src/screens/cart/cart_screen';
import { cartTotalOf } from '../../src/screens/cart/cart_total';
import { CartMainView } from '../../src/screens/cart/widgets/cart_main_view';

/**
 * Kept at this level so that a test can look straight into the stored values, as the one on
 * CartCount does.
 */
let preferences: MemoryKeyValueStore;
/**
 * Badge numbers in the order they were pushed. An empty list means that nothing was pushed, which
 * differs from a pushed 0.
 */
let counts: number[];
let stopCounting: () => void;

beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  AppSharedPref.configure({ preferences, secure: new MemoryKeyValueStore() });
  counts = [];
  // The callback looks up `counts` when it runs, so it writes into the array of the current test.
  stopCounting = TabbarController.countController.listen((n) => counts.push(n));
});

afterEach(async () => {
  // Toasts raised after a frame land now, before the toast slot is cleared for the next test.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // A listener left subscribed would also push into the next test's array and double its entries.
  stopCounting();
  act(() => resetModalRoutes());
});

/**
 * The product id is built from the key, so "k2" gives "pk2"; a null key gives a null id. Extra
 * members come last and can replace the defaults.
 */
const line = (key: string | null, name: string, quantity: string | null, extra: object = {}) => ({
  key,
  name,
  quantity,
  product_id: key === null ? null : `p${key}`,
  price: '$10.00',
  total: '$20.00',
  ...extra,
});

/**
 * The count of 3 is the sum of the quantities 2 and 1, not the number of lines, so a test can tell
 * which of the two a label uses. The guest and download flags together allow guest checkout.
 */
const TWO_LINES = {
  products: [line('k1', 'Nordwave Tab 10 Tablet', '2'), line('k2', 'Trailmark Bottle', '1')],
  totals: [
    { title: 'Sub-Total', text: '$30.00' },
    { title: 'Total', text: '$36.00' },
  ],
  total_products: 3,
  coupon_status: 1,
  voucher_status: 1,
  guest_status: true,
  download_status: 0,
};

/**
 * The extra members go beside the cart, not into it. With a null cart the reply has no cart member
 * at all.
 */
const cartReply = (cart: object | null, extra: object = {}) =>
  CartModel.fromJson(cart === null ? extra : { cart, ...extra });
const reply = (json: object = { error: 0, message: 'Done' }) => BaseModel.fromJson(json);

/** A repository whose every answer a test can set; the carts are handed out in turn, the last one repeatedly. */
function fakeRepository(carts: (CartModel | Error | Promise<CartModel | null>)[]) {
  // Copied, because shifting would otherwise empty the array of the caller.
  const queue = [...carts];
  const next = () => {
    // The last item is left in the queue, so one cart serves any number of fetches. Carts A and B
    // give A, B, B and so on; an empty queue gives null.
    const item = queue.length > 1 ? queue.shift() : queue[0];
    // An Error becomes a rejection just when a fetch asks for it, so no rejected promise lies
    // unhandled beforehand. A pending promise passes through and keeps that fetch open.
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item ?? null);
  };
  // Each member is a mock, so a test can replace a single answer and read its calls, while
  // `satisfies` checks the object against the repository type without losing the mock methods.
  return {
    getCartData: vi.fn(next),
    removeItemFromCart: vi.fn(async (_key: string) => reply()),
    emptyCart: vi.fn(async () => reply()),
    updateCartData: vi.fn(async (_quantity: string) => reply()),
    applyCoupon: vi.fn(async (_code: string) => reply()),
    applyVoucher: vi.fn(async (_code: string) => reply()),
    applyRewards: vi.fn(async (_points: string) => reply()),
    addProductToWishList: vi.fn(async (_id: string) =>
      AddProductToWishListModel.fromJson({ error: 0, message: 'Added' }),
    ),
    getCountryData: vi.fn(async () => CountryDataModel.fromJson({ error: 0, country_data: COUNTRIES })),
    getShipping: vi.fn(async (_c: string, _z: string, _p: string) => CartShippingModel.fromJson(QUOTES)),
    applyShipping: vi.fn(async (_code: string) => reply({ error: 0, message: '' })),
  } satisfies CartScreenRepository;
}

/**
 * Declared after the function that uses it, which works because the mock reads it when called,
 * after the module has loaded. Germany has one region, so a change of country visibly shortens the
 * list.
 */
const COUNTRIES = [
  {
    country_id: '221',
    name: 'United Arab Emirates',
    zone: [
      { zone_id: '3505', name: 'Abu Dhabi' },
      { zone_id: '3510', name: 'Dubai' },
    ],
  },
  { country_id: '81', name: 'Germany', zone: [{ zone_id: '1256', name: 'Berlin' }] },
];

/**
 * The second quote has neither code nor price: it must be listed but can't be chosen, and its
 * label has no brackets.
 */
const QUOTES = {
  error: 0,
  shipping_method: [
    {
      title: 'Flat Rate',
      quote: [
        { code: 'flat.flat', title: 'Flat Shipping Rate', text: '$5.00' },
        { code: null, title: 'Pick-up (no code)', text: '' },
      ],
    },
  ],
};

/** The cart screen over `repository` on a navigator; every other route is a plain page named after it. */
async function openCart(repository: CartScreenRepository, { signedIn = false } = {}) {
  // The login is stored before the first render, so the screen finds it from the start.
  if (signedIn) await AppSharedPref.setLogin();
  const table = await appLocalizationsDelegate.load('en');
  // The other routes show a plain page, so a test can follow navigation by name without building
  // the real screens.
  const navigator = new Navigator(
    (name) => (name === 'cart' ? <CartScreen repository={repository} /> : <p data-testid={`page-${name}`}>{name}</p>),
    () => {},
  );
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  // `void` drops what pushNamed returns, so act does not wait for it; a result that came just when
  // the page closes would hang the helper.
  await act(async () => void navigator.pushNamed('cart'));
  return navigator;
}

/**
 * The query form returns an empty list where the get form would throw, so it can be polled before
 * the cart has arrived.
 */
const lines = () => screen.queryAllByTestId('cart-line');
const toast = () => screen.queryByRole('alert');
const loader = () => screen.queryAllByRole('progressbar')[0] ?? null;
/**
 * Reads the arguments of the top page, so call it after the navigation has happened.
 */
const arguments_ = (navigator: Navigator) => navigator.pages.at(-1)?.argument;

/**
 * Waits for the cart to be drawn; the default of 2 fits TWO_LINES. Acting earlier would look for
 * buttons that are not there yet.
 */
async function shown(count = 2) {
  await waitFor(() => expect(lines()).toHaveLength(count));
}

/**
 * The value must be that of an option: a number or "M" for quantities, an id for countries and
 * regions. This differs from pickers addressed by position.
 */
function pick(select: HTMLElement, value: string) {
  fireEvent.change(select, { target: { value } });
}

describe('opening the cart', () => {
  test('the loader until the cart comes; then its lines, count, totals and amount; the count is stored and pushed', async () => {
    // Replaced at once when the promise is built, which leaves the moment of the reply to the
    // test.
    let answer: (cart: CartModel) => void = () => {};
    const repository = fakeRepository([
      new Promise<CartModel>((resolve) => {
        answer = resolve;
      }),
    ]);
    await openCart(repository);
    expect(loader()).not.toBeNull();
    // A cart that has not come yet must not be taken for an empty one.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    await act(async () => answer(cartReply(TWO_LINES)));
    await shown();
    expect(loader()).toBeNull();
    // Taken from total_products, which is 3, although two lines are shown.
    expect(screen.getByTestId('cart-item-count').textContent).toBe('3 ITEMS');
    expect(screen.getAllByTestId('cart-total-row').map((r) => r.textContent)).toEqual([
      'Sub-Total$30.00',
      'Total$36.00',
    ]);
    expect(document.querySelector('.common-order-button-value')?.textContent).toBe('$36.00');
    // Waits for pending writes; reading the store before that could miss the count.
    await AppSharedPref.flush();
    expect(preferences.values.get('CartCount')).toBe('3');
    // Comparing the whole list also rules out a second push, or a 0 pushed while loading.
    expect(counts).toEqual([3]);
    expect(repository.getCartData).toHaveBeenCalledTimes(1);
  });

  // A null count means that the badge was not touched, as after a failure, while 0 means that it
  // was reset. In the last row header and badge part ways: the header falls back to the two lines,
  // the badge to 0.
  test.each([
    [
      'a failed first fetch: the toast, an empty body, no empty-cart card',
      [new Error('Connection timeout with API server')],
      { toast: 'Connection timeout with API server', empty: false, header: null, count: null },
    ],
    [
      'a reply without a cart: the empty-cart card',
      [cartReply(null)],
      { toast: null, empty: true, header: null, count: 0 },
    ],
    [
      'lines without a count: the header counts the lines, the badge gets 0',
      [cartReply({ ...TWO_LINES, total_products: undefined })],
      { toast: null, empty: false, header: '2 ITEMS', count: 0 },
    ],
  ])('%s', async (_name, carts, expected) => {
    await openCart(fakeRepository(carts));
    // The loader must be gone before the absence of a card or header says anything about the
    // reply.
    await waitFor(() => expect(loader()).toBeNull());
    await waitFor(() => expect(toast()?.textContent ?? null).toBe(expected.toast));
    expect(screen.queryByTestId('empty-state') !== null).toBe(expected.empty);
    expect(screen.queryByTestId('cart-item-count')?.textContent ?? null).toBe(expected.header);
    expect(counts.at(-1) ?? null).toBe(expected.count);
  });

  test('a later failure shows its toast and keeps the cart on screen', async () => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    // Replaces just the coupon answer; the cart fetch goes on working, so the two lines come from
    // the first, successful load.
    repository.applyCoupon.mockRejectedValue(new Error('Receive timeout in connection with API server'));
    await openCart(repository);
    await shown();
    fireEvent.change(screen.getByTestId('cart-coupon-field'), { target: { value: 'WELCOME20' } });
    await act(async () => screen.getByTestId('cart-coupon-apply').click());
    await waitFor(() => expect(toast()?.textContent).toBe('Receive timeout in connection with API server'));
    expect(lines()).toHaveLength(2);
    expect(loader()).toBeNull();
  });

  test('a line without key, quantity, price or total shows "0.00" and Qty 0; a quantity of "2.5" shows 0', async () => {
    const repository = fakeRepository([
      cartReply({
        products: [
          { name: 'Bare line', quantity: null, key: null, price: null, total: null },
          line('k2', 'Half', '2.5'),
        ],
      }),
    ]);
    await openCart(repository);
    await shown();
    const [bare, half] = lines() as [HTMLElement, HTMLElement];
    expect(within(bare).getByTestId('cart-line-quantity').textContent).toContain('Qty 0');
    expect(bare.querySelector('.cart-product-price')?.textContent).toBe('0.00');
    expect(bare.querySelector('.cart-product-total')?.textContent).toBe('Subtotal : 0.00');
    expect(within(half).getByTestId('cart-line-quantity').textContent).toContain('Qty 0');
    await act(async () => screen.getByTestId('cart-update').click());
    // Display and request differ: "2.5" is shown as 0 but sent back as it came. The bare line goes
    // out under the key "0" with quantity "0".
    expect(repository.updateCartData).toHaveBeenCalledWith('{"0":"0","k2":"2.5"}');
  });

  test("of two fetches only the newer one's cart shows, also when the older answers last", async () => {
    let older: (cart: CartModel) => void = () => {};
    // The three carts serve the opening, the fetch after the first remove, which stays pending,
    // and the fetch after the second.
    const repository = fakeRepository([
      cartReply(TWO_LINES),
      new Promise<CartModel>((resolve) => {
        older = resolve;
      }),
      cartReply({ ...TWO_LINES, products: [line('k2', 'Trailmark Bottle', '1')], total_products: 1 }),
    ]);
    await openCart(repository);
    await shown();
    // Two removes: the cart fetched after the first one answers after the one fetched after the second.
    for (const index of [0, 1]) {
      // Both lines are still on screen in the second round, because the first refetch has not
      // answered; that is why index 1 exists.
      await act(async () => (screen.getAllByTestId('cart-line-remove')[index] as HTMLElement).click());
      await act(async () => screen.getByTestId('dialog-ok').click());
    }
    await shown(1);
    // The late reply brings two lines and a count of 3. If it were accepted, both checks below
    // would fail.
    await act(async () => older(cartReply(TWO_LINES)));
    // Gives a stale reply time to reach the screen, since a check made at once could pass too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(lines()).toHaveLength(1);
    expect(counts.at(-1)).toBe(1);
  });
});

describe('quantities', () => {
  // The changed quantity and the untouched one travel together in one JSON object, keyed by line.
  test("picking 3 on the first line and updating sends every line's quantity as text, then fetches again", async () => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    await openCart(repository);
    await shown();
    const first = screen.getAllByTestId('cart-line-quantity')[0] as HTMLElement;
    act(() => pick(first, '3'));
    expect(first.textContent).toContain('Qty 3');
    // Picking changes the screen alone; the request waits for the update button.
    expect(repository.updateCartData).not.toHaveBeenCalled();
    await act(async () => screen.getByTestId('cart-update').click());
    expect(repository.updateCartData).toHaveBeenCalledWith('{"k1":"3","k2":"1"}');
    await waitFor(() => expect(toast()?.textContent).toBe('Done'));
    // One fetch for opening and one after the update.
    expect(repository.getCartData).toHaveBeenCalledTimes(2);
  });

  // Text that is not a whole number, or is too large, becomes 1. Zero and negative whole numbers
  // are kept, so the fallback is not a lower limit.
  test.each([
    ['12', '12'],
    ['', '1'],
    ['abc', '1'],
    ['2.5', '1'],
    ['99999999999999999999', '1'],
    ['0', '0'],
    ['-2', '-2'],
  ])('"M" with %j saved shows and sends %s', async (typed, sent) => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    await openCart(repository);
    await shown();
    const first = screen.getAllByTestId('cart-line-quantity')[0] as HTMLElement;
    // "M" is not a quantity but the entry that opens a dialog for typing one.
    act(() => pick(first, 'M'));
    const field = await screen.findByTestId('quantity-field');
    // The dialog starts from the line's present quantity, which is 2 in the fixture.
    expect((field as HTMLInputElement).value).toBe('2');
    fireEvent.change(field, { target: { value: typed } });
    act(() => screen.getByTestId('dialog-save').click());
    expect(first.textContent).toContain(`Qty ${sent}`);
    await act(async () => screen.getByTestId('cart-update').click());
    expect(repository.updateCartData).toHaveBeenCalledWith(`{"k1":"${sent}","k2":"1"}`);
  });

  test("a quantity picked but not sent is lost when the cart is fetched again: every line shows the shop's", async () => {
    // The second cart holds the first line with its old quantity of 2, which is what must replace
    // the picked 5.
    const repository = fakeRepository([
      cartReply(TWO_LINES),
      cartReply({ ...TWO_LINES, products: [line('k1', 'Nordwave Tab 10 Tablet', '2')] }),
    ]);
    await openCart(repository);
    await shown();
    act(() => pick(screen.getAllByTestId('cart-line-quantity')[0] as HTMLElement, '5'));
    await act(async () => (screen.getAllByTestId('cart-line-remove')[1] as HTMLElement).click());
    await act(async () => screen.getByTestId('dialog-ok').click());
    await shown(1);
    expect(screen.getByTestId('cart-line-quantity').textContent).toContain('Qty 2');
  });

  test("lines sharing a key give one member, in the first one's place, with the last one's quantity", () => {
    // Lines a, c and d have no key and share "0"; d comes last and has no quantity, so "0" wins
    // over "1" and "2". Line b keeps its own member with 4.
    const model = cartReply({
      products: [line(null, 'a', '1'), line('7', 'b', '4'), line(null, 'c', '2'), { name: 'd' }],
    });
    expect(CartMainView.getQuantityJson(model)).toBe('{"0":"0","7":"4"}');
  });
});

describe('totals and checkout', () => {
  // Titles are compared exactly, case included: "Total" and "total" count, while "TOTAL" and
  // "Grand total" do not. When two rows match, the later one wins, so $3.00 beats $1.00.
  test.each([
    [
      'the later of "Total" and "total"',
      [
        ['Total', '$1.00'],
        ['Sub-Total', '$2.00'],
        ['total', '$3.00'],
      ],
      '$3.00',
    ],
    [
      'the Arabic grand total',
      [
        ['المجموع الفرعي', '$2.00'],
        ['الاجمالي النهائي', '$4.00'],
      ],
      '$4.00',
    ],
    [
      '"0" without any of the three',
      [
        ['Grand total', '$5.00'],
        ['TOTAL', '$6.00'],
      ],
      '0',
    ],
  ])('the amount is %s', (_name, rows, amount) => {
    // A cart with totals alone is enough, as the amount does not depend on the lines.
    const cart = CartModel.fromJson({ cart: { totals: rows.map(([title, text]) => ({ title, text })) } }).cart;
    expect(cartTotalOf(cart)).toBe(amount);
  });

  // The flags are merged into the cart. A null route means that the cart stays on top, either
  // because a warning stopped the checkout or because a sheet opened over it.
  test.each([
    [
      'a warning with checkout_eligible absent stops with an amber toast',
      { error_warning: 'Out of stock!' },
      true,
      null,
    ],
    [
      'a warning with checkout_eligible 1 goes on to "shipping"',
      { error_warning: 'Out of stock!', checkout_eligible: 1 },
      true,
      'shipping',
    ],
    ['signed out: the guest sheet', {}, false, null],
  ])('%s', async (_name, flags, signedIn, route) => {
    // A marker value, so that the check after the press shows that the press wrote the amount. It
    // is written even in the row where the warning stops the checkout.
    processValues.cartTotalText = 'before';
    const navigator = await openCart(fakeRepository([cartReply({ ...TWO_LINES, ...flags })]), { signedIn });
    await shown();
    await act(async () => (document.querySelector('.common-order-button-proceed') as HTMLElement).click());
    expect(processValues.cartTotalText).toBe('$36.00');
    await waitFor(() => expect(navigator.names.at(-1)).toBe(route ?? 'cart'));
    if ('error_warning' in flags && route === null) {
      expect(toast()?.textContent).toBe('Out of stock!');
      expect(toast()?.getAttribute('data-kind')).toBe('warning');
    }
    if (route === 'shipping') {
      // A signed-in checkout tells the shipping page that it is not a guest one.
      expect(arguments_(navigator)).toMatchObject({ guestShippingFunction: '', isGuestCheckout: false });
    }
    if (!signedIn) expect(await screen.findByTestId('cart-guest-sheet')).toBeTruthy();
  });

  test.each([
    ['signed in: one shipping page', true],
    ['a guest: one guest sheet', false],
  ])('two presses a moment apart open %s; once it is closed a press opens it again', async (_name, signedIn) => {
    const navigator = await openCart(fakeRepository([cartReply(TWO_LINES)]), { signedIn });
    await shown();
    // Looks the button up again on each press, so it does not hold on to an element that a render
    // has replaced.
    const press = () => (document.querySelector('.common-order-button-proceed') as HTMLElement).click();
    // Counts pages for a signed-in user and sheets for a guest, so one sequence of presses covers
    // both ways.
    const opened = () =>
      signedIn
        ? navigator.names.filter((n) => n === 'shipping').length
        : screen.queryAllByTestId('cart-guest-sheet').length;
    // Nothing is awaited between the two presses, so the second comes before the test has seen the
    // first one's result.
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(opened()).toBe(1));
    // A press while the page or sheet is open must not add another.
    await act(async () => press());
    expect(opened()).toBe(1);
    await act(async () => navigator.handleBack());
    await waitFor(() => expect(opened()).toBe(0));
    // Shows that the block is lifted on closing; one that stayed set would leave the button dead.
    await act(async () => press());
    await waitFor(() => expect(opened()).toBe(1));
  });

  // Guest checkout needs guest_status to be true and download_status to be 0. An undefined
  // guest_status counts as a refusal, and one downloadable mark is enough to withdraw the offer.
  test.each([
    [true, 0, true],
    [true, 1, false],
    [undefined, 0, false],
    [false, 0, false],
  ])('guest_status %s with download_status %s: "continue as guest" %s', async (guest, download, offered) => {
    const navigator = await openCart(
      fakeRepository([cartReply({ ...TWO_LINES, guest_status: guest, download_status: download })]),
    );
    await shown();
    await act(async () => (document.querySelector('.common-order-button-proceed') as HTMLElement).click());
    await screen.findByTestId('cart-guest-sheet');
    // The query form is needed because absence is the expected result in three of the four rows.
    const button = screen.queryByTestId('cart-guest-continue');
    expect(button !== null).toBe(offered);
    if (button) {
      await act(async () => button.click());
      expect(navigator.names).toEqual(['cart', 'guestCheckout']);
      expect(arguments_(navigator)).toBeUndefined();
    }
  });
});

test("the guest sheet's sign-up and login open their forms over it, each set to come back to the cart", async () => {
  // The registry is shared by the module, so the original entry is kept and put back in the
  // finally block, even when a check fails.
  const original = sheetScreens.signInSignUp;
  const opened: SignInSignUpSheetProps[] = [];
  sheetScreens.signInSignUp = {
    createBloc: null,
    // Records the props with which the form is opened, in order, and draws a plain paragraph in
    // its place.
    build: (props) => {
      opened.push(props);
      return <p data-testid="sign-in-form">form</p>;
    },
  };
  try {
    await openCart(fakeRepository([cartReply(TWO_LINES)]));
    await shown();
    await act(async () => (document.querySelector('.common-order-button-proceed') as HTMLElement).click());
    for (const button of ['cart-guest-sign-up', 'cart-guest-login']) {
      await act(async () => (await screen.findByTestId(button)).click());
      // Accepts more than one match, because the form opened by the first button may still be
      // there when the second opens its own.
      await screen.findAllByTestId('sign-in-form');
    }
    // The first pair belongs to sign-up and the second to login; they differ just in the first
    // flag.
    expect(opened.map((p) => [p.isSignUp, p.isFromCart])).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(screen.getByTestId('cart-guest-sheet')).toBeTruthy();
  } finally {
    sheetScreens.signInSignUp = original;
  }
});

describe('entry boxes', () => {
  test('an empty coupon field only toasts; blanks go as typed and the field empties as they go', async () => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    await openCart(repository);
    await shown();
    await act(async () => screen.getByTestId('cart-coupon-apply').click());
    await waitFor(() => expect(toast()?.textContent).toBe('Please enter a coupon code'));
    expect(loader()).toBeNull();
    // The empty field is stopped before a request is made, which is also why no loader appears.
    expect(repository.applyCoupon).not.toHaveBeenCalled();
    const field = screen.getByTestId('cart-coupon-field') as HTMLInputElement;
    // Three blanks are not empty, so they pass the check and reach the repository untrimmed.
    fireEvent.change(field, { target: { value: '   ' } });
    await act(async () => screen.getByTestId('cart-coupon-apply').click());
    expect(repository.applyCoupon).toHaveBeenCalledWith('   ');
    expect(field.value).toBe('');
  });

  // The reward texts stand beside the cart in the reply, hence the second argument of cartReply.
  // The voucher flag stays at 1 to show that hiding the coupon box leaves the other one alone.
  test("the boxes follow the cart's flags; the reward box is titled by the shop", async () => {
    await openCart(
      fakeRepository([
        cartReply(
          { ...TWO_LINES, coupon_status: 0, voucher_status: 1 },
          { reward: { heading_title: 'Use Reward Points (Available 86)', entry_reward: 'Points to use (Max 86)' } },
        ),
      ]),
    );
    await shown();
    expect(screen.queryByTestId('cart-coupon')).toBeNull();
    expect(screen.getByTestId('cart-voucher')).toBeTruthy();
    const rewards = screen.getByTestId('cart-rewards');
    expect(rewards.textContent).toContain('Use Reward Points (Available 86)');
    expect(rewards.textContent).toContain('Points to use (Max 86)');
    expect(within(rewards).getByTestId('cart-rewards-apply').textContent).toBe('Apply');
    await act(async () => within(rewards).getByTestId('cart-rewards-apply').click());
    await waitFor(() => expect(toast()?.textContent).toBe('PLEASE ENTER REWARD POINTS'));
  });
});

describe('line actions', () => {
  test('a refused remove shows its message in red, and the cart is fetched again', async () => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    // Error 1 is an answered request, not a rejected one, so its own message is shown.
    repository.removeItemFromCart.mockResolvedValue(
      reply({ error: 1, message: 'Warning: This product is not in your shopping cart!' }),
    );
    await openCart(repository);
    await shown();
    await act(async () => (screen.getAllByTestId('cart-line-remove')[0] as HTMLElement).click());
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain(
      'Are you sure you want to remove this item from your cart?',
    );
    await act(async () => screen.getByTestId('dialog-ok').click());
    expect(repository.removeItemFromCart).toHaveBeenCalledWith('k1');
    await waitFor(() => expect(toast()?.getAttribute('data-kind')).toBe('error'));
    expect(toast()?.textContent).toBe('Warning: This product is not in your shopping cart!');
    // The cart is fetched again even after a refusal, so the screen shows what the shop really
    // holds.
    expect(repository.getCartData).toHaveBeenCalledTimes(2);
  });

  test('move to wishlist: signed in it sends the product id and the loader stays until the new cart comes', async () => {
    let answer: (cart: CartModel) => void = () => {};
    // The second fetch is held open, which makes the time between the wishlist reply and the new
    // cart visible.
    const repository = fakeRepository([
      cartReply(TWO_LINES),
      new Promise<CartModel>((resolve) => {
        answer = resolve;
      }),
    ]);
    await openCart(repository, { signedIn: true });
    await shown();
    await act(async () => (screen.getAllByTestId('cart-line-wishlist')[1] as HTMLElement).click());
    // The second line has the key "k2", but the wishlist takes the product id "pk2".
    await waitFor(() => expect(repository.addProductToWishList).toHaveBeenCalledWith('pk2'));
    await waitFor(() => expect(toast()?.textContent).toBe('Added'));
    // The toast is already up while the refetch is pending, so the loader must not end with the
    // wishlist reply.
    expect(loader()).not.toBeNull();
    await act(async () => answer(cartReply(TWO_LINES)));
    await waitFor(() => expect(loader()).toBeNull());
  });

  // The hearts are given as functions because the table is built before anything is rendered; the
  // lookup happens inside the test.
  test.each([
    ["the line's heart", () => screen.getAllByTestId('cart-line-wishlist')[0] as HTMLElement],
    ["the app bar's heart", () => screen.getByTestId('cart-wishlist')],
  ])('signed out, %s asks to sign in first, then opens "login_signup"', async (_name, heart) => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    const navigator = await openCart(repository);
    await shown();
    await act(async () => heart().click());
    const dialog = await screen.findByTestId('confirmation-dialog');
    expect(dialog.textContent).toContain('Please sign in to continue');
    await act(async () => screen.getByTestId('dialog-ok').click());
    expect(navigator.names).toEqual(['cart', 'login_signup']);
    // Both flags are false, so this login is not marked as coming from the cart, unlike the one
    // opened from the guest sheet.
    expect(arguments_(navigator)).toEqual({ isFromCartForLogin: false, isFromCartForSignup: false });
    expect(repository.addProductToWishList).not.toHaveBeenCalled();
  });

  test('signed in, the app bar\'s heart opens "wishlist"', async () => {
    const navigator = await openCart(fakeRepository([cartReply(TWO_LINES)]), { signedIn: true });
    await shown();
    await act(async () => screen.getByTestId('cart-wishlist').click());
    await waitFor(() => expect(navigator.names).toEqual(['cart', 'wishlist']));
  });

  test('a tap on a line opens its product; its options button opens the options with names as markup', async () => {
    // The option name mixes a harmless tag with a script, to show that the first is drawn as an
    // element and the second is dropped.
    const withOptions = line('k1', 'Shirt', '1', {
      option: [{ name: 'Size <b>US</b><script>alert(1)</script>', value: 'M' }],
    });
    const navigator = await openCart(
      fakeRepository([cartReply({ products: [withOptions, line('k2', 'Plain', '1', { option: [] })] })]),
    );
    await shown();
    const [shirt, plain] = lines() as [HTMLElement, HTMLElement];
    expect(within(plain).queryByTestId('cart-line-options')).toBeNull();
    await act(async () => within(shirt).getByTestId('cart-line-options').click());
    const sheet = await screen.findByTestId('cart-options-sheet');
    expect(sheet.querySelector('b')?.textContent).toBe('US');
    expect(sheet.querySelector('script')).toBeNull();
    expect(sheet.textContent).toContain('M');
    // A tap on the options button must not count as a tap on the line around it, which would have
    // opened the product page.
    expect(navigator.names).toEqual(['cart']);
    // Closes the options sheet first, so that the next tap is made on the bare cart.
    act(() => resetModalRoutes());
    await act(async () => (shirt.querySelector('.cart-product-name') as HTMLElement).click());
    expect(navigator.names).toEqual(['cart', 'productPage']);
    expect(arguments_(navigator)).toEqual({ productName: 'Shirt', productId: 'pk1' });
  });
});

describe('shipping estimate and method', () => {
  // The default repository is built anew on each call, so call counts do not carry over. A test
  // that needs other answers sets them first and passes its own.
  async function openEstimate(repository = fakeRepository([cartReply(TWO_LINES)])) {
    await openCart(repository);
    await shown();
    await act(async () => screen.getByTestId('cart-estimate').click());
    await screen.findByTestId('cart-estimate-sheet');
    return repository;
  }

  test('without a region: the toast, no request; another country clears the region chosen before', async () => {
    const repository = await openEstimate();
    const country = screen.getByTestId('cart-estimate-country') as HTMLSelectElement;
    const zone = screen.getByTestId('cart-estimate-zone') as HTMLSelectElement;
    // Here the option values are ids: 221 is the United Arab Emirates and 3510 is Dubai.
    act(() => pick(country, '221'));
    act(() => pick(zone, '3510'));
    expect(zone.selectedOptions[0]?.textContent).toBe('Dubai');
    act(() => pick(country, '81'));
    // Region 3510 does not belong to Germany; keeping it would send a pair of ids that do not
    // match.
    expect(zone.value).toBe('');
    expect(zone.selectedOptions[0]?.textContent).toBe('Select State');
    expect([...zone.options].map((o) => o.textContent)).toEqual(['Select State', 'Berlin']);
    await act(async () => screen.getByTestId('cart-estimate-submit').click());
    await waitFor(() => expect(toast()?.textContent).toBe('Please select a country and state'));
    // Checked after the toast has appeared, so the submit has already been handled.
    expect(repository.getShipping).not.toHaveBeenCalled();
  });

  test('submit asks with an empty postcode; the quotes replace the form; choosing one applies it at once', async () => {
    const repository = await openEstimate();
    act(() => pick(screen.getByTestId('cart-estimate-country'), '221'));
    act(() => pick(screen.getByTestId('cart-estimate-zone'), '3505'));
    await act(async () => screen.getByTestId('cart-estimate-submit').click());
    // The form has no postcode to give, so the third argument is an empty string.
    expect(repository.getShipping).toHaveBeenCalledWith('221', '3505', '');
    const sheet = await screen.findByTestId('cart-method-sheet');
    // The old sheet may still be closing when the new one is found, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('cart-estimate-sheet')).toBeNull());
    const quotes = within(sheet).getAllByTestId('cart-method-quote');
    // The price follows the title after two spaces, in brackets; an empty price leaves the title
    // alone.
    expect(quotes.map((q) => q.textContent)).toEqual(['Flat Shipping Rate  ($5.00)', 'Pick-up (no code)']);
    expect(within(sheet).getByText('FLAT RATE')).toBeTruthy();
    const [flat, pickUp] = quotes.map((q) => q.querySelector('input') as HTMLInputElement);
    // Without a code there is nothing to send to applyShipping, so the choice is disabled.
    expect(pickUp?.disabled).toBe(true);
    // The click on the choice is itself the request; there is no separate confirm step.
    await act(async () => flat?.click());
    expect(repository.applyShipping).toHaveBeenCalledWith('flat.flat');
    // An accepted quote with an empty message: no toast, the sheet closes, the cart is fetched again.
    await waitFor(() => expect(screen.queryByTestId('cart-method-sheet')).toBeNull());
    expect(toast()).toBeNull();
    await waitFor(() => expect(repository.getCartData).toHaveBeenCalledTimes(2));
  });

  test('a quote reply without shipping methods opens an empty method sheet', async () => {
    const repository = fakeRepository([cartReply(TWO_LINES)]);
    // The reply succeeds but has no shipping_method member, which must be read as an empty list
    // and not as a failure.
    repository.getShipping.mockResolvedValue(CartShippingModel.fromJson({ error: 0 }));
    await openEstimate(repository);
    act(() => pick(screen.getByTestId('cart-estimate-country'), '221'));
    act(() => pick(screen.getByTestId('cart-estimate-zone'), '3510'));
    await act(async () => screen.getByTestId('cart-estimate-submit').click());
    const sheet = await screen.findByTestId('cart-method-sheet');
    // The sheet still opens, with no method groups in it.
    expect(within(sheet).queryAllByTestId('cart-method')).toEqual([]);
  });
});

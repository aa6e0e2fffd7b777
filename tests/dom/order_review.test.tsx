/*
 * Takes the checkout review from its first priced order to the completed page, against a demo shop
 * whose replies can be scripted. Tests bring the shop to the right step with direct API calls and
 * stored choices, then open the screen, which asks for the payment methods and next for a priced
 * review of the first one. Rules scripted for one route are used up in the order they were added,
 * so each must be queued just before the request it is meant for. Placing the order goes through a
 * separate route, which lets the tests count reviews and placements apart. The last group renders
 * the completed page alone, with messages of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { FaultRule } from '../../demo-shop/src/types';
import { AppRoute } from '../../src/constants/app_routes';
import { orderReviewScreenMap } from '../../src/constants/arguments_map';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator } from '../../src/helper/navigator';
import { IonPage } from '../../src/ionic/ion_page';
import { ApiClient } from '../../src/network_manager/api_client';
import { OrderComplete } from '../../src/screens/order_complete/order_complete';
import { openRoute, sentTo, withAccountScreens } from '../support/account_screens';
import { sessionAs } from '../support/demo_shop';
import { renderInEnglish } from './support/english_app';

const fixture = withAccountScreens(() => [
  import('../../src/screens/order_review/order_review'),
  import('../../src/screens/home/home_screen'),
]);

/**
 * Reduces the alert to its kind and text so both are compared at once; null means no toast is
 * showing, which tests also wait for.
 */
const toast = () => {
  const alert = screen.queryByRole('alert');
  return alert ? { kind: alert.getAttribute('data-kind'), text: alert.textContent } : null;
};
/**
 * The payment step and the review share one route and differ in the body's function field, so this
 * keeps the reviews only.
 */
const confirms = () => sentTo(fixture, 'checkout/checkout').filter((r) => r.body.function === 'confirm');
/**
 * Counts requests, not orders: a placement the shop refuses is included.
 */
const placements = () => sentTo(fixture, 'checkout/confirmOrder');
/**
 * Throws while the order button is absent, which inside waitFor just means another try.
 */
const amount = () => screen.getByTestId('order-button').querySelector('.common-order-button-value')?.textContent;
/**
 * Looks the radios up afresh on each call, so a checked state read after a new review is the
 * current one.
 */
const methodRadios = () => screen.getAllByTestId('payment-method').map((row) => within(row).getByRole('radio'));
const proceedButton = () => within(screen.getByTestId('order-button')).getByRole('button');

/** Puts two tablets in the cart and walks the shipping step for the demo customer, Dubai and flat rate. */
async function customerCheckout(): Promise<void> {
  // The shop steps run in checkout order under one token: cart, payment address, shipping address,
  // shipping methods. The ids are then stored on the app's side as well, where the tests later
  // check whether the choices were kept or cleared.
  const token = await AppSharedPref.getQnToken();
  await new ApiClient().addToCart({ product_id: '44', quantity: '2', option: '{}', width: '390.0', qn_token: token });
  await new ApiClient().getCheckoutPaymentAddress({ qn_token: token });
  await new ApiClient().getCheckoutShippingAddress({ address_id: '12', qn_token: token });
  await new ApiClient().getCheckoutShippingMethods({ address_id: '12', qn_token: token });
  await AppSharedPref.setBillingAddressId('12');
  await AppSharedPref.setShippingAddressId('12');
  await AppSharedPref.setSelectedShippingId('flat.flat');
}

/** A guest who ships to the billing address, as the guest address screen leaves the checkout. */
async function guestCheckout(): Promise<void> {
  // The same token goes with the cart and the address. The address is sent in full, so no address
  // ids are stored, only the chosen shipping method.
  const token = await sessionAs(fixture, '');
  await new ApiClient().addToCart({ product_id: '44', quantity: '1', option: '{}', width: '390.0', qn_token: token });
  await new ApiClient().guestShippingMethod({
    function: 'saveGuest',
    email: 'lena@example.com',
    telephone: '+49 30 1234567',
    firstname: 'Lena',
    lastname: 'Vogel',
    company: '',
    address_1: 'Torstraße 140',
    address_2: '',
    city: 'Berlin',
    postcode: '10119',
    country_id: '81',
    zone_id: '1256',
    qn_token: token,
  });
  await AppSharedPref.setSelectedShippingId('flat.flat');
}

/** Opens the review as the shipping step does and waits for the first priced order. */
async function openReview(comment = 'Leave at the door', shipping = true, guest: boolean | null = false) {
  const navigator = await openRoute('orderReview', orderReviewScreenMap(comment, shipping, guest));
  // The screen is awaited first, because "no progress bar" would also hold before the page has
  // rendered at all.
  await screen.findByTestId('order-review-screen');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return navigator;
}

function tickTerms(): void {
  // A click toggles the box, so a second call would take the consent back.
  fireEvent.click(within(screen.getByTestId('order-review-terms')).getByRole('checkbox'));
}

function typeComment(text: string): void {
  fireEvent.change(screen.getByTestId('order-review-comment'), { target: { value: text } });
}

async function placedPage(navigator: Navigator) {
  await screen.findByTestId('order-complete-screen');
  // The completed page has no route name and appears as null; the review stays beneath it.
  expect(navigator.names).toEqual(['orderReview', null]);
}

describe('order review', () => {
  test("a customer's review: both addresses, the first method chosen and priced, products, totals and the amount", async () => {
    await customerCheckout();
    await openReview();
    // The last two checkout requests are the payment step and then the review, so the second to
    // last is the payment step.
    expect(sentTo(fixture, 'checkout/checkout').at(-2)?.body).toMatchObject({
      function: 'paymentMethod',
      shipping_method: 'flat.flat',
      comment: 'Leave at the door',
    });
    // The first review already carries the shipping step's comment.
    expect(confirms().map((r) => r.body)).toMatchObject([
      { payment_method: 'cod', agree: '0', comment: 'Leave at the door' },
    ]);
    // Nobody tapped a method: the first one offered is chosen and stored by the screen itself.
    expect(await AppSharedPref.getSelectedPaymentId()).toBe('cod');
    expect(screen.getAllByTestId('payment-method').map((row) => row.textContent)).toEqual([
      'Cash On Delivery',
      'Bank Transfer',
      'Credit / Debit Card',
    ]);
    expect(methodRadios().map((radio) => (radio as HTMLInputElement).checked)).toEqual([true, false, false]);
    const shipping = screen.getByTestId('order-review-shipping-address').textContent;
    expect(shipping).toContain('Amira Khalil');
    expect(shipping).toContain('Office 1204, Bay Square Building 5, ');
    expect(shipping?.endsWith('+971 50 123 4567')).toBe(true);
    expect(screen.getByTestId('order-review-billing-address').textContent).toContain('Dubai, ');
    // textContent puts nothing between elements, so the heading and its value run together.
    expect(screen.getByTestId('order-review-shipping-method').textContent).toBe('Shipping MethodFlat Shipping Rate');
    const [line] = screen.getAllByTestId('order-summary-line');
    expect(line?.textContent).toContain('Qty 2');
    const totals = screen.getAllByTestId('order-review-total').map((row) => row.textContent);
    expect(totals.at(-1)).toMatch(/^Total\$/);
    // The button must show the text of the last totals row without its title: a row reading
    // 'Total$12.00' would call for '$12.00'.
    expect(amount()).toBe(totals.at(-1)?.replace('Total', ''));

    // The terms link shows the shop's terms text of the payment step.
    fireEvent.click(screen.getByText('Terms & Conditions'));
    expect((await screen.findByTestId('terms-dialog')).textContent).toContain('you accept our terms of sale');
  });

  test('another method goes with the ticked terms and the typed comment, and its review replaces the one shown', async () => {
    await customerCheckout();
    await openReview();
    // Terms and comment are set before the method is tapped, so both have to travel with the
    // review that the tap asks for.
    tickTerms();
    typeComment('Ring twice');
    // Only a delay is scripted; the shop still answers by itself. The 300 ms keep the loader up
    // long enough to be found.
    fixture.shop.script({ route: 'checkout/checkout', delayMs: 300 });
    fireEvent.click(methodRadios()[1] as HTMLElement);
    // The loader shows while the new review is asked for.
    await screen.findByRole('progressbar');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(confirms().at(-1)?.body).toMatchObject({
      payment_method: 'bank_transfer',
      agree: '1',
      comment: 'Ring twice',
    });
    expect(await AppSharedPref.getSelectedPaymentId()).toBe('bank_transfer');
    expect(methodRadios().map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, true, false]);
  });

  test('proceed: without the terms a warning and no request; with them one order, the choices reset, then a fresh tab bar', async () => {
    await customerCheckout();
    const navigator = await openReview();
    // The first press comes with the terms unticked. Waiting for the warning shows that the press
    // was handled before the absence of a request is checked.
    fireEvent.click(proceedButton());
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: 'You must agree to the Terms & Conditions' }));
    expect(placements()).toEqual([]);

    tickTerms();
    // The delay keeps the first placement unanswered while the other two presses arrive, so three
    // clicks must still give a single request.
    fixture.shop.script({ route: 'checkout/confirmOrder', delayMs: 500 });
    for (let i = 0; i < 3; i++) fireEvent.click(proceedButton());
    await placedPage(navigator);
    expect(placements()).toHaveLength(1);
    expect(fixture.shop.state.data.orders.at(-1)).toMatchObject({ payment_code: 'cod', comment: 'Leave at the door' });
    expect(screen.getByTestId('order-complete-message').textContent).toContain(
      'Your order has been successfully processed!',
    );
    // After a placed order the ids and the payment method are blank, but the cart count is '0' and
    // the same-as-billing flag is true.
    expect(
      await Promise.all([
        AppSharedPref.getShippingAddressId(),
        AppSharedPref.getBillingAddressId(),
        AppSharedPref.getSelectedShippingId(),
        AppSharedPref.getSelectedPaymentId(),
        AppSharedPref.getCartCount(),
        AppSharedPref.isShippingAddressSameAsBilling(),
      ]),
    ).toEqual(['', '', '', '', '0', true]);

    fireEvent.click(screen.getByTestId('order-complete-continue'));
    await screen.findByTestId('bottom-tab-bar');
    // Neither the review nor the completed page is left to go back to.
    expect(navigator.names).toEqual([null]);
    expect(screen.queryByTestId('badge-count')).toBeNull();
  });

  test('a comment typed only here is sent with a review first, and the order placed once that review is shown', async () => {
    await customerCheckout();
    // The first review goes out with an empty comment, so the text typed below is known to the
    // screen alone until the next review.
    const navigator = await openReview('');
    tickTerms();
    typeComment('Call on arrival');
    fireEvent.click(proceedButton());
    await placedPage(navigator);
    // One press led to both steps: a second review carrying the comment, then the placement.
    expect(confirms().map((r) => r.body.comment)).toEqual(['', 'Call on arrival']);
    expect(confirms().at(-1)?.body.agree).toBe('1');
    expect(fixture.shop.state.data.orders.at(-1)?.comment).toBe('Call on arrival');
    expect(placements()).toHaveLength(1);
  });

  test('a guest sees no shipping info card and places the order', async () => {
    await guestCheckout();
    const navigator = await openReview('', true, true);
    expect(screen.queryByTestId('order-review-shipping-info')).toBeNull();
    expect(screen.getAllByTestId('order-summary-line')).toHaveLength(1);
    tickTerms();
    fireEvent.click(proceedButton());
    await placedPage(navigator);
    // A guest's order is stored under customer id 0, with the email from the guest address.
    expect(fixture.shop.state.data.orders.at(-1)).toMatchObject({ customer_id: 0, email: 'lena@example.com' });
  });

  test('a refused confirmation shows its message, keeps the choices and the review, and proceed works again', async () => {
    await customerCheckout();
    const navigator = await openReview();
    tickTerms();
    // The refusal comes with status 200, so it has to be read from the error field in the body.
    // The rule serves one request; the second press gets the shop's own answer.
    fixture.shop.script({
      route: 'checkout/confirmOrder',
      status: 200,
      body: { error: 1, message: 'Warning: Payment method required!' },
    });
    fireEvent.click(proceedButton());
    await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: 'Warning: Payment method required!' }));
    // A refusal must not clear the choices as a placed order does, or the second press would have
    // no shipping or payment method to go with.
    expect(await AppSharedPref.getSelectedShippingId()).toBe('flat.flat');
    expect(await AppSharedPref.getSelectedPaymentId()).toBe('cod');
    expect(navigator.names).toEqual(['orderReview']);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(proceedButton());
    await placedPage(navigator);
    // The refused attempt and the accepted one.
    expect(placements()).toHaveLength(2);
  });
});

describe('order review, replies it cannot use', () => {
  test.each<[string, FaultRule, string]>([
    [
      'no methods, with a warning',
      {
        route: 'checkout/checkout',
        status: 200,
        body: { paymentMethods: { payment_methods: [], error_warning: 'Warning: No Payment options are available.' } },
      },
      'Warning: No Payment options are available.',
    ],
    [
      'a refused payment step',
      { route: 'checkout/checkout', status: 200, body: { error: 1, message: 'Warning: Shipping method required!' } },
      'Warning: Shipping method required!',
    ],
  ])('%s: a red toast, no review, and nothing chosen', async (_label, rule, message) => {
    await customerCheckout();
    // Queued after the checkout walk, so the rule is still waiting when the screen asks for its
    // payment methods. Both rows answer with status 200: one has an empty list and a warning, the
    // other an error and a message.
    fixture.shop.script(rule);
    await openReview();
    await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: message }));
    // With no usable method there is nothing to price, so no review may be asked for.
    expect(confirms()).toEqual([]);
    expect(await AppSharedPref.getSelectedPaymentId()).toBe('');
    expect(screen.queryAllByTestId('payment-method')).toEqual([]);
  });

  test('a failed payment-method call leaves only the app bar, with a toast', async () => {
    await customerCheckout();
    // A dropped connection brings no message from the shop, so only the kind of the toast is
    // checked.
    fixture.shop.script({ route: 'checkout/checkout', hangUp: true });
    await openReview();
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    expect(screen.getByTestId('app-bar').textContent).toBe('Payment & Review');
    expect(screen.queryByTestId('order-button')).toBeNull();
    expect(screen.queryByTestId('payment-methods-list')).toBeNull();
  });

  test('a review without details or totals shows empty texts and the amount "0"; two rows none titled Total, "0"', async () => {
    await customerCheckout();
    const reply = (body: object): FaultRule => ({ route: 'checkout/checkout', status: 200, body });
    const methods = [
      { code: 'cod', title: 'Cash On Delivery' },
      { code: 'bank_transfer', title: 'Bank Transfer' },
    ];
    // Two rules for the same route: this one answers the payment step, the next one the review
    // that follows it.
    fixture.shop.script(reply({ paymentMethods: { payment_methods: methods } }));
    fixture.shop.script(reply({ continue: {} }));
    await openReview();
    expect(screen.getByTestId('order-review-billing-address').textContent).toBe('Billing Address');
    expect(screen.getByTestId('order-review-shipping-method').textContent).toBe('Shipping Method');
    expect(screen.queryAllByTestId('order-summary-line')).toEqual([]);
    expect(amount()).toBe('0');

    // Neither title is Total, so the amount must stay '0': it is not taken from the last row
    // ($5.00) and not added up ($15.00).
    const twoRows = [
      { title: 'Sub-Total', text: '$10.00' },
      { title: 'Flat Shipping Rate', text: '$5.00' },
    ];
    fixture.shop.script(reply({ continue: { totals: twoRows } }));
    fireEvent.click(methodRadios()[1] as HTMLElement);
    // The two rows show that the new review has arrived; the amount was '0' before as well and
    // could not tell.
    await waitFor(() => expect(screen.getAllByTestId('order-review-total')).toHaveLength(2));
    expect(amount()).toBe('0');
  });
});

describe('placing needs a priced review', () => {
  // The warning given when proceed is pressed without a priced review; that press asks for the
  // review again instead of placing.
  const notPriced =
    'The order could not be priced. It is being reviewed again: check the amount, then place the order.';

  // The last value says whether the failure raises a toast of its own. A review without totals is
  // a readable reply and raises none, yet it counts as not priced just like the failures.
  test.each<[string, FaultRule, boolean]>([
    ['a 500', { route: 'checkout/checkout', status: 500, body: { error: 1 } }, true],
    [
      'an HTML page',
      { route: 'checkout/checkout', status: 200, raw: '<html>Bad gateway</html>', contentType: 'text/html' },
      true,
    ],
    ['a dropped connection', { route: 'checkout/checkout', hangUp: true }, true],
    ['a review without totals', { route: 'checkout/checkout', status: 200, body: { continue: {} } }, false],
  ])(
    'the first review fails with %s: proceed asks for it again and says why; once priced, one order',
    async (_l, rule, failed) => {
      await customerCheckout();
      // The payment methods come as usual; the review after them fails.
      fixture.shop.script({ route: 'checkout/checkout', delayMs: 0 });
      // The rule queued before this one changes nothing; it only takes up the payment step's
      // request, so that this one meets the review.
      fixture.shop.script(rule);
      const navigator = await openReview();
      // Waiting for the toast first makes sure the failure has reached the screen.
      if (failed) await waitFor(() => expect(toast()?.kind).toBe('error'));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(amount()).toBe('0');
      tickTerms();
      // The failure's own toast goes first: a toast asked for while one shows is dropped.
      await waitFor(() => expect(toast()).toBeNull(), { timeout: 4000 });
      fireEvent.click(proceedButton());
      await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: notPriced }));
      // The failed review and the one asked for by the press.
      await waitFor(() => expect(confirms()).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // The new review arrives priced, but the order must not follow by itself: the shopper has
      // not yet agreed to an amount they could see.
      expect(placements()).toEqual([]);
      // A dollar sign and a digit, which the unpriced '0' does not match.
      expect(amount()).toMatch(/^\$\d/);
      // The shopper has now seen the price.
      fireEvent.click(proceedButton());
      await placedPage(navigator);
      expect(placements()).toHaveLength(1);
    },
  );

  test('a changed method whose review fails leaves no price to place at', async () => {
    await customerCheckout();
    await openReview();
    tickTerms();
    // The first review succeeded, so a price was on screen. It belonged to the first method, and
    // the order must not be placed at it once another method is chosen.
    fixture.shop.script({ route: 'checkout/checkout', status: 500, body: {} });
    fireEvent.click(methodRadios()[1] as HTMLElement);
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The wait is longer than waitFor's default of one second, since the toast stays up for a
    // while before it goes.
    await waitFor(() => expect(toast()).toBeNull(), { timeout: 4000 });
    fireEvent.click(proceedButton());
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: notPriced }));
    await waitFor(() => expect(confirms().at(-1)?.body.payment_method).toBe('bank_transfer'));
    expect(placements()).toEqual([]);
  });

  test('a comment typed here whose review fails places nothing and says why', async () => {
    await customerCheckout();
    await openReview('');
    tickTerms();
    typeComment('Call on arrival');
    // Queued once the first review is in, so it hits the review that proceed sends to carry the
    // new comment.
    fixture.shop.script({ route: 'checkout/checkout', hangUp: true });
    fireEvent.click(proceedButton());
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The comment's review and the placement normally follow from one press; losing the first must
    // stop the second, although an earlier review had been priced.
    expect(placements()).toEqual([]);
  });
});

describe('back while the order is on its way', () => {
  // Each delay of 400 ms holds the answer back long enough for the back action to fall between
  // request and reply. The last value tells whether the shop then accepts the order.
  test.each<[string, 'key' | 'arrow', FaultRule, boolean]>([
    ['the back key, then the order is placed', 'key', { route: 'checkout/confirmOrder', delayMs: 400 }, true],
    ['the arrow, then the order is placed', 'arrow', { route: 'checkout/confirmOrder', delayMs: 400 }, true],
    [
      'the back key, then a refusal',
      'key',
      { route: 'checkout/confirmOrder', delayMs: 400, status: 200, body: { error: 1, message: 'Warning: No stock!' } },
      false,
    ],
  ])('%s: the answer decides', async (_l, how, rule, placed) => {
    await customerCheckout();
    // A page is put beneath the review so that going back would have somewhere to go and would
    // show in the names.
    const navigator = await openRoute('orderReview', orderReviewScreenMap('', true, false), ['login_signup']);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Proceed without a price would only ask for another review, so the amount has to be there
    // before the press.
    await waitFor(() => expect(amount()).toMatch(/^\$\d/), { timeout: 5000 });
    tickTerms();
    fixture.shop.script(rule);
    fireEvent.click(proceedButton());
    // The request must be out before going back, otherwise the test would cover an ordinary back.
    await waitFor(() => expect(placements()).toHaveLength(1));
    act(() => {
      if (how === 'key') navigator.handleBack();
      else
        fireEvent.click(
          within(screen.getAllByTestId('order-review-screen').at(-1) as HTMLElement).getByTestId('app-bar-back'),
        );
    });
    // While the answer is outstanding, back leaves the stack as it was.
    expect(navigator.names).toEqual(['login_signup', 'orderReview']);
    if (placed) {
      await screen.findByTestId('order-complete-screen');
      expect(navigator.names).toEqual(['login_signup', 'orderReview', null]);
    } else {
      await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: 'Warning: No stock!' }));
      expect(navigator.names).toEqual(['login_signup', 'orderReview']);
      // Once the answer is in, back leaves as usual.
      act(() => navigator.handleBack());
      expect(navigator.names).toEqual(['login_signup']);
    }
  });
});

describe("a refused placement shows the shop's reason", () => {
  // The shop's message wins over the confirmation text, and a blank text counts as none, which
  // leaves the general wording. Text taken from markup is made plain: '<b>Fish &amp; chips</b>', a
  // line break and '<i>gone</i>' become 'Fish & chips gone'. The second row gives no expected text
  // and so falls back on the default in the test's parameters.
  test.each([
    [
      'only in the confirmation text',
      { error: 1, success: { text_message: '<p>Your shopping cart is empty!</p>' } },
      'Your shopping cart is empty!',
    ],
    ['in the message and the text', { error: 1, message: 'Warning: No stock!', success: { text_message: 'Other' } }],
    [
      'in the text, with markup and entities',
      { error: 1, success: { text_message: '<b>Fish &amp; chips</b>\n<i>gone</i>' } },
      'Fish & chips gone',
    ],
    ['nowhere', { error: 1, success: { text_message: '  ' } }, 'Something went wrong'],
  ])('%s', async (_l, body, shown = 'Warning: No stock!') => {
    await customerCheckout();
    const navigator = await openReview();
    tickTerms();
    fixture.shop.script({ route: 'checkout/confirmOrder', status: 200, body });
    fireEvent.click(proceedButton());
    await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: shown }));
    expect(navigator.names).toEqual(['orderReview']);
    // The choices outlive the refusal, whatever form its reason came in.
    expect(await AppSharedPref.getSelectedShippingId()).toBe('flat.flat');
  });
});

describe('order complete', () => {
  /** The page over another, as the review pushes it. */
  async function showComplete(message: string | null) {
    // Builds its own navigator, since the page is pushed directly and no checkout comes before it.
    const navigator = new Navigator(AppRoute.generateRoute, () => {});
    await renderInEnglish(navigator);
    // Both pushes happen in one act, and their results are deliberately not awaited. The page
    // below gives back somewhere to return to, which the last tests expect not to happen.
    await act(async () => {
      void navigator.push(<IonPage data-testid="below" />);
      void navigator.push(<OrderComplete message={message} />);
    });
    await screen.findByTestId('order-complete-screen');
    return navigator;
  }
  test('the message loses the literal "\\\\n" and "\\t" but keeps real line breaks; none shows nothing', async () => {
    // In this source '\\\\n' stands for two backslashes and an n, '\\t' for one backslash and a t,
    // and '\n' for a real line break. The first two are taken out, the last stays, and the spaces
    // around the whole message go.
    await showComplete('  <p>Thanks!\\\\nSee you.\\t</p>\n<p>Bye</p>  ');
    const message = screen.getByTestId('order-complete-message');
    expect(message.innerHTML).toBe('<p>Thanks!See you.</p>\n<p>Bye</p>');
    expect(screen.getByText('Thank You!')).toBeTruthy();
  });

  test('no message: thanks only', async () => {
    await showComplete(null);
    expect(screen.queryByTestId('order-complete-message')).toBeNull();
  });

  test('a script, an onerror and a javascript: link run nothing; tapping that link warns', async () => {
    const ran = { value: false };
    // Set on the global object because inline scripts and handlers look names up there; if one of
    // them ran, it would flip the flag.
    (globalThis as { __ran?: () => void }).__ran = () => {
      ran.value = true;
    };
    // Three ways for markup to start code: a script element, an error handler on an image and a
    // link address.
    await showComplete(
      '<script>__ran()</script><img src="x" onerror="__ran()"><a href="javascript:__ran()" data-testid="bad">here</a>',
    );
    const message = screen.getByTestId('order-complete-message');
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(within(message).getByText('here'));
    expect(toast()).toEqual({ kind: 'warning', text: 'Error launching url' });
    // Read last, after the tap, so the one flag covers all three.
    expect(ran.value).toBe(false);
  });

  // Both entries are called with the navigator; the arrow ignores it and clicks the rendered
  // button instead.
  test.each([
    ['the back key', (navigator: Navigator) => act(() => navigator.handleBack())],
    ['the app bar arrow', () => fireEvent.click(screen.getByTestId('app-bar-back'))],
  ])('%s opens a fresh tab bar alone on the stack', async (_label, leave) => {
    const navigator = await showComplete('Thanks');
    await leave(navigator);
    await screen.findByTestId('bottom-tab-bar');
    // The page that lay below is gone too, so this is a new start and not a step back.
    expect(navigator.names).toEqual([null]);
  });
});

/*
 * Opens the seller dashboard and the seller orders as a signed-in session and checks how they
 * treat slow, failed, sparse and badly typed replies. A test scripts the shop's next answer for a
 * route, opens the screen through open(), then compares what is drawn and which toast shows with
 * the request bodies the shop recorded. Rules have to be scripted before the action that sends the
 * request they are meant for. Later requests in the same test get the shop's ordinary answers
 * unless another rule is set.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { SellerDashboard } from '../../src/marketplace/marketplace_screen/seller_dashboard/seller_dashboard';
import { SellerOrdersPage } from '../../src/marketplace/marketplace_screen/selles_order_page/seller_orders';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, routeArguments, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

// Sheets and toasts are kept outside the rendered tree, so they would carry over into the next
// test. The reset runs inside act because it can redraw components that are still mounted.
afterEach(() =>
  act(() => {
    resetModalRoutes();
    ToastUtils.reset();
  }),
);

const sent = (action: string) =>
  fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/marketplace/${action}`).map((r) => r.body);
const orderIds = () => screen.queryAllByTestId('latest-order').map((o) => o.getAttribute('data-order-id'));

/**
 * The session is set up first, because the screens send their first request on opening.
 */
async function open(route: string, element: React.ReactElement) {
  await sessionAs(fixture, 1);
  const opened = await openMarketplaceScreen(route, element, undefined, { freshPreferences: false });
  return opened;
}

/**
 * Gives one row per card in the order orders, sales, buyers, each holding heading, percentage and
 * total.
 */
const cardTexts = () =>
  ['orders', 'sales', 'buyers'].map((kind) =>
    ['heading', 'percentage', 'total'].map(
      (part) => within(screen.getByTestId(`seller-icon-${kind}`)).getByTestId(`seller-icon-${part}`).textContent,
    ),
  );

/** The client's text for a reply it cannot read as JSON, or none at all. */
const OFFLINE = 'Connection to API server failed due to internet connection';

describe('the seller dashboard', () => {
  test.each([
    ['a 500', { status: 500 }, 'Internal server error'],
    ['an HTML body', { status: 200, raw: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, OFFLINE],
    ['an empty body', { status: 200, raw: '', contentType: 'application/json' }, OFFLINE],
    ['a dropped connection', { hangUp: true }, OFFLINE],
  ])("a first reply that is %s warns with the failure's text, never an empty toast", async (_label, rule, text) => {
    fixture.shop.script({ route: 'marketplace/getDashbordData', ...rule });
    await open('sellerDashboard', <SellerDashboard />);
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text }));
  });

  test('until the first reply only the loader shows; "month" is asked once', async () => {
    // The delay keeps the first reply away long enough for the state before it to be checked.
    fixture.shop.script({ route: 'marketplace/getDashbordData', delayMs: 200 });
    await open('sellerDashboard', <SellerDashboard />);
    expect(screen.queryAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('seller-dashboard-body-0')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('chart-point')).toHaveLength(30));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sent('getDashbordData').map((b) => b.range)).toEqual(['month']);
  });

  test('a reply without orders, chart points or figures shows empty cards, no points and no orders', async () => {
    fixture.shop.script({
      route: 'marketplace/getDashbordData',
      status: 200,
      body: { data: { chartdata: { range: 'month' }, sale: { total: 12 } } },
    });
    await open('sellerDashboard', <SellerDashboard />);
    await waitFor(() => expect(screen.getByTestId('seller-chart-page')).toBeTruthy());
    expect(screen.queryAllByTestId('chart-point')).toHaveLength(0);
    // Only sale.total was sent, so 12 appears in the middle row alone. The percent sign is drawn
    // even when there is no number before it.
    expect(cardTexts()).toEqual([
      ['', '%', ''],
      ['', '%', '12'],
      ['', '%', ''],
    ]);
    expect(orderIds()).toEqual([]);
  });

  test("an order card whose total is text fails the range with the failure's text and keeps the figures shown", async () => {
    await open('sellerDashboard', <SellerDashboard />);
    await waitFor(() => expect(screen.getAllByTestId('chart-point')).toHaveLength(30));
    // Taken after the first reply has been drawn, so that the comparison below is with real
    // figures and not with empty cards.
    const before = cardTexts();
    fixture.shop.script({
      route: 'marketplace/getDashbordData',
      status: 200,
      body: { error: 0, data: { order: { total: '45' } } },
    });
    // The value "0" selects the range "day", as the recorded requests show. Its reply carries the
    // total as the text "45" where an integer is required, so the whole reply is refused.
    fireEvent.change(screen.getByTestId('month-drop-down'), { target: { value: '0' } });
    await waitFor(() =>
      expect(toast()).toEqual({ kind: 'warning', text: 'Order.total: expected an integer, got a text' }),
    );
    expect(sent('getDashbordData').map((b) => b.range)).toEqual(['month', 'day']);
    expect(cardTexts()).toEqual(before);
    expect(screen.getAllByTestId('chart-point')).toHaveLength(30);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('latest orders: badges by status in any letter case, an absent total reads "0.0", an absent id is asked as ""', async () => {
    // The second order has its status under another key, and the fourth has no id, no total and an
    // empty status.
    fixture.shop.script({
      route: 'marketplace/getDashbordData',
      status: 200,
      body: {
        data: {
          orders: [
            { order_id: '1', status: 'COMPLETE', total: '$5.00' },
            { order_id: '2', orderstatus: 'complete' },
            { order_id: '3', status: 'Pending', customer: 'A name long enough to be cut short at the end of the row' },
            { status: '' },
          ],
        },
      },
    });
    const { navigator } = await open('sellerDashboard', <SellerDashboard />);
    await waitFor(() => expect(screen.getByTestId('seller-chart-page')).toBeTruthy());
    await act(async () => screen.getByTestId('seller-dashboard-tab-2').click());
    const badges = screen.getAllByTestId('latest-order-status');
    // "COMPLETE" and "complete" share one colour whatever their case; "Pending" and the empty
    // status both get the other.
    expect(badges.map((b) => [b.textContent, b.style.background])).toEqual([
      ['COMPLETE', 'rgb(42, 169, 82)'],
      ['complete', 'rgb(42, 169, 82)'],
      ['Pending', 'rgb(234, 147, 1)'],
      ['', 'rgb(234, 147, 1)'],
    ]);
    expect(screen.getAllByTestId('latest-order-total').map((t) => t.textContent)).toEqual([
      'Order total $5.00',
      'Order total 0.0',
      'Order total 0.0',
      'Order total 0.0',
    ]);
    // Index 3 is the order without an id, so its request carries an empty one.
    await act(async () => screen.getAllByTestId('latest-order')[3]?.click());
    await settle(100);
    expect(sent('getSellerOrders')).toEqual([{ id: '', qn_token: expect.any(String) }]);
    // The shop refuses an order without an id: a warning, and no details page.
    await waitFor(() => expect(toast()?.kind).toBe('warning'));
    expect(navigator.names.at(-1)).toBe('sellerDashboard');
    expect(routeArguments(navigator)).toHaveLength(2);
  });
});

describe('the seller orders', () => {
  test('a filter applied while the first list loads wins; cancel sends nothing', async () => {
    // Delays only the opening request. The filtered one sent later is answered first, so the
    // unfiltered list arrives when it is already out of date.
    fixture.shop.script({ route: 'marketplace/getSellerOrders', delayMs: 300 });
    await open('sellerOrders', <SellerOrdersPage />);
    await act(async () => screen.getByTestId('seller-orders-filter').click());
    // Before the first reply there are no statuses to choose from.
    const select = screen.getByTestId('seller-filter-status') as HTMLSelectElement;
    // The placeholder is a hidden option, so it is left out of the choices here yet still counts
    // as the selected one below.
    expect([...select.options].filter((o) => !o.hidden).map((o) => o.textContent)).toEqual([]);
    expect(select.selectedOptions[0]?.text).toBe('Select');
    fireEvent.change(screen.getByTestId('seller-filter-order-id'), { target: { value: '2057' } });
    await act(async () => screen.getByTestId('seller-filter-apply').click());
    // Half a second outlasts the 300 ms delay, so the late unfiltered reply has come in by now and
    // would have replaced order 2057 had it been accepted.
    await settle(500);
    expect(orderIds()).toEqual(['2057']);

    await act(async () => screen.getByTestId('seller-orders-filter').click());
    // A reopened sheet starts blank and does not repeat the "2057" applied before.
    expect((screen.getByTestId('seller-filter-order-id') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('seller-filter-customer'), { target: { value: 'felix' } });
    await act(async () => screen.getByTestId('seller-filter-cancel').click());
    await settle(100);
    // The first pair is the opening request, the second the applied filter. "felix" is absent
    // because cancelling sent nothing.
    expect(sent('getSellerOrders').map((b) => [b.filter_order, b.filter_name])).toEqual([
      ['', ''],
      ['2057', ''],
    ]);
    expect(orderIds()).toEqual(['2057']);
  });

  test('a list without orders reads "No orders available"; a failed one warns with its failure text and keeps the orders', async () => {
    fixture.shop.script({ route: 'marketplace/getSellerOrders', status: 200, body: { error: 0, data: {} } });
    await open('sellerOrders', <SellerOrdersPage />);
    await waitFor(() => expect(screen.getByTestId('seller-orders-empty').textContent).toBe('No orders available'));
    await act(async () => screen.getByTestId('seller-orders-filter').click());
    // Applying an untouched filter asks for the list again. The empty reply was used up by the
    // opening, so ten orders arrive now.
    await act(async () => screen.getByTestId('seller-filter-apply').click());
    await waitFor(() => expect(orderIds()).toHaveLength(10));
    fixture.shop.script({ route: 'marketplace/getSellerOrders', status: 500 });
    await act(async () => screen.getByTestId('seller-orders-filter').click());
    await act(async () => screen.getByTestId('seller-filter-apply').click());
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: 'Internal server error' }));
    // The failed request leaves the ten orders from the previous reply in place.
    expect(orderIds()).toHaveLength(10);
  });
});

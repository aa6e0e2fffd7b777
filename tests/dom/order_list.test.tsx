/*
 * Drives the order list in a rendered app against a scripted demo shop, and checks its paging,
 * cards, empty state and review flow. A rendered test first scripts the shop's reply, then opens a
 * route, then waits for cards or a toast; the order matters because opening the route sends the
 * request. Tests that script no order list work on the three orders the demo shop holds itself.
 * The paging rule is tested alone, without a screen. The review tests swap a module-wide sheet
 * entry for one that records its props, and put it back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { addDemoOrders } from '../../demo-shop/src/account_orders';
import { sheetScreens } from '../../src/constants/sheet_screens';
import type { ReviewSheetProps } from '../../src/helper/open_bottom_model_sheet_helper';
import type { PagingView } from '../../src/helper/paging';
import { type OrderListData, OrderListModel } from '../../src/models/orderListModel/order_list_model';
import { hasMoreData } from '../../src/screens/orders_list/orders_screen';
import { openRoute, sentTo, withAccountScreens } from '../support/account_screens';

/**
 * The imports sit inside a function, so the screens load when the helper calls it and not while
 * this module is being evaluated.
 */
const fixture = withAccountScreens(() => [
  import('../../src/screens/orders_list/orders_screen'),
  import('../../src/screens/dashboard/dashboard_screen'),
]);

/**
 * Kept in rgb() form because they are compared with the text read back from the badge's inline
 * style.
 */
const GREEN = 'rgb(42, 169, 82)';
const ORANGE = 'rgb(234, 147, 1)';
/**
 * The query form gives an empty list where the get form would throw, so the same call serves for
 * polling a count.
 */
const cards = () => screen.queryAllByTestId('order-list-item');
const toast = () => screen.queryByRole('alert');

/** The shop answers the next order list with these orders. */
function scriptOrders(orderData: object[], orderTotals = String(orderData.length)) {
  // The total travels as text and defaults to the number of orders given, so five orders report
  // '5'.
  fixture.shop.script({ route: 'customer/getOrders', status: 200, body: { orderData, orderTotals, error: 0 } });
}

describe('asking for a further page', () => {
  // Builds only the three fields this table varies; the cast hides that the rest of the paging
  // view is absent.
  const view = (orderTotals: string | null | undefined, nextPage: number, loading = false) =>
    ({ nextPage, loading, last: OrderListModel.of({ orderTotals }) }) as PagingView<
      OrderListData,
      OrderListModel,
      undefined
    >;

  // The rows fit ten orders a page. A total of 25 needs pages 1 to 3, so page 3 is asked for and
  // page 4 is not; a total of 20 ends exactly with page 2. A null total, '25.0' and 'many' all
  // count as nothing more to fetch.
  test.each<[string | null | undefined, number, boolean, boolean]>([
    ['25', 2, false, true],
    ['25', 3, false, true],
    ['25', 4, false, false],
    ['20', 3, false, false],
    ['10', 2, false, false],
    [null, 2, false, false],
    ['0', 2, false, false],
    ['25.0', 2, false, false],
    ['many', 2, false, false],
    // The page still loading is waited for.
    ['25', 3, true, false],
  ])('a total of %j with page %i next (loading %s): %s', (total, nextPage, loading, expected) => {
    expect(hasMoreData(view(total, nextPage, loading))).toBe(expected);
  });
});

describe('order cards', () => {
  test('show "#" and the name, the status on its colour, the date and the total; absent values stay blank', async () => {
    // The first two statuses differ only in case and both must be green; 'Pending', an empty
    // status and an absent one are all orange.
    scriptOrders([
      { orderId: '1', name: 'Amira Khalil', status: 'Complete', dateAdded: '01/06/2026', total: '$12.00', products: 1 },
      { orderId: '2', status: 'complete' },
      { orderId: '3', status: 'Pending' },
      { orderId: '4', status: '' },
      { orderId: '5' },
    ]);
    await openRoute('orderList', false);
    await waitFor(() => expect(cards()).toHaveLength(5));
    const [first, noName] = cards();
    expect(within(first as HTMLElement).getByTestId('order-list-heading').textContent).toBe('#Amira Khalil');
    expect(first?.textContent).toContain('01/06/2026');
    expect(first?.textContent).toContain('$12.00');
    // The second order has neither name nor total: its heading shrinks to the bare '#', and its
    // total reads 0.00.
    expect(within(noName as HTMLElement).getByTestId('order-list-heading').textContent).toBe('#');
    expect(noName?.textContent).toContain('0.00');
    const colours = screen.getAllByTestId('order-list-status').map((badge) => badge.style.background);
    expect(colours).toEqual([GREEN, GREEN, ORANGE, ORANGE, ORANGE]);
    expect(screen.getByTestId('app-bar').textContent).toContain('My Orders');
    expect(screen.getAllByTestId('order-list-details')[0]?.textContent).toBe('DETAILS');
  });

  test('details opens the order by its id', async () => {
    const navigator = await openRoute('orderList', false);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Index 1 is the second card, so opening the first order whatever was tapped would fail here.
    await act(async () => screen.getAllByTestId('order-list-details')[1]?.click());
    expect(navigator.names).toEqual(['orderList', 'orderDetail']);
    expect(navigator.pages.at(-1)?.argument).toBe('1038');
  });

  test('a reply without orders shows the empty card, whose button leaves the tab bar alone on the stack', async () => {
    // The reply leaves the list out altogether. The dashboard is put beneath the list, so a stack
    // of just the tab bar shows that both pages were removed.
    fixture.shop.script({ route: 'customer/getOrders', status: 200, body: { error: 0 } });
    const navigator = await openRoute('orderList', false, ['dashboardScreen']);
    const empty = await screen.findByTestId('empty-state');
    expect(empty.textContent).toContain('No Orders');
    await act(async () => within(empty).getByRole('button').click());
    expect(navigator.names).toEqual(['bottomTabBar']);
  });

  test('a failed first page shows the toast, then the empty card', async () => {
    fixture.shop.script({ route: 'customer/getOrders', status: 500 });
    await openRoute('orderList', false);
    await waitFor(() => expect(toast()?.textContent).toBe('Internal server error'));
    // This lookup does not wait: the empty card must already be there when the toast is.
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });
});

describe('in the dashboard', () => {
  test('the recent orders show the first page without a tool bar, and the end of the list asks for no more', async () => {
    const [customer] = fixture.shop.state.data.customers;
    // 22 orders exceed the ten of one page, so there is a second page that scrolling could ask
    // for.
    if (customer) addDemoOrders(fixture.shop.state, customer, { orders: 22 });
    await openRoute('dashboardScreen');
    const pane = screen.getByTestId('dashboard-recent-orders');
    await waitFor(() => expect(within(pane).queryAllByTestId('order-list-item')).toHaveLength(10));
    expect(within(pane).queryByTestId('app-bar')).toBeNull();
    const scroller = pane.closest('ion-content') as HTMLIonContentElement | null;
    const element = await scroller?.getScrollElement();
    if (element) {
      element.scrollTop = element.scrollHeight;
      // Dispatched by hand, so the check does not depend on the test DOM raising the event when
      // scrollTop changes.
      element.dispatchEvent(new Event('scroll'));
    }
    // A request that must not happen cannot be awaited, so a late one gets 100 ms to show up.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentTo(fixture, 'customer/getOrders').map((r) => r.body.page)).toEqual(['1']);
  });
});

describe('reviews', () => {
  let opened: ReviewSheetProps[];
  // Read while the tests are being collected, before the first swap, so it holds the real entry.
  const original = sheetScreens.review;
  beforeEach(() => {
    opened = [];
    sheetScreens.review = {
      createBloc: null,
      build: (props) => {
        opened.push(props);
        return <p data-testid="review-stand-in">{props.productName}</p>;
      },
    };
  });
  afterEach(() => {
    sheetScreens.review = original;
  });

  // Undefined leaves the products key out, while an empty array is truthy and is sent as an empty
  // list, so both cases can be told apart.
  const scriptDetail = (products: object[] | undefined) =>
    fixture.shop.script({
      route: 'customer/getOrderInfo',
      status: 200,
      body: { order_id: '1042', error: 0, ...(products ? { products } : {}) },
    });

  async function tapReviews() {
    await openRoute('orderList', false);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await act(async () => screen.getAllByTestId('order-list-reviews')[0]?.click());
    await waitFor(() => expect(sentTo(fixture, 'customer/getOrderInfo')).toHaveLength(1));
    // Leaves time for the reply to be handled. Tests expecting that nothing opens have no change
    // on screen to wait for.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));
  }

  test('an order of one product opens the review sheet for it at once, without an image', async () => {
    scriptDetail([{ product_id: '72', name: 'Lumio Buds Wireless Earphones' }]);
    await tapReviews();
    await waitFor(() =>
      expect(opened).toEqual([{ productName: 'Lumio Buds Wireless Earphones', productImage: '', productId: '72' }]),
    );
    expect(screen.queryByTestId('order-item-list')).toBeNull();
    expect(sentTo(fixture, 'customer/getOrderInfo')[0]?.body).toMatchObject({ order_id: '1042' });
  });

  test('an order of two products asks which first; the chooser closes before the sheet opens', async () => {
    scriptDetail([
      { product_id: '40', name: 'Nordwave X12 Smartphone 128 GB' },
      { product_id: '72', name: 'Lumio Buds Wireless Earphones' },
    ]);
    await tapReviews();
    const rows = await screen.findAllByTestId('order-item-list-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Nordwave X12 Smartphone 128 GB',
      'Lumio Buds Wireless Earphones',
    ]);
    // While the chooser is up, no sheet may have been built yet.
    expect(opened).toEqual([]);
    // Picks the second row, so a flow that simply took the first product would be noticed.
    fireEvent.click(rows[1] as HTMLElement);
    await waitFor(() =>
      expect(opened).toEqual([{ productName: 'Lumio Buds Wireless Earphones', productImage: '', productId: '72' }]),
    );
    await waitFor(() => expect(screen.queryByTestId('order-item-list')).toBeNull());
  });

  test.each([
    ['no products list', undefined],
    ['an empty products list', []],
  ])('an order with %s opens nothing and shows no error', async (_label, products) => {
    scriptDetail(products);
    await tapReviews();
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(toast()).toBeNull();
  });

  test('a failed detail fetch shows "Exception: " and the failure, and opens nothing', async () => {
    fixture.shop.script({ route: 'customer/getOrderInfo', status: 500 });
    await tapReviews();
    // Unlike a failed order list, whose toast is the bare message, this one carries a prefix.
    await waitFor(() => expect(toast()?.textContent).toBe('Exception: Internal server error'));
    expect(opened).toEqual([]);
  });
});

/*
 * Drives the seller's order details screen in a simulated DOM, with the demo shop answering its
 * requests. `order` builds the record through the model's own `fromJson`, and `openDetails` sets
 * up the session before it opens the screen on that record. From there a test types, picks and
 * presses by test id, then reads the outcome in three places: the elements drawn, the toast, and
 * the bodies that `histories` finds in the shop's request log. Toasts and modal routes are reset
 * after each test so that the next one does not inherit them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { getSellerOrderDetialsMap } from '../../src/constants/arguments_map';
import { SellerOrderDetails } from '../../src/marketplace/marketplace_model/seller_order_details';
import { SellerOrderItemDetails } from '../../src/marketplace/marketplace_screen/seller_dashboard/seller_order_details';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

afterEach(() =>
  act(() => {
    resetModalRoutes();
    ToastUtils.reset();
  }),
);

/**
 * The status select uses positions in this list as its option values, not the ids: picking '1'
 * shows "Shipped", and the entry then goes out with `order_status_id` '3'.
 */
const SEQUENCE = [
  { order_status_id: '2', name: 'Processing' },
  { order_status_id: '3', name: 'Shipped' },
];

/** Order 2057 of the demo seller: two lines, in "Processing". */
function order(over: Record<string, unknown> = {}) {
  // `over` is spread last, so it replaces whole top-level fields, and a null given there is not
  // filled in from the defaults. The second product leaves out model, price and total, so the
  // screen has to cope with lines that lack them.
  return SellerOrderDetails.fromJson({
    error: 0,
    data: {
      date_added: '06/05/2026',
      shipping_address: 'Maya Wolf<br>1600 Fillmore Street<img src=x onerror="window.hacked=1">',
      payment_address: 'Maya Wolf<br>San Francisco',
      shipping_method: 'Flat Shipping Rate',
      payment_method: 'Cash On Delivery',
      products: [
        {
          product_id: '117',
          name: 'Linen Wrap Dress',
          model: 'KDS-DRESS',
          quantity: '2',
          price: '$59.00',
          total: '$118.00',
        },
        { product_id: '118', name: 'Canvas Market Tote', quantity: '1' },
      ],
      totals: [{ title: 'Total', text: '$212.40' }],
      marketplace_order_status_sequence: SEQUENCE,
      order_status_id: '2',
      ...over,
    },
  });
}

const histories = () =>
  fixture.shop.requests.filter((r) => r.route === 'api/qnrestapi/marketplace/addHistory').map((r) => r.body);

async function openDetails(record: SellerOrderDetails | null, orderId: string | null = '2057') {
  await sessionAs(fixture, 1);
  const args = getSellerOrderDetialsMap(record, orderId);
  await openMarketplaceScreen('sellerOrderDetials', <SellerOrderItemDetails args={args} />, args, {
    freshPreferences: false,
  });
}

const comment = () => screen.getByTestId('seller-order-comment') as HTMLInputElement;
const status = () => screen.getByTestId('seller-order-status') as HTMLSelectElement;
const shownStatus = () => status().selectedOptions[0]?.textContent ?? '';
/**
 * The awaited `act` covers the click and what settles at once, not a reply that takes time, so
 * outcomes are awaited separately with `waitFor`.
 */
const addHistory = () => act(async () => screen.getByTestId('seller-order-add-history').click());

describe('the seller order details', () => {
  test('the order as fetched: header, lines, totals, both addresses (markup tamed) and the current status', async () => {
    await openDetails(order());
    expect(screen.getByTestId('seller-order-id').textContent).toBe('Order ID #2057');
    expect(screen.getAllByTestId('seller-order-item-name').map((n) => n.textContent)).toEqual([
      'Linen Wrap Dress',
      'Canvas Market Tote',
    ]);
    // Counts order lines, not pieces: the quantities 2 and 1 would make 3.
    expect(screen.getByText('2 Items Ordered'.toUpperCase())).toBeTruthy();
    expect(screen.getAllByTestId('order-address').map((a) => a.firstChild?.textContent)).toEqual([
      'SHIPPING ADDRESS',
      'BILLING ADDRESS',
    ]);
    // The shipping address carries an image tag with this attribute; finding it anywhere in the
    // document would mean the markup had been rendered as it came.
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(shownStatus()).toBe('Processing');
  });

  test.each([
    ['no address at all', { shipping_address: '', payment_address: null }, []],
    ['a billing address alone', { shipping_address: null }, ['BILLING ADDRESS']],
  ])('%s: the address block holds only what there is', async (_name, over, headings) => {
    await openDetails(order(over));
    expect(screen.queryAllByTestId('order-address').map((a) => a.firstChild?.textContent)).toEqual(headings);
    // The wrapper must be gone too, not merely empty, when neither address has content; '' and
    // null count alike.
    expect(screen.queryByTestId('seller-order-addresses') === null).toBe(headings.length === 0);
  });

  test('without a status or without a comment (spaces are none) the form asks for both and sends nothing', async () => {
    // The current status is not in the sequence, so none is chosen.
    await openDetails(order({ order_status_id: '5' }));
    expect(shownStatus()).toBe('');
    fireEvent.change(comment(), { target: { value: 'Packed' } });
    await addHistory();
    await waitFor(() =>
      expect(toast()).toEqual({ kind: 'warning', text: 'Please choose a status and enter a comment' }),
    );
    // Without this reset the warning already on show would satisfy the next `waitFor` before the
    // second case had been tried.
    act(() => ToastUtils.reset());
    fireEvent.change(status(), { target: { value: '1' } });
    for (const blank of ['', '   \n ']) {
      fireEvent.change(comment(), { target: { value: blank } });
      await addHistory();
      await waitFor(() =>
        expect(toast()).toEqual({ kind: 'warning', text: 'Please choose a status and enter a comment' }),
      );
      act(() => ToastUtils.reset());
    }
    // Leaves time for a request sent late to reach the log; an empty list checked at once would
    // prove little.
    await settle(100);
    expect(histories()).toEqual([]);
  });

  test('an entry names the first line only and clears the comment once taken; a second press meanwhile sends nothing', async () => {
    await openDetails(order());
    fireEvent.change(status(), { target: { value: '1' } });
    expect(shownStatus()).toBe('Shipped');
    fireEvent.change(comment(), { target: { value: 'Sent with DHL' } });
    // The 200 ms delay keeps the first request open while the second press comes, which is the
    // span in which a press must be ignored.
    fixture.shop.script({ route: 'marketplace/addHistory', delayMs: 200 });
    await addHistory();
    await addHistory();
    // Not cleared before the outcome is known.
    expect(comment().value).toBe('Sent with DHL');
    await waitFor(() =>
      expect(screen.getByTestId('snack-bar').textContent).toBe("Success: You have modified the order's history!"),
    );
    expect(comment().value).toBe('');
    // Comparing the whole log shows that two presses made one request. The order has products 117
    // and 118, yet `product_ids` holds '117' alone.
    expect(histories()).toEqual([
      {
        order_id: '2057',
        order_status_id: '3',
        product_ids: '117',
        comment: 'Sent with DHL',
        qn_token: expect.any(String),
      },
    ]);
  });

  test('a refusal warns once: a later status choice does not warn again; an absent order id is sent as ""', async () => {
    await openDetails(order({ products: null }), null);
    expect(screen.getByTestId('seller-order-id').textContent).toBe('Order ID #');
    fireEvent.change(comment(), { target: { value: 'Packed' } });
    await addHistory();
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: 'Warning: Order not found!' }));
    // With `products` null and no order id, both fields go out as '' rather than null or missing;
    // '2' is the status the order came with, since the select was not touched.
    expect(histories()).toEqual([
      { order_id: '', order_status_id: '2', product_ids: '', comment: 'Packed', qn_token: expect.any(String) },
    ]);
    expect(comment().value).toBe('Packed');
    act(() => ToastUtils.reset());
    fireEvent.change(status(), { target: { value: '1' } });
    await settle(100);
    expect(toast()).toBeNull();
  });
});

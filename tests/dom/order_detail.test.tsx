/*
 * Covers the order page, its reorder button and the courier map, using a demo shop that answers by
 * default and can be scripted for a particular case. The order tests script getOrderInfo before
 * opening the page, since it loads on opening, and then read the rendered lines, cards and badge.
 * The reorder tests follow a tap through the request to the toast and the cart. The tracking tests
 * put a fake map engine in place first and read markers, lines and camera moves from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeMapEngine } from '../../src/platform/fakes/fake_map';
import { setMapEngine } from '../../src/platform/map/index';
import { openRoute, sentTo, withAccountScreens } from '../support/account_screens';

/**
 * Given as a function, so the imports begin only when the fixture calls it.
 */
const fixture = withAccountScreens(() => [
  import('../../src/screens/order_detail/order_detail_screen'),
  import('../../src/screens/track_delivery_boy/track_delivery_boy'),
  import('../../src/platform/map/map_view'),
]);

const toast = () => screen.queryByRole('alert');

/** The shop answers the next order detail with this order. */
function scriptOrder(order: object) {
  // The order is spread last, so a test names just the fields it is about. Passing {} gives an
  // accepted order with nothing but its number.
  fixture.shop.script({ route: 'customer/getOrderInfo', status: 200, body: { order_id: '1042', error: 0, ...order } });
}

async function openOrder(orderId = '1042') {
  const navigator = await openRoute('orderDetail', orderId);
  // The first opening also loads the page's code.
  await screen.findByTestId('order-detail-id', {}, { timeout: 5000 });
  return navigator;
}

describe('order detail', () => {
  test('the shop order: its number, lines with return and reorder, prices, addresses and the courier', async () => {
    await openOrder();
    expect(screen.getByTestId('order-detail-id').textContent).toBe('Order ID #1042');
    expect(screen.getByText('2 ITEMS ORDERED')).toBeTruthy();
    const [phone] = screen.getAllByTestId('order-detail-item');
    expect(phone?.textContent).toContain('Nordwave X12 Smartphone 128 GB');
    expect(phone?.textContent).toContain('$499.00');
    // The lines keep the shop's order, each label followed directly by its amount. The sums agree:
    // 20% of 588.00 is 117.60, and 588.00 + 5.00 + 117.60 makes 710.60.
    expect(screen.getAllByTestId('order-price-line').map((line) => line.textContent)).toEqual([
      'Sub-Total$588.00',
      'Flat Shipping Rate$5.00',
      'VAT (20%)$117.60',
      'Total$710.60',
    ]);
    const [shipping] = screen.getAllByTestId('order-address');
    // The shop's line breaks are markup, shown as lines.
    expect(shipping?.querySelectorAll('br').length).toBe(6);
    expect(within(screen.getByTestId('order-detail-boy')).getByText('Omar Haddad')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status').textContent).toBe('Shipped');
  });

  // Only the last entry decides. An order that was "Complete" and then went back to "Processing"
  // loses the green, and an order without history has an empty badge in the same orange as one in
  // progress.
  test.each([
    ['a last entry "Complete"', [{ status: 'Pending' }, { status: 'Complete' }], 'Complete', 'rgb(42, 169, 82)'],
    [
      '"Complete" followed by "Processing"',
      [{ status: 'Complete' }, { status: 'Processing' }],
      'Processing',
      'rgb(234, 147, 1)',
    ],
    ['no history', undefined, '', 'rgb(234, 147, 1)'],
  ])('the badge follows the last history entry: %s', async (_label, histories, text, colour) => {
    scriptOrder(histories ? { histories } : {});
    await openOrder();
    const badge = screen.getByTestId('order-detail-status');
    expect(badge.textContent).toBe(text);
    expect(badge.style.background).toBe(colour);
  });

  // In the first case the courier has an id but an empty name, and that is not enough for a
  // delivery card. The last case has both.
  test.each([
    ['neither address', { shipping_address: '', boy_id: '7', boy_name: '' }, [], false],
    ['only a billing address', { payment_address: 'Amira Khalil<br />Berlin' }, ['BILLING ADDRESS'], false],
    [
      'both addresses and a courier',
      { shipping_address: 'A', payment_address: 'B', boy_id: '7', boy_name: 'Omar' },
      ['SHIPPING ADDRESS', 'BILLING ADDRESS'],
      true,
    ],
  ])(
    '%s: the address cards and the delivery card show only for what the order has',
    async (_label, order, headings, courier) => {
      scriptOrder(order);
      await openOrder();
      // The first child of each card is its heading, so the list shows which cards exist and in
      // which order.
      expect(screen.queryAllByTestId('order-address').map((card) => card.firstElementChild?.textContent)).toEqual(
        headings,
      );
      expect(screen.queryByTestId('order-detail-boy') !== null).toBe(courier);
    },
  );

  test('an order without a products list counts 0 products', async () => {
    scriptOrder({});
    await openOrder();
    expect(screen.getByText('0 ITEMS ORDERED')).toBeTruthy();
  });

  test('a line without quantity shows an empty value', async () => {
    scriptOrder({ products: [{ product_id: '72', name: 'Lumio Buds' }] });
    await openOrder();
    const values = [...screen.getByTestId('order-detail-item').querySelectorAll('.order-views-detail-value')];
    // All three values of the line are blank: what the reply lacks appears as an empty string, not
    // as the word "undefined" or a made-up number.
    expect(values.map((v) => v.textContent)).toEqual(['', '', '']);
  });

  test('markup in an address is shown without running anything', async () => {
    // Two ways of running code, a script element and an event handler, beside the line break that
    // real addresses contain. Either one would leave its number in window.__ran.
    const hostile = 'Amira<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><br />Dubai';
    scriptOrder({ shipping_address: hostile });
    await openOrder();
    const [card] = screen.getAllByTestId('order-address');
    expect(card?.querySelector('script')).toBeNull();
    // The image may stay or be dropped; with "?? null" both outcomes pass, as long as no handler
    // is left.
    expect(card?.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(card?.textContent).toContain('Dubai');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  test('a failed order fetch leaves the page empty after the toast', async () => {
    fixture.shop.script({ route: 'customer/getOrderInfo', status: 500 });
    // Opened without openOrder, which waits for the order number and would time out here, since a
    // failed order never shows one.
    await openRoute('orderDetail', '1042');
    await waitFor(() => expect(toast()?.textContent).toBe('Exception: Internal server error'));
    expect(screen.queryByTestId('order-detail-id')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('return opens the form for the line; track opens the map for the courier with the shipping address', async () => {
    const navigator = await openOrder();
    // Index 1 is the second line of the order, the product with id 72, so the form must receive
    // that line and not simply the first.
    await act(async () => screen.getAllByTestId('order-detail-return')[1]?.click());
    expect(navigator.pages.at(-1)).toMatchObject({
      name: 'returnProduct',
      argument: { productId: '72', orderId: '1042' },
    });
    // Goes back to the order, whose track button is pressed next.
    act(() => void navigator.pop());
    await act(async () => screen.getByTestId('order-detail-track').click());
    expect(navigator.pages.at(-1)?.name).toBe('trackDeliveryBoy');
    expect(navigator.pages.at(-1)?.argument).toEqual({ boyId: '7', address: expect.stringContaining('Business Bay') });
  });
});

describe('reorder', () => {
  test('puts the line into the cart, shows the shop message and opens the cart', async () => {
    const navigator = await openOrder();
    await act(async () => screen.getAllByTestId('order-detail-reorder')[1]?.click());
    await waitFor(() => expect(navigator.names).toEqual(['orderDetail', 'cart']));
    await waitFor(() =>
      expect(toast()?.textContent).toBe('Success: You have added Lumio Buds Wireless Earphones to your shopping cart!'),
    );
    // The line is named by its own id within the order, 104202, and not by the product id, 72.
    expect(sentTo(fixture, 'customer/reorder').map((r) => r.body)).toEqual([
      { qn_token: expect.any(String), order_id: '1042', order_product_id: '104202' },
    ]);
  });

  test('a second tap while the first runs does nothing: one request, one cart', async () => {
    // Keeps the first request running for 200 ms, so the second tap after 20 ms falls in the
    // middle of it.
    fixture.shop.script({ route: 'customer/reorder', delayMs: 200 });
    const navigator = await openOrder();
    const button = screen.getAllByTestId('order-detail-reorder')[0] as HTMLElement;
    fireEvent.click(button);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    // The event goes straight to the button, so a loader lying over the page would not hold it
    // back. The tap has to be ignored by the code behind the button.
    fireEvent.click(button);
    await waitFor(() => expect(navigator.names).toEqual(['orderDetail', 'cart']));
    // Longer than the scripted delay, so that a second request, had there been one, would have had
    // time to open a second cart.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 250)));
    expect(navigator.names).toEqual(['orderDetail', 'cart']);
    expect(sentTo(fixture, 'customer/reorder')).toHaveLength(1);
  });

  // A reply without an error field is treated like a refusal, but its message is still shown as it
  // is. Only the failed request puts "Exception: " in front.
  test.each([
    [
      'a refusal shows the shop reason',
      { status: 200, body: { error: 1, message: 'Warning: Out of stock!' } },
      'Warning: Out of stock!',
    ],
    ['a reply without error counts as refused', { status: 200, body: { message: 'Maybe' } }, 'Maybe'],
    ['a failure shows "Exception: " and the failure', { status: 500 }, 'Exception: Internal server error'],
  ])('%s; the cart does not open and the order stays', async (_label, rule, message) => {
    fixture.shop.script({ route: 'customer/reorder', ...rule });
    const navigator = await openOrder();
    await act(async () => screen.getAllByTestId('order-detail-reorder')[0]?.click());
    await waitFor(() => expect(toast()?.textContent).toBe(message));
    expect(navigator.names).toEqual(['orderDetail']);
    expect(screen.getByTestId('order-detail-id')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('delivery tracking', () => {
  let engine: FakeMapEngine;
  beforeEach(() => {
    // The engine must be in place before the page renders; a fresh one per test also keeps earlier
    // markers and camera moves out of the checks.
    engine = new FakeMapEngine();
    setMapEngine(engine);
  });

  async function openTrack(argument: object) {
    await openRoute('trackDeliveryBoy', argument);
    // While there is no map the expression gives -1 and the wait goes on. Zero lines already count
    // as ready, because an empty track draws none, and the short pause after it leaves time for
    // the drawing itself.
    await waitFor(() => expect(engine.current?.polylines.length ?? -1).toBeGreaterThanOrEqual(0));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    return engine.current;
  }

  const scriptTrack = (track: object[]) =>
    fixture.shop.script({ route: 'deliveryboy/getTrackData', status: 200, body: { error: 0, track } });

  test("markers at the courier's first and last positions, one dashed blue line through all; the camera opens fixed, then shows them", async () => {
    const map = await openTrack({ boyId: '7', address: 'Dubai' });
    expect(map?.options.initialCamera).toEqual({
      target: { latitude: 28.6261248, longitude: 77.3685248 },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    expect(map?.markers.map((m) => m.position)).toEqual([
      { latitude: 25.1852904, longitude: 55.2636117 },
      { latitude: 25.1912368, longitude: 55.274289 },
    ]);
    expect(map?.polylines).toHaveLength(1);
    expect(map?.polylines[0]).toMatchObject({ color: '#2196f3', width: 5, dashPattern: [10, 10] });
    // The line has three points but the map only two markers: the position in between shapes the
    // line and gets no marker.
    expect(map?.polylines[0]?.points).toHaveLength(3);
    // The camera reaches the track by fitting it into view, not by an animated move, so the list
    // of animations stays empty.
    expect(map?.animations).toEqual([]);
    // Once drawn, the whole track is brought into view.
    expect(map?.fitted).toEqual([{ positions: map?.polylines[0]?.points, padding: 48, maxZoom: 16 }]);
    // The middle between the two latitudes is about 25.1883. Two decimals allow a difference of up
    // to 0.005, enough to tell this place from the opening latitude of 28.63.
    expect(map?.camera().target.latitude).toBeCloseTo((25.1852904 + 25.1912368) / 2, 2);
    expect(sentTo(fixture, 'deliveryboy/getTrackData')[0]?.body).toMatchObject({ id: '7' });
  });

  // Positions are sorted out before the ends are chosen: of the four in the second case, 25.1/55.2
  // and 25.3/55.5 remain and give two markers and two points. With a single position the first and
  // the last are the same, and it gets one marker, not two.
  test.each([
    ['one position gives one marker and a line of one point', [{ lat: '25.1', lon: '55.2' }], 1, 1],
    [
      'a point whose latitude or longitude is no number is left out',
      [{ lat: '25.1', lon: '55.2' }, { lat: 'north', lon: '55.3' }, { lon: '55.4' }, { lat: '25.3', lon: '55.5' }],
      2,
      2,
    ],
    ['an empty track draws nothing', [], 0, 0],
  ])('%s', async (_label, track, markers, points) => {
    scriptTrack(track);
    const map = await openTrack({ boyId: '7' });
    expect(map?.markers).toHaveLength(markers);
    // An empty track may have no line at all, which counts as 0 points here.
    expect(map?.polylines[0]?.points.length ?? 0).toBe(points);
    // A track is brought into view; an empty one leaves the camera where it opened.
    expect(map?.fitted.map((f) => f.positions.length)).toEqual(points > 0 ? [points] : []);
    expect(toast()).toBeNull();
  });

  test('without "boyId" the empty id is asked; the refusal shows its reason over the empty map', async () => {
    const map = await openTrack({ address: '' });
    // No reply is scripted, so the refusal checked next is the demo shop's own answer to the empty
    // id.
    expect(sentTo(fixture, 'deliveryboy/getTrackData')[0]?.body).toMatchObject({ id: '' });
    await waitFor(() => expect(toast()?.textContent).toBe('Warning: No tracking data found!'));
    expect(map?.markers).toEqual([]);
  });

  test('a failed request shows the failure over the map at its fixed place', async () => {
    // The connection breaks off without any reply, so the toast speaks of the connection and not
    // of a server error, as it does for a status of 500.
    fixture.shop.script({ route: 'deliveryboy/getTrackData', hangUp: true });
    const map = await openTrack({ boyId: '7' });
    await waitFor(() =>
      expect(toast()?.textContent).toBe('Connection to API server failed due to internet connection'),
    );
    expect(map?.markers).toEqual([]);
    expect(map?.options.initialCamera.zoom).toBe(11);
    // Nothing was fitted and the zoom is still 11: the failure leaves the camera where it opened.
    expect([map?.fitted, map?.camera().zoom]).toEqual([[], 11]);
  });
});

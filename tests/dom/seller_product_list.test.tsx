/*
 * Checks how the seller's product list pages, fails, reloads and deletes, by scrolling and
 * clicking the screen against the demo shop. `openList` sets up the session, opens the screen and
 * gives the first page time to arrive; a reply meant for that first page therefore has to be
 * scripted before the call, and one for a later page after it. `pagesAsked` gives the page numbers
 * requested, in order, and `names` the rows drawn, so together they show what was asked and what
 * was kept.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { ProductListScreen } from '../../src/marketplace/marketplace_screen/product_list/product_list_screen';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, routeArguments, scrollerOf, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

afterEach(() =>
  act(() => {
    resetModalRoutes();
    ToastUtils.reset();
  }),
);

const pagesAsked = () =>
  fixture.shop.requests.filter((r) => r.route === 'api/qnrestapi/marketplace/productList').map((r) => r.body.page);
const names = () => screen.queryAllByTestId('product-list-name').map((n) => n.textContent ?? '');

async function openList() {
  await sessionAs(fixture, 1);
  const opened = await openMarketplaceScreen('productList', <ProductListScreen />, undefined, {
    freshPreferences: false,
  });
  await settle(100);
  return opened;
}

const product = (id: number, over: Record<string, unknown> = {}) => ({
  product_id: id,
  name: `Product ${id}`,
  quantity: '3',
  price: '$10.00',
  model: `M-${id}`,
  status: 'Enabled',
  totalearn: '$0.00',
  ...over,
});

describe('the seller product list', () => {
  test('a page with a quantity sent as a number fails with its toast, keeps what it showed, and is asked for again', async () => {
    await openList();
    await waitFor(() => expect(names()).toHaveLength(10));
    const scrollToEnd = await scrollerOf('product-list-content', 'product-list-entry');
    // A script answers one request: the bad page 2 is served here, and the next scroll gets the
    // shop's normal page. The quantity is the number 4 where `product` gives a string, and that
    // one field fails the whole page.
    fixture.shop.script({
      route: 'marketplace/productList',
      status: 200,
      body: { error: 0, total: 25, products: [product(200, { quantity: 4 })] },
    });
    await scrollToEnd();
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    expect(toast()?.text).toContain('quantity');
    expect(names()).toHaveLength(10);
    act(() => ToastUtils.reset());
    await scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));
    // The failed page did not move the counter on, so the second scroll asks for page 2 again,
    // taking the list from 10 rows to 20.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  test.each([
    ['no total', { error: 0, products: [product(1, { sold: 7 })] }, ['7']],
    ['a total of 0', { error: 0, total: 0, products: [product(1), product(2, { sold: '2' })] }, ['', '2']],
  ])('%s never asks for a second page; a number sold shows in decimal, none as ""', async (_name, body, sold) => {
    fixture.shop.script({ route: 'marketplace/productList', status: 200, body });
    await openList();
    const scrollToEnd = await scrollerOf('product-list-content', 'product-list-entry');
    await scrollToEnd();
    await settle(100);
    // A missing total and a total of 0 both end the paging, even with two products in the reply.
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.getAllByTestId('product-list-sold').map((row) => row.lastChild?.textContent)).toEqual(sold);
  });

  test('a reply without products leaves "No product available" once the loader has gone', async () => {
    fixture.shop.script({ route: 'marketplace/productList', status: 200, body: { error: 0, total: 3 } });
    await openList();
    await waitFor(() => expect(screen.getByTestId('no-product-available').textContent).toBe('No product available'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a page asked before the editor closed is dropped: the list starts again at page 1 alone', async () => {
    const { navigator } = await openList();
    await waitFor(() => expect(names()).toHaveLength(10));
    const scrollToEnd = await scrollerOf('product-list-content', 'product-list-entry');
    // Holds the page 2 reply back for 400 ms, so that it is still on its way while the editor
    // opens and closes.
    fixture.shop.script({ route: 'marketplace/productList', delayMs: 400 });
    await scrollToEnd();
    await act(async () => screen.getAllByTestId('product-list-edit')[3]?.click());
    expect(navigator.names.at(-1)).toBe('addProduct');
    expect(routeArguments(navigator).at(-1)).toBe('104');
    await act(async () => void navigator.pop());
    // Longer than the 400 ms delay, so the old reply has had time to arrive before the rows are
    // counted; were it appended, there would be more than 10.
    await settle(600);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(10);
    expect(new Set(names()).size).toBe(10);
  });

  test('a refused deletion shows an empty error toast and leaves the list as it was', async () => {
    await openList();
    await waitFor(() => expect(names()).toHaveLength(10));
    // The refusal sits in the body, under HTTP status 200. Its message 'No!' is not shown; the
    // toast has a text of its own.
    fixture.shop.script({ route: 'marketplace/deleteProduct', status: 200, body: { error: 1, message: 'No!' } });
    await act(async () => screen.getAllByTestId('product-list-delete')[0]?.click());
    await act(async () => screen.getByTestId('dialog-ok').click());
    await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: 'Something went wrong' }));
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('Brass Arc Table Lamp');
    // Still one request: the list is not fetched again after a refusal.
    expect(pagesAsked()).toEqual(['1']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

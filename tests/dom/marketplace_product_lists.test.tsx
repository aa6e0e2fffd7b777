/*
 * Drives the latest-products list and a seller's product list through the rendered screens against
 * a demo shop. Each test signs in, opens a screen, then scrolls or taps. Where a test needs an
 * unusual answer, it queues one with fixture.shop.script before the action whose request is to
 * meet it. The checks read both what is on the page and the shop's log of requests, which shows
 * the page, sort, order and category path that were asked for. Modal routes are reset after each
 * test, so that a sheet left open does not reach the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import type { ArgumentMap } from '../../src/constants/arguments_map';
import { MarketPlaceProductScreen } from '../../src/marketplace/marketplace_screen/marketplace_latest_product/marketplace_product_screen';
import { SellerProductScreen } from '../../src/marketplace/marketplace_screen/seller_product/seller_product_screen';
import { signInSession, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, scrollerOf, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

afterEach(() => act(() => resetModalRoutes()));

/**
 * The log holds the full route, while the scripted replies name the same action without the
 * "api/qnrestapi/" prefix.
 */
const sent = (action: string) =>
  fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/marketplace/${action}`).map((r) => r.body);
/**
 * Gives an empty array when no card is there, so waitFor can poll it from before the first page
 * arrives.
 */
const names = () => screen.queryAllByTestId('product-card-name').map((n) => n.textContent ?? '');

async function openLatest() {
  await signInSession(fixture);
  await openMarketplaceScreen('marketPlaceProduct', <MarketPlaceProductScreen />, undefined, {
    freshPreferences: false,
  });
  // The first page must be in before the scroll function is handed out; the caller's first scroll
  // then asks for page 2.
  await waitFor(() => expect(names()).toHaveLength(10));
  return scrollerOf('marketplace-product-content');
}

describe('the latest products', () => {
  test('a failed page is asked again at the next end of the list; a page without products ends the paging', async () => {
    const scrollToEnd = await openLatest();
    // Meets the request for page 2, as page 1 was answered while opening. The rule is used up by
    // that one request, so the next scroll gets an ordinary page.
    fixture.shop.script({ route: 'marketplace/getLatestProducts', status: 500 });
    await scrollToEnd();
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    expect(names()).toHaveLength(10);
    await scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));
    // A shop whose total promises more than it sends.
    fixture.shop.script({
      route: 'marketplace/getLatestProducts',
      status: 200,
      body: { error: 0, product_total: 40, products: [] },
    });
    await scrollToEnd();
    // The list stays at 20 names whether or not another request goes out, so there is nothing to
    // wait for. A fixed pause gives a request that should not happen the time to show up in the
    // log.
    await settle(100);
    await scrollToEnd();
    await settle(100);
    // Page 2 stands twice, as the failed try and its repeat: the page number moves on only after a
    // success. The total of 40 against 20 names shown would still call for more, yet the second
    // scroll after the empty page 3 adds no request.
    expect(sent('getLatestProducts').map((b) => b.page)).toEqual(['1', '2', '2', '3']);
    expect(names()).toHaveLength(20);
  });

  test('a first page without products shows "No product available" once the loader has gone', async () => {
    // The body has no products key at all, so a missing list has to count as an empty one.
    fixture.shop.script({ route: 'marketplace/getLatestProducts', status: 200, body: { error: 0, product_total: 0 } });
    await signInSession(fixture);
    await openMarketplaceScreen('marketPlaceProduct', <MarketPlaceProductScreen />, undefined, {
      freshPreferences: false,
    });
    await waitFor(() => expect(screen.getByTestId('no-product-available').textContent).toBe('No product available'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

async function openSellerProducts(args: unknown = { sellerId: '1' }) {
  await signInSession(fixture);
  const opened = await openMarketplaceScreen(
    'sellerProduct',
    <SellerProductScreen args={args as ArgumentMap} />,
    args,
    {
      freshPreferences: false,
    },
  );
  // A pause instead of a wait for cards, because some callers script a reply with one product or
  // expect a refusal.
  await settle(100);
  return opened;
}

const sortRows = () => screen.getAllByTestId('seller-sort-option');
const filterRows = () => screen.getAllByTestId('seller-filter-category');
/**
 * Each request becomes a row of page, sort, order, category path and seller id, in that order.
 */
const asked = () => sent('getSellerProducts').map((b) => [b.page, b.sort, b.order, b.path, b.id]);

describe("a seller's products", () => {
  test('a page asked for a sort since changed is dropped, so nothing shows twice and the order holds', async () => {
    await openSellerProducts();
    await waitFor(() => expect(names()).toHaveLength(10));
    const scrollToEnd = await scrollerOf('seller-product-content');
    // Page 2 is held back for 300 ms, so the sort is changed while it is still on its way. The
    // pause of 400 ms further down outlasts it: the late page has arrived by the time the ten
    // names are checked.
    fixture.shop.script({ route: 'marketplace/getSellerProducts', delayMs: 300 });
    await scrollToEnd();
    await act(async () => screen.getByTestId('seller-product-sort').click());
    const byName = sortRows().find((row) => row.textContent === 'Name (A - Z)');
    await act(async () => fireEvent.click(within(byName as HTMLElement).getByRole('radio')));
    await settle(400);
    expect(names()).toHaveLength(10);
    // The fixed locale "en" keeps the expected order the same on every machine.
    expect(names()).toEqual([...names()].sort((a, b) => a.localeCompare(b, 'en')));
    expect(screen.getByTestId('seller-product-sort-applied')).toBeTruthy();
    // A new sort starts again at page 1. The second row is the page whose reply was dropped.
    expect(asked()).toEqual([
      ['1', '', '', '', '1'],
      ['2', '', '', '', '1'],
      ['1', 'pd.name', 'ASC', '', '1'],
    ]);
  });

  test('the filter: a sub-category reached by its arrow, applied, then a sort, which keeps it', async () => {
    await openSellerProducts();
    await act(async () => screen.getByTestId('seller-product-filter').click());
    expect(filterRows().map((r) => r.textContent)).toEqual(['Computers', 'Fashion', 'Home & Kitchen']);
    // Only the arrow inside the row goes down a level; a tap on the row itself ticks it, as the
    // steps below do.
    await act(async () =>
      within(filterRows()[1] as HTMLElement)
        .getByTestId('seller-filter-open')
        .click(),
    );
    await settle(100);
    // The sub-categories are asked for with the parent's path alone, 40. Once one of them is
    // applied, the products are asked for with parent and child joined, 40_42.
    expect(sent('getSellerSubCategory')).toEqual([{ id: '1', qn_token: expect.any(String), path: '40' }]);
    expect(filterRows().map((r) => r.textContent)).toEqual(["Men's Clothing", "Women's Clothing"]);
    // A tap on a row ticks it alone.
    await act(async () => fireEvent.click(within(filterRows()[0] as HTMLElement).getByText("Men's Clothing")));
    await act(async () => fireEvent.click(within(filterRows()[1] as HTMLElement).getByText("Women's Clothing")));
    expect(filterRows().map((r) => (within(r).getByRole('checkbox') as HTMLInputElement).checked)).toEqual([
      false,
      true,
    ]);
    await act(async () => screen.getByTestId('seller-filter-apply').click());
    await settle(100);
    expect(names()).toHaveLength(4);
    await act(async () => screen.getByTestId('seller-product-sort').click());
    await act(async () => fireEvent.click(within(sortRows()[4] as HTMLElement).getByRole('radio')));
    await settle(100);
    // The first request, sent on opening, is cut off. Both others are for page 1 and carry 40_42,
    // so choosing a sort does not lose the filter.
    expect(asked().slice(1)).toEqual([
      ['1', '', '', '40_42', '1'],
      ['1', 'p.price', 'DESC', '40_42', '1'],
    ]);
    // The filter opens again on the seller's top categories, of which the sub-category in force is none.
    await act(async () => screen.getByTestId('seller-product-filter').click());
    expect(filterRows().map((r) => (within(r).getByRole('checkbox') as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('the first sort row, marked before any sort is chosen, is chosen by a tap too', async () => {
    await openSellerProducts();
    await act(async () => screen.getByTestId('seller-product-sort').click());
    const first = within(sortRows()[0] as HTMLElement).getByRole('radio') as HTMLInputElement;
    expect(first.checked).toBe(true);
    // Clicking a radio that is already checked fires no change event, so the choice cannot rest on
    // a change handler alone. Without care for this, the marked row would be the one row that
    // cannot be chosen.
    await act(async () => fireEvent.click(first));
    await settle(100);
    expect(screen.queryByTestId('seller-sort-sheet')).toBeNull();
    // The opening request had an empty sort and order. Choosing the marked row sends its values
    // outright, although the screen showed it as marked all along.
    expect(asked().at(-1)).toEqual(['1', 'p.sort_order', 'ASC', '', '1']);
    expect(screen.getByTestId('seller-product-sort-applied')).toBeTruthy();
  });

  test('applying the filter with nothing ticked asks with an empty path and still marks the filter', async () => {
    await openSellerProducts();
    await act(async () => screen.getByTestId('seller-product-filter').click());
    await act(async () => screen.getByTestId('seller-filter-apply').click());
    await settle(100);
    expect(asked().at(-1)).toEqual(['1', '', '', '', '1']);
    // The request looks like one without a filter, so the mark follows from having applied the
    // sheet, not from having ticked something.
    expect(screen.getByTestId('seller-product-filter-applied')).toBeTruthy();
  });

  test.each([
    ['no sort choices', 'seller-product-sort', 'No sort options available'],
    ['no categories', 'seller-product-filter', 'No filter options available'],
  ])('a reply with %s warns instead of opening the sheet', async (_label, button, warning) => {
    // The reply has a product but neither sort choices nor categories, so the same body serves
    // both cases and only the button differs.
    fixture.shop.script({
      route: 'marketplace/getSellerProducts',
      status: 200,
      body: { error: 0, product_total: 1, products: [{ product_id: '103', name: 'Lamp' }] },
    });
    await openSellerProducts();
    await act(async () => screen.getByTestId(button).click());
    await settle();
    expect(toast()).toEqual({ kind: 'warning', text: warning });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test.each([
    ['come back empty', { error: 0, categories: [] }, { kind: 'warning', text: 'No filter options available' }],
    [
      'are refused',
      { error: 1, message: 'Warning: Category not found!' },
      { kind: 'error', text: 'Something went wrong' },
    ],
  ])('sub-categories that %s leave the filter sheet closed', async (_label, body, shown) => {
    await openSellerProducts();
    await act(async () => screen.getByTestId('seller-product-filter').click());
    // Queued only once the filter sheet is open, for the request that the arrow sends.
    fixture.shop.script({ route: 'marketplace/getSellerSubCategory', status: 200, body });
    await act(async () =>
      within(filterRows()[1] as HTMLElement)
        .getByTestId('seller-filter-open')
        .click(),
    );
    await settle(100);
    // An empty list gives a warning, a refusal an error with a general text in place of the shop's
    // own message. In both cases the sheet does not come back with the top categories.
    expect(toast()).toEqual(shown);
    expect(screen.queryByTestId('seller-filter-sheet')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('no seller id asks with an empty one', async () => {
    await openSellerProducts({});
    // The missing id becomes an empty string and the request is still sent.
    expect(asked()).toEqual([['1', '', '', '', '']]);
    expect(toast()).toEqual({ kind: 'error', text: 'Something went wrong' });
  });
});

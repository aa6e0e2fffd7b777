/*
 * Runs the seller's transaction list against a demo shop and checks two sides of it: the request
 * bodies the screen sends, and the cards, toasts and buttons it then shows. Opening the screen
 * sends the first request and later choices append to the same log, so an index into `sent()` is
 * the order of sending. Scripted answers replace the shop's own: one set before opening serves the
 * first load, one set after it serves the next filter request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { SellerTransactions } from '../../src/marketplace/marketplace_screen/seller_transactions/seller_transactions_screen';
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
 * Reads the log anew at each call, so it can be polled inside `waitFor`. Only the exact route
 * counts, which keeps other requests out of the indexes.
 */
const sent = () =>
  fixture.shop.requests
    .filter((r) => r.route === 'api/qnrestapi/marketplace1/getTransactions')
    .map(({ body }) => body as Record<string, string>);
const ids = () => screen.queryAllByTestId('transaction-card-id').map((c) => c.textContent);

/**
 * The token is left out, so an exact comparison has to add `qn_token` itself. Spread this first
 * and put the expected values after it, or the empty strings would overwrite them.
 */
const EMPTY = {
  filter_id: '',
  filter_details: '',
  filter_date: '',
  filter_amount: '',
  sort: '',
  order: '',
  page: '',
  limit: '',
};

/**
 * Ends with exactly one request sent and time for its answer to be drawn, so a test can count on
 * index 1 being its own next request.
 */
async function openTransactions() {
  await sessionAs(fixture, 1);
  await openMarketplaceScreen('sellerTransition', <SellerTransactions />, undefined, { freshPreferences: false });
  await waitFor(() => expect(sent()).toHaveLength(1));
  await settle(100);
}

async function openFilter() {
  await act(async () => screen.getByTestId('transaction-filter-button').click());
  return screen.getByTestId('transaction-filter');
}

describe('the seller transactions', () => {
  test('apply sends the four fields with an empty page and no sort; cancel sends every field empty', async () => {
    await openTransactions();
    expect(sent()[0]).toMatchObject({ ...EMPTY, page: '1' });
    expect(ids()).toHaveLength(14);
    let filter = await openFilter();
    fireEvent.change(within(filter).getByTestId('transaction-filter-id'), { target: { value: '301' } });
    fireEvent.change(within(filter).getByTestId('transaction-filter-details'), { target: { value: 'March' } });
    fireEvent.change(within(filter).getByTestId('transaction-filter-amount'), { target: { value: '1180.40' } });
    fireEvent.change(within(filter).getByTestId('transaction-filter-date'), { target: { value: '1-4-2026' } });
    await act(async () => within(filter).getByTestId('transaction-filter-confirm').click());
    await waitFor(() => expect(ids()).toEqual(['Transaction Id: 301']));
    // `toEqual` allows no extra field, so this pins the empty page: the first load sent "1", a
    // filter sends ''.
    expect(sent()[1]).toEqual({
      ...EMPTY,
      filter_id: '301',
      filter_details: 'March',
      filter_date: '1-4-2026',
      filter_amount: '1180.40',
      qn_token: expect.any(String),
    });
    // The closed sheet has to be gone before the button opens another, or the fields read below
    // could be the old ones.
    await waitFor(() => expect(screen.queryByTestId('transaction-filter')).toBeNull());

    filter = await openFilter();
    expect((within(filter).getByTestId('transaction-filter-id') as HTMLInputElement).value).toBe('');
    fireEvent.change(within(filter).getByTestId('transaction-filter-details'), { target: { value: 'x' } });
    await act(async () => within(filter).getByTestId('transaction-filter-cancel').click());
    await waitFor(() => expect(ids()).toHaveLength(14));
    expect(sent()[2]).toEqual({ ...EMPTY, qn_token: expect.any(String) });
  });

  test('a sort choice sends its value and order with page 1 and no filter, even right after a filter', async () => {
    await openTransactions();
    const filter = await openFilter();
    fireEvent.change(within(filter).getByTestId('transaction-filter-details'), { target: { value: 'Earnings' } });
    await act(async () => within(filter).getByTestId('transaction-filter-confirm').click());
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle(100);
    await act(async () => screen.getByTestId('transaction-sort-button').click());
    const rows = screen.getAllByTestId('transaction-sort-option');
    expect((within(rows[0] as HTMLElement).getByRole('radio') as HTMLInputElement).checked).toBe(true);
    await act(async () =>
      within(rows[2] as HTMLElement)
        .getByRole('radio')
        .click(),
    );
    await waitFor(() => expect(sent()).toHaveLength(3));
    // The filter text "Earnings" went out with the request before this one but is gone here, since
    // `EMPTY` expects `filter_details` to be ''.
    expect(sent()[2]).toMatchObject({ ...EMPTY, sort: 'ct.amount', order: 'DESC', page: '1' });
    await waitFor(() => expect(ids()[0]).toBe('Transaction Id: 309'));
    expect(screen.queryByTestId('transaction-sort')).toBeNull();
  });

  // The second body reports no error, yet its amount is the number 12.5 and not text; that is
  // handled like a refusal, with a toast that contains the field's name.
  test.each([
    [
      'a refusal',
      { error: 1, message: 'Warning: Transactions are closed today!' },
      'Warning: Transactions are closed today!',
    ],
    ['an amount sent as a number', { error: 0, transaction: [{ id: '9', amount: 12.5 }] }, 'amount'],
  ])('%s shows an amber toast with its text and keeps the list', async (_name, body, text) => {
    await openTransactions();
    const before = ids();
    // Set after opening, so the first load fills the list and the bad answer goes to the filter
    // request.
    fixture.shop.script({ route: 'marketplace1/getTransactions', status: 200, body });
    const filter = await openFilter();
    await act(async () => within(filter).getByTestId('transaction-filter-confirm').click());
    await waitFor(() => expect(toast()?.kind).toBe('warning'));
    expect(toast()?.text).toContain(text);
    expect(ids()).toEqual(before);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['an empty list without sort choices', { error: 0, transaction: [], sorts: [] }, 'No transactions available'],
    ['no list and no sort choices', { error: 0 }, null],
  ])('%s: no sort or filter button, and the empty text only for an empty list', async (_name, body, text) => {
    fixture.shop.script({ route: 'marketplace1/getTransactions', status: 200, body });
    await openTransactions();
    expect(screen.queryByTestId('transaction-sort-button')).toBeNull();
    expect(screen.queryByTestId('transaction-filter-button')).toBeNull();
    // A missing element becomes null here, so one comparison covers both rows: the text for an
    // empty list, nothing for an absent one.
    expect(screen.queryByTestId('no-transaction-available')?.textContent ?? null).toBe(text);
    expect(ids()).toEqual([]);
  });
});

/*
 * Covers the seller's reviews from list to edit sheet: paging, deleting ticked cards, sorting,
 * filtering and changing one review against the demo shop. `openReviews` leaves the first reply
 * drawn, and `openFirstReview` builds on it to open the details of the top card. What the screen
 * sends is judged from the shop's request log through `sent`, and what it does with the reply from
 * the cards, sheets and toasts. The log keeps growing through a test, so expected lists include
 * the request made while opening. One sorting test renders its component alone, without the shop.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import { Sorts } from '../../src/marketplace/marketplace_model/seller_review_model';
import { SellerReviewSort } from '../../src/marketplace/marketplace_screen/seller_review/common_widgets/review_sort';
import { SellerReviewScreen } from '../../src/marketplace/marketplace_screen/seller_review/seller_review_screen';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, scrollerOf, settle, toast } from './support/marketplace_screens';

const fixture = withDemoShop();

// The date wheel's columns watch their visibility; jsdom has no observer, and nothing here needs one to fire.
beforeAll(() => {
  // `??=` keeps an observer the environment already has. The cast is needed because the stub lacks
  // the interface's properties, such as `root`; it also never calls the callback it is given.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

afterEach(() =>
  act(() => {
    resetModalRoutes();
    ToastUtils.reset();
  }),
);

const sent = (action: string) =>
  fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/marketplace/${action}`).map((r) => r.body);
const pagesAsked = () => sent('getReviews').map((b) => b.page);
/**
 * A card whose customer name is null has no such element, so this list can be shorter than
 * `cards()` and its indexes need not match.
 */
const customers = () => screen.queryAllByTestId('review-card-customer').map((c) => c.textContent);
const cards = () => screen.queryAllByTestId('review-card');

async function openReviews() {
  await sessionAs(fixture, 1);
  const opened = await openMarketplaceScreen('sellerReviews', <SellerReviewScreen />, undefined, {
    freshPreferences: false,
  });
  // Expects exactly one list request, so a script for the first page must be set before this runs.
  // The pause after it lets the reply be drawn.
  await waitFor(() => expect(pagesAsked()).toHaveLength(1));
  await settle(100);
  return opened;
}

const review = (id: string, over: Record<string, unknown> = {}) => ({
  review_id: id,
  customer_name: `Customer ${id}`,
  description: `Review ${id}`,
  status: '1',
  date: '01/02/2024',
  ...over,
});

describe('the seller reviews list', () => {
  test('pages are appended as the list scrolls: 10, 20, 25, and then nothing more is asked', async () => {
    await openReviews();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const scrollToEnd = await scrollerOf('seller-review-content', 'review-card');
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    await scrollToEnd();
    // The shop has 25 reviews, so the third page brings the last 5. The pause gives a needless
    // fourth request time to show in the log.
    await settle(100);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(sent('getReviews').every((b) => b.limit === '10' && b.sort === '' && b.filter_status === '')).toBe(true);
    expect(new Set(customers()).size).toBe(25);
  });

  test('two ticked reviews go in one request, in tick order; the list starts again at page 1 without them', async () => {
    await openReviews();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const scrollToEnd = await scrollerOf('seller-review-content', 'review-card');
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const ids = cards().map((c) => c.getAttribute('data-review-id'));
    const checks = () => screen.getAllByTestId('review-card-check');
    // Position 12 is ticked before 4, so the order of ticks differs from the order on screen; 7 is
    // ticked and unticked and must not be sent.
    fireEvent.click(checks()[12] as HTMLElement);
    fireEvent.click(checks()[4] as HTMLElement);
    fireEvent.click(checks()[7] as HTMLElement);
    fireEvent.click(checks()[7] as HTMLElement);
    await act(async () => screen.getByTestId('seller-review-delete').click());
    await waitFor(() =>
      expect(toast()).toEqual({ kind: 'success', text: 'Success: You have deleted the selected reviews!' }),
    );
    await settle(100);
    expect(sent('deleteReviews').map((b) => b.review_ids)).toEqual([JSON.stringify([ids[12], ids[4]])]);
    // Pages 1 and 2 come from opening and scrolling, the two further requests for page 1 from
    // after the deletion. Ten cards remain in spite of both, so their replies do not pile up.
    expect(pagesAsked()).toEqual(['1', '2', '1', '1']);
    expect(cards()).toHaveLength(10);
    // Without positions 4 and 12 the first ten are 0 to 3 and 5 to 10: four plus six. Position 11
    // would open the next page.
    expect(cards().map((c) => c.getAttribute('data-review-id'))).toEqual([...ids.slice(0, 4), ...ids.slice(5, 11)]);
    // The reload let go of the selection.
    expect(checks().filter((c) => (c as HTMLInputElement).checked)).toHaveLength(0);
  });

  test('delete with nothing ticked asks to select reviews and sends nothing', async () => {
    await openReviews();
    // Ticking and unticking the same card leaves an empty selection, which has to count the same
    // as never having ticked.
    fireEvent.click(screen.getAllByTestId('review-card-check')[0] as HTMLElement);
    fireEvent.click(screen.getAllByTestId('review-card-check')[0] as HTMLElement);
    await act(async () => screen.getByTestId('seller-review-delete').click());
    await waitFor(() =>
      expect(toast()).toEqual({ kind: 'error', text: 'Please select the reviews you want to delete' }),
    );
    expect(sent('deleteReviews')).toEqual([]);
  });

  // An empty array and a missing one are told apart: the message belongs to the first, while the
  // second draws neither cards nor message.
  test.each([
    ['an empty list', { error: 0, reviews: [], total: 0, review_edit_delete_status: 1 }, true],
    ['no list', { error: 0, total: 0, review_edit_delete_status: 1 }, false],
  ])('%s of reviews: "No reviews available" shows %s', async (_name, body, shown) => {
    fixture.shop.script({ route: 'marketplace/getReviews', status: 200, body });
    await openReviews();
    expect(screen.queryByTestId('no-review-available')?.textContent ?? null).toBe(
      shown ? 'No reviews available' : null,
    );
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('without edit rights no card has a checkbox or edit button and there is no delete; any status but "1" reads disabled', async () => {
    const long = 'word'.repeat(80);
    fixture.shop.script({
      route: 'marketplace/getReviews',
      status: 200,
      body: {
        error: 0,
        total: 4,
        review_edit_delete_status: 0,
        reviews: [
          review('1'),
          review('2', { status: '0' }),
          review('3', { status: null }),
          review('4', { status: 'yes', description: long, customer_name: null }),
        ],
      },
    });
    await openReviews();
    expect(cards()).toHaveLength(4);
    expect(screen.queryAllByTestId('review-card-check')).toHaveLength(0);
    expect(screen.queryAllByTestId('review-card-edit')).toHaveLength(0);
    expect(screen.queryByTestId('seller-review-delete')).toBeNull();
    // '0', null and 'yes' read as disabled alike; the comparison is with '1', not with whatever
    // looks true.
    expect(screen.getAllByTestId('review-card-status').map((s) => s.textContent)).toEqual([
      'Status: Enabled',
      'Status: Disabled',
      'Status: Disabled',
      'Status: Disabled',
    ]);
    expect(customers()).toEqual(['Customer 1', 'Customer 2', 'Customer 3']);
    expect(screen.getAllByTestId('review-card-description')[3]?.textContent).toBe(long);
  });
});

describe('sorting and filtering the reviews', () => {
  test('a sort choice asks page 1 with its value and order; the sheet then marks it and ignores a tap on it', async () => {
    await openReviews();
    await act(async () => screen.getByTestId('seller-review-sort-button').click());
    const rows = () => screen.getAllByTestId('seller-review-sort-option');
    const radio = (i: number) => within(rows()[i] as HTMLElement).getByRole('radio') as HTMLInputElement;
    expect(rows().map((r) => r.textContent)).toEqual([
      'Date (Newest first)',
      'Date (Oldest first)',
      'Customer (A - Z)',
      'Customer (Z - A)',
      'Status',
    ]);
    // The first choice is marked from the start, although opening the list sends an empty `sort`.
    expect(radio(0).checked).toBe(true);
    await act(async () => radio(3).click());
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await settle(100);
    expect(sent('getReviews')[1]).toMatchObject({
      page: '1',
      sort: 'c.customer-name',
      order: 'DESC',
      filter_customer: '',
      filter_status: '',
      filter_createdate: '',
    });
    expect(customers()[0]).toBe('Zara Qasim');
    expect(screen.queryByTestId('seller-review-sort')).toBeNull();

    await act(async () => screen.getByTestId('seller-review-sort-button').click());
    expect(radio(3).checked).toBe(true);
    // A radio that is already checked fires no change event, so nothing is chosen: the sheet stays
    // open and the log stays at two requests.
    await act(async () => radio(3).click());
    await settle(50);
    expect(screen.getByTestId('seller-review-sort')).toBeTruthy();
    expect(pagesAsked()).toHaveLength(2);
  });

  test('choices alike in value and order are marked together, and a tapped row hands over its own choice', () => {
    const picked: (string | null)[] = [];
    const option = (text: string, value: string | null, order: string | null) => Sorts.fromJson({ text, value, order });
    // With `chosen` null the first choice counts as the chosen one. 'A again' has the same value
    // and order and is marked with it, while 'B' differs. Marks that appear together also mean
    // these radios cannot share one native group, where checking one would clear the other.
    render(
      <SellerReviewSort
        sorts={[option('A', 'p.price-x', 'ASC'), option('A again', 'p.price-x', 'ASC'), option('B', null, 'DESC')]}
        chosen={null}
        onSelect={(sort) => picked.push(sort.text)}
      />,
    );
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([true, true, false]);
    // Already marked, so this click reports nothing, which is why `picked` starts with 'B'.
    fireEvent.click(radios[1] as HTMLElement);
    fireEvent.click(radios[2] as HTMLElement);
    // `chosen` is not passed again after the first render, so the component moves the mark itself.
    expect(radios.map((r) => r.checked)).toEqual([false, false, true]);
    // With 'B' chosen the row can be picked again, and it hands over its own choice: 'A again',
    // not the equal 'A' before it.
    fireEvent.click(radios[1] as HTMLElement);
    expect(picked).toEqual(['B', 'A again']);
  });

  test('a reply without sort choices makes the sort button warn instead of opening a sheet', async () => {
    fixture.shop.script({
      route: 'marketplace/getReviews',
      status: 200,
      body: { error: 0, total: 1, review_edit_delete_status: 1, reviews: [review('1')] },
    });
    await openReviews();
    await act(async () => screen.getByTestId('seller-review-sort-button').click());
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: 'No sort options available' }));
    expect(screen.queryByTestId('seller-review-sort')).toBeNull();
  });

  test('"Disabled" and the wheel at 5 March 2021 send status "0" and "5-3-2021 " with page 1 and no sort', async () => {
    await openReviews();
    await act(async () => screen.getByTestId('seller-review-filter-button').click());
    fireEvent.change(screen.getByTestId('seller-review-filter-status'), { target: { value: 'Enabled' } });
    fireEvent.change(screen.getByTestId('seller-review-filter-status'), { target: { value: 'Disabled' } });
    await act(async () => screen.getByTestId('seller-review-filter-date').click());
    const wheel = await screen.findByTestId('common-date-picker-wheel');
    // Opening the wheel does not fill the field by itself; a date enters with the wheel's first
    // change.
    expect((screen.getByTestId('seller-review-filter-date') as HTMLInputElement).value).toBe('');
    act(() => {
      // Ionic's date wheel reports through a custom `ionChange` event, which `fireEvent` has no
      // method for, so it is dispatched by hand and wrapped in `act`.
      wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2021-03-05' } }));
    });
    // Day, month and year without leading zeros: '2021-03-05' becomes '5-3-2021 '. The space at
    // the end is part of the value and goes out in the request as well.
    expect((screen.getByTestId('seller-review-filter-date') as HTMLInputElement).value).toBe('5-3-2021 ');
    await act(async () => screen.getByTestId('seller-review-filter-confirm').click());
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await settle(100);
    expect(sent('getReviews')[1]).toEqual(
      expect.objectContaining({
        page: '1',
        limit: '10',
        filter_customer: '',
        filter_status: '0',
        filter_createdate: '5-3-2021 ',
        sort: '',
        order: '',
      }),
    );
    expect(customers()).toEqual(['Khalid Mansour']);
  });

  test('cancel after filling the filter sends nothing, and the next opening starts empty', async () => {
    await openReviews();
    await act(async () => screen.getByTestId('seller-review-filter-button').click());
    fireEvent.change(screen.getByTestId('seller-review-filter-customer'), { target: { value: 'noor' } });
    fireEvent.change(screen.getByTestId('seller-review-filter-status'), { target: { value: 'Enabled' } });
    await act(async () => screen.getByTestId('seller-review-filter-cancel').click());
    await settle(400);
    expect(pagesAsked()).toHaveLength(1);
    await act(async () => screen.getByTestId('seller-review-filter-button').click());
    expect((screen.getByTestId('seller-review-filter-customer') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('seller-review-filter-status') as HTMLSelectElement).selectedOptions[0]?.text).toBe(
      'Select',
    );
  });
});

describe('editing a review', () => {
  async function openFirstReview() {
    await openReviews();
    // The click sends the `getReviewDetails` request, so a reply scripted for it must be in place
    // before this helper is called. With the shop's own list the top card is review 25.
    await act(async () => screen.getAllByTestId('review-card-edit')[0]?.click());
    return screen.findByTestId('review-details');
  }

  test('a changed star row and "Disabled" send status "0" and the new rating as a number; the sheet closes on success', async () => {
    const sheet = await openFirstReview();
    expect(sent('getReviewDetails').map((b) => b.review_id)).toEqual(['25']);
    const bars = within(sheet).getAllByTestId('review-star-bar');
    expect(bars.map((b) => b.getAttribute('data-rating'))).toEqual(['3', '2']);
    const status = within(sheet).getByTestId('review-details-status') as HTMLSelectElement;
    expect(status.selectedOptions[0]?.text).toBe('Select');
    // Index 3 is the fourth star, so the first bar goes from 3 to 4; the second bar keeps its 2.
    fireEvent.click(within(bars[0] as HTMLElement).getAllByTestId('review-star')[3] as HTMLElement);
    fireEvent.change(within(sheet).getByTestId('review-details-status'), { target: { value: 'Disabled' } });
    expect(within(sheet).getAllByTestId('review-star-bar')[0]?.getAttribute('data-rating')).toBe('4');
    await act(async () => within(sheet).getByTestId('review-details-confirm').click());
    await waitFor(() => expect(toast()).toEqual({ kind: 'success', text: 'Success: You have modified the review!' }));
    // `review_attributes` is compared as text. Ratings are keyed by field id and written with a
    // decimal, 4.0 and 2.0, whereas `JSON.stringify` would write plain 4 and 2; the untouched
    // rating is sent along too.
    expect(sent('editReview')).toEqual([
      expect.objectContaining({
        cust_id: '64',
        customer: 'Nadia Jaber',
        review_attributes: '{"1":4.0,"2":2.0}',
        status: '0',
      }),
    ]);
    await waitFor(() => expect(screen.queryByTestId('review-details')).toBeNull());
    await settle(100);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  test('a refused edit keeps the sheet open with its edits and shows the shop message; nothing opens the sheet again', async () => {
    const sheet = await openFirstReview();
    // The shop refuses an empty text.
    fireEvent.change(within(sheet).getByTestId('review-details-comment'), { target: { value: '' } });
    fireEvent.change(within(sheet).getByTestId('review-details-name'), { target: { value: 'Nadia J.' } });
    // The first star of the first bar, so its rating drops from 3 to 1.
    fireEvent.click(within(sheet).getAllByTestId('review-star')[0] as HTMLElement);
    await act(async () => within(sheet).getByTestId('review-details-confirm').click());
    await waitFor(() => expect(toast()).toEqual({ kind: 'warning', text: 'Warning: Review text is required!' }));
    expect(sent('editReview')).toEqual([expect.objectContaining({ customer: 'Nadia J.', text: '' })]);
    // The very same element, not an equal one: the sheet was neither closed nor built again, so
    // the edits survive.
    expect(screen.getByTestId('review-details')).toBe(sheet);
    expect((within(sheet).getByTestId('review-details-name') as HTMLInputElement).value).toBe('Nadia J.');
    expect(within(sheet).getAllByTestId('review-star-bar')[0]?.getAttribute('data-rating')).toBe('1');
    expect(pagesAsked()).toEqual(['1']);

    await act(async () => within(sheet).getByTestId('review-details-cancel').click());
    await waitFor(() => expect(screen.queryByTestId('review-details')).toBeNull());
    // Redraws of the list (a tick) do not bring the sheet back.
    fireEvent.click(screen.getAllByTestId('review-card-check')[1] as HTMLElement);
    await settle(100);
    expect(screen.queryByTestId('review-details')).toBeNull();
    expect(sent('getReviewDetails')).toHaveLength(1);
  });

  test('an emptied name is required; a rating that is no number shows no stars and goes as null; a repeated id keeps the later rating', async () => {
    fixture.shop.script({
      route: 'marketplace/getReviewDetails',
      status: 200,
      body: {
        error: 0,
        customer_id: '64',
        customer_name: 'Nadia Jaber',
        text: 'Good',
        status: '1',
        fields: [
          { field_id: '3', field_name: 'Speed', field_value: 'n/a' },
          { field_id: '1', field_name: 'Value', field_value: '3.5' },
          { field_id: '2', field_name: 'Price', field_value: '1.0' },
          { field_id: '2', field_name: 'Price again', field_value: '2.0' },
        ],
      },
    });
    const sheet = await openFirstReview();
    const bars = within(sheet).getAllByTestId('review-star-bar');
    // Both bars for id 2 show 2, because ratings are held by field id and the later value replaces
    // the earlier 1.0.
    expect(bars.map((b) => b.getAttribute('data-rating'))).toEqual(['0', '3.5', '2', '2']);
    for (const blank of ['', '   ']) {
      fireEvent.change(within(sheet).getByTestId('review-details-name'), { target: { value: blank } });
      await act(async () => within(sheet).getByTestId('review-details-confirm').click());
      // Checked right after the click, without `waitFor`: the name is tested before anything is
      // sent, and spaces count as no name.
      expect(toast()).toEqual({ kind: 'error', text: 'Required' });
      expect(sent('editReview')).toEqual([]);
      act(() => ToastUtils.reset());
    }
    fireEvent.change(within(sheet).getByTestId('review-details-name'), { target: { value: 'Nadia' } });
    await act(async () => within(sheet).getByTestId('review-details-confirm').click());
    await waitFor(() => expect(sent('editReview')).toHaveLength(1));
    // Keys keep the order in which the ids first came: 3, 1, 2. A plain object would not, as
    // JavaScript lists integer-like keys in ascending order. The rating 'n/a' goes as null though
    // its bar shows 0, the repeated id is sent once, and the untouched status goes back as '1'.
    expect(sent('editReview')[0]).toMatchObject({ review_attributes: '{"3":null,"1":3.5,"2":2.0}', status: '1' });
  });
});

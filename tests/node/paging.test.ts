/*
 * Exercises the paging object that joins a list's pages from stored and fresh copies, and two
 * small helpers for scroll position and totals. `pagedList` plays the screen: requests are merely
 * recorded as tickets, and each test feeds answers or failures back by hand, in any order it
 * likes. A ticket's query and run tie an answer to the list it was asked for, which is how answers
 * from before a restart are told apart.
 */
import { describe, expect, test, vi } from 'vitest';
import { atScrollEnd, type PageTicket, Paging, wholeNumberOf } from '../../src/helper/paging';

interface Reply {
  total: number;
}

/** A paged list of texts; `rule` is the screen's: wait for the running page, or ask anyway. */
function pagedList(rule: 'wait' | 'ask', total = 100) {
  const asked: PageTicket<string>[] = [];
  const paging = new Paging<string, Reply, string>({
    query: 'default',
    request: (ticket) => asked.push(ticket),
    // Both rules stop once the list holds the total. Before the first reply the total counts as 0,
    // so an early scroll end asks nothing. Under `wait` a running page blocks the next one too.
    hasMoreData: (view) => (rule === 'ask' || !view.loading) && view.items.length < (view.last?.total ?? 0),
  });
  // Starting asks for page 1 at once, so `asked` already holds one ticket when a test begins.
  paging.start();
  // Builds the ticket of the first run; a restart moves on to run 1, and these no longer fit.
  const ticket = (page: number): PageTicket<string> => ({ page, query: 'default', run: 0 });
  const reply = { total };
  return { paging, asked, ticket, reply };
}

/** Ten items of a page, named by copy ("s" stored, "f" fresh) and page: "f2.1" ... */
const itemsOf = (copy: 's' | 'f', page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => `${copy}${page}.${i + 1}`);

describe('paged list', () => {
  // Each arrival is copy, page and an optional item count, ten by default. In the shorter case 7
  // fresh items replace 10 stored ones, and the stored items 8 to 10 must not linger.
  test.each<[string, ['s' | 'f', number, number?][], string[]]>([
    [
      'stored then fresh copy of page 1',
      [
        ['s', 1],
        ['f', 1],
      ],
      itemsOf('f', 1),
    ],
    [
      'the stored copy of page 2 comes before the fresh copy of page 1',
      [
        ['s', 1],
        ['s', 2],
        ['f', 1],
        ['f', 2],
      ],
      [...itemsOf('f', 1), ...itemsOf('f', 2)],
    ],
    [
      'the fresh copy of page 2 comes first',
      [
        ['s', 1],
        ['s', 2],
        ['f', 2],
        ['f', 1],
      ],
      [...itemsOf('f', 1), ...itemsOf('f', 2)],
    ],
    [
      'the fresh copy is shorter than the stored one',
      [
        ['s', 1],
        ['f', 1, 7],
      ],
      itemsOf('f', 1, 7),
    ],
    [
      'no fresh copy follows (not modified)',
      [
        ['s', 1],
        ['s', 2],
      ],
      [...itemsOf('s', 1), ...itemsOf('s', 2)],
    ],
    [
      'a stored copy arriving after the fresh one',
      [
        ['f', 1],
        ['s', 1],
      ],
      itemsOf('f', 1),
    ],
  ])("a page's fresh copy replaces its own stored copy only: %s", (_label, arrivals, shown) => {
    const { paging, ticket, reply } = pagedList('ask');
    for (const [copy, page, count] of arrivals) {
      // Page 2 is accepted although no scroll end asked for it here; it is the query and run that
      // have to fit.
      paging.received(ticket(page), itemsOf(copy, page, count), reply, { stored: copy === 's' });
    }
    expect(paging.view.items).toEqual(shown);
  });

  test('a failed page stays on screen as it was and is asked again; a page shown from the store is not', () => {
    // A total of 40 leaves room for a fourth page, so the total does not stop any request in this
    // test.
    const { paging, asked, ticket, reply } = pagedList('wait', 40);
    paging.received(ticket(1), itemsOf('f', 1), reply);
    paging.reachedEnd();
    // True says that the failure belonged to the current list and was taken in.
    expect(paging.failed(ticket(2))).toBe(true);
    // The next page is still 2, so the following scroll end asks for it again.
    expect(paging.view).toMatchObject({ items: itemsOf('f', 1), loading: false, nextPage: 2 });
    paging.reachedEnd();
    paging.received(ticket(2), itemsOf('f', 2), reply);
    paging.reachedEnd();
    paging.received(ticket(3), itemsOf('s', 3), reply, { stored: true });
    // Page 3 already shows its stored copy, so this failure does not bring it back: the next
    // request is for page 4.
    paging.failed(ticket(3));
    paging.reachedEnd();
    expect(asked.map((t) => t.page)).toEqual([1, 2, 2, 3, 4]);
    // Two fresh pages and one stored page of ten items each; page 4 was asked but has not
    // answered.
    expect(paging.view.items).toHaveLength(30);
  });

  test.each([
    ['waits for the running page', 'wait', [1, 2]],
    ['asks again at every end', 'ask', [1, 2, 3]],
  ] as const)('a screen that %s', (_label, rule, pagesAsked) => {
    const { paging, asked, ticket, reply } = pagedList(rule);
    paging.received(ticket(1), itemsOf('f', 1), reply);
    paging.reachedEnd();
    // The first end asked for page 2, which is still running. Under `wait` this second end is
    // ignored, under `ask` it requests page 3.
    paging.reachedEnd();
    expect(asked.map((t) => t.page)).toEqual(pagesAsked);
    // Pages answering out of order still show in page order.
    for (const page of [...pagesAsked].reverse()) paging.received(ticket(page), itemsOf('f', page), reply);
    expect(paging.view.items).toEqual(pagesAsked.flatMap((page) => itemsOf('f', page)));
    expect(paging.view.loading).toBe(false);
  });

  test('nothing more is asked once the list holds the total', () => {
    const { paging, asked, ticket, reply } = pagedList('wait', 10);
    // 10 items of 10: the list is complete, so the scroll end below adds no request.
    paging.received(ticket(1), itemsOf('f', 1), reply);
    paging.reachedEnd();
    expect(asked).toHaveLength(1);
  });

  test('a restart asks page 1 with the new query, and replies to the old query are dropped', () => {
    const { paging, asked, ticket, reply } = pagedList('wait');
    paging.received(ticket(1), itemsOf('f', 1), reply);
    paging.reachedEnd();
    paging.restart('name');
    expect(asked.at(-1)).toEqual({ page: 1, query: 'name', run: 1 });
    // The old items are gone at once, and the list counts as loading because page 1 of the new
    // query is already on its way.
    expect(paging.view).toMatchObject({ items: [], loading: true, answered: false, last: null, query: 'name' });
    // This ticket has the old query and run 0. False tells the caller that the reply was ignored,
    // and the view checked below is unchanged.
    expect(paging.received(ticket(2), itemsOf('f', 2), reply)).toBe(false);
    expect(paging.failed(ticket(2))).toBe(false);
    expect(paging.view).toMatchObject({ items: [], loading: true, answered: false });
    paging.received({ page: 1, query: 'name', run: 1 }, ['n1'], reply);
    expect(paging.view).toMatchObject({ items: ['n1'], loading: false, answered: true });
  });

  test('at the end the request leaves before the screen hears of it; the loading list keeps its items', async () => {
    const { paging, asked, ticket, reply } = pagedList('wait');
    paging.received(ticket(1), itemsOf('f', 1), reply);
    const items = paging.view.items;
    const heard: number[] = [];
    // Notes how many requests had left at the moment the screen was told.
    paging.subscribe(() => heard.push(asked.length));
    paging.reachedEnd();
    expect(asked.map((t) => t.page)).toEqual([1, 2]);
    // Nothing is heard within the call itself; the notice follows later and finds both requests
    // already sent.
    expect(heard).toEqual([]);
    // It already says that a page loads: a second end asks nothing.
    expect(paging.view.loading).toBe(true);
    paging.reachedEnd();
    expect(asked).toHaveLength(2);
    await vi.waitFor(() => expect(heard).toEqual([2]));
    // The same array, not an equal one: starting to load must not make the list look changed.
    expect(paging.view.items).toBe(items);
    paging.received(ticket(2), itemsOf('f', 2), reply);
    // No waiting here: a received page is announced before `received` returns.
    expect(heard).toEqual([2, 2]);
  });

  test('before the first answer the list is loading, not empty-and-answered', () => {
    const { paging } = pagedList('wait');
    // An empty list alone does not mean that there is nothing to show; `answered` tells the two
    // apart.
    expect(paging.view).toMatchObject({ empty: true, loading: true, answered: false });
  });
});

describe('paging helpers', () => {
  // The end is at 2000 - 800 = 1200. A gap of one pixel still counts, since scroll positions can
  // be fractional; a gap of two does not.
  test.each([
    ['at the end exactly', 1200, true],
    ['half a pixel short of it', 1199.5, true],
    ['one pixel short', 1199, true],
    ['two pixels short', 1198, false],
    ['bounced past it', 1230, true],
  ])('a scroll position %s counts as the end: %s', (_label, scrollTop, atEnd) => {
    expect(atScrollEnd({ scrollTop, clientHeight: 800, scrollHeight: 2000 })).toBe(atEnd);
  });

  // Numbers and digit strings are accepted, with spaces around them allowed. Anything else reads
  // as null, which keeps an unknown total apart from a real 0.
  test.each([
    [25, 25],
    ['25', 25],
    [' 7 ', 7],
    ['0', 0],
    ['2.5', null],
    [2.5, null],
    ['', null],
    ['25 items', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('the total %j reads as %j', (value, total) => {
    expect(wholeNumberOf(value)).toBe(total);
  });
});

/*
 * Drives the shared screen helpers through small pages built here, against a scripted demo shop:
 * the opening of a page, the listeners for bloc states, the newest-answer handler and the paged
 * list. In the search and list pages an event goes to a bloc, the bloc asks the shop through
 * ApiClient and emits a state, and the page draws or hears it. A list request carries a ticket
 * that comes back in the resulting state, so a reply can be matched to its query. The counters
 * searchesAnswered and repliesDropped live at module level, so they are reset before each use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { PageBody } from '../../src/common_widgets/page_body';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import {
  Bloc,
  DistinctState,
  Equatable,
  useBlocListener,
  useBlocListenerFromFirst,
  useBlocState,
  useCreateBloc,
} from '../../src/helper/bloc';
import { GenericMethods } from '../../src/helper/generic_methods';
import { latestOnly } from '../../src/helper/latest_only';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { useOpening } from '../../src/helper/opening';
import { type PageTicket, usePaging } from '../../src/helper/paging';
import { useScrollEnd } from '../../src/helper/scroll_end';
import { IonContent } from '../../src/ionic/ion_content';
import { IonPage } from '../../src/ionic/ion_page';
import type { CatalogModel } from '../../src/models/catalog/catalog_model';
import { CatalogProductRequest } from '../../src/models/catalog/request/catalog_product_request';
import type { Product } from '../../src/models/product/product';
import { ApiClient } from '../../src/network_manager/api_client';
import { errorText } from '../../src/network_manager/dio_exceptions';
import { SplashScreen } from '../../src/screens/splash/splash_screen';
import { signInSession, withDemoShop } from '../support/demo_shop';

const fixture = withDemoShop();

/**
 * The shop records a request under its full path, while the script rules below name the route
 * without the prefix. Adding the prefix here lets both use the short name.
 */
const routesSeen = (route: string) => fixture.shop.requests.filter((r) => r.route === `api/qnrestapi/${route}`);

/**
 * Stores one signal per run of the opening, so the array's length counts the runs and its entry
 * shows whether that run was aborted.
 */
function Opened({ signals }: { signals: AbortSignal[] }) {
  useOpening((signal) => signals.push(signal));
  return null;
}

describe('opening a page', () => {
  test("under strict mode a page's opening request reaches the shop once", async () => {
    // Names other than "splash" get a bare paragraph, so the page the splash leads to opens
    // without loading its real screen or sending requests of its own.
    const navigator = new Navigator(
      (name) => (name === 'splash' ? <SplashScreen /> : <p data-testid={`page-${name}`} />),
      () => {},
    );
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} animate={false} />
      </StrictMode>,
    );
    await act(async () => void navigator.pushNamed('splash'));
    await waitFor(() => expect(navigator.names).toEqual(['bottomTabBar']));
    // Strict mode runs a component's effects twice when it mounts in development, so a login sent
    // straight from an effect would be counted twice here.
    expect(routesSeen('common/apiLogin')).toHaveLength(1);
    expect(await AppSharedPref.getQnToken()).not.toBe('');
  });

  test('the opening runs once through strict mode, and its signal aborts only when the page really goes', async () => {
    const signals: AbortSignal[] = [];
    const { unmount } = render(
      <StrictMode>
        <Opened signals={signals} />
      </StrictMode>,
    );
    // Gives the work left over from strict mode's trial unmount and remount 10 ms to run. Without
    // the pause, a second opening or an early abort could come after the checks and go unnoticed.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 10)));
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    unmount();
    // Polled for, because the abort need not have happened by the time unmount returns.
    await waitFor(() => expect(signals[0]?.aborted).toBe(true));
  });
});

class Counted extends DistinctState {
  constructor(readonly n: number) {
    super();
  }
}

/**
 * Starts at 0 and handles no events; the test emits by hand. A 0 in a list of heard numbers can
 * therefore only be the state found at subscription.
 */
class CountingBloc extends Bloc<object, Counted> {
  constructor() {
    super(new Counted(0));
  }
}

interface Heard {
  plain: number[];
  fromFirst: number[];
}

function Listening({ bloc, heard, label }: { bloc: CountingBloc; heard: Heard; label: string }) {
  // Both callbacks are new functions on each draw. The redraw with label "b" thus also checks that
  // a changed callback does not replay the current state.
  useBlocListener(bloc, (state) => heard.plain.push(state.n));
  useBlocListenerFromFirst(bloc, (state) => heard.fromFirst.push(state.n));
  return <p>{label}</p>;
}

describe('reacting to states', () => {
  test('the listener from the first state also hears the state found at subscription, once; the plain one does not', () => {
    const bloc = new CountingBloc();
    const heard: Heard = { plain: [], fromFirst: [] };
    const { rerender } = render(
      <StrictMode>
        <Listening bloc={bloc} heard={heard} label="a" />
      </StrictMode>,
    );
    act(() => bloc.emit(new Counted(1)));
    // A redraw for another reason runs no reaction again.
    rerender(
      <StrictMode>
        <Listening bloc={bloc} heard={heard} label="b" />
      </StrictMode>,
    );
    // The emitted 1 reaches both lists, and the 0 only the second. A repeated delivery under
    // strict mode would show as [0, 0, 1], a replay on redraw as a second 1.
    expect(heard).toEqual({ plain: [1], fromFirst: [0, 1] });
  });
});

// A search field whose controller shows only the newest answer.

class SearchEvent extends Equatable {
  constructor(readonly text: string) {
    super();
  }
}

abstract class SearchState extends DistinctState {}
class SearchIdle extends SearchState {}
class SearchFound extends SearchState {
  constructor(readonly names: string[]) {
    super();
  }
}
class SearchFailed extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}

/** The texts whose replies have arrived, in arrival order. */
let searchesAnswered: string[] = [];

class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchIdle());
    this.on(
      SearchEvent,
      latestOnly(async (event, emit) => {
        try {
          const reply = await new ApiClient().searchSuggestions({
            search: event.text,
            qn_token: await AppSharedPref.getQnToken(),
          });
          // Recorded before the emit, so a reply that latestOnly no longer lets through is counted
          // too. The test needs this to know that the outdated reply has really arrived.
          searchesAnswered.push(event.text);
          // An absent reply or list becomes a result with no names, which empties the shown list;
          // a suggestion without a name becomes an empty text.
          emit(new SearchFound((reply?.search_data ?? []).map((found) => found.name ?? '')));
        } catch (error) {
          emit(new SearchFailed(errorText(error)));
        }
      }),
    );
  }
}

/**
 * Draws results for SearchFound alone: while the state is idle or failed, the list is absent,
 * including one that was shown before.
 */
function SearchPage() {
  const bloc = useCreateBloc(() => new SearchBloc());
  const state = useBlocState(bloc);
  return (
    <>
      <input data-testid="search-field" onChange={(e) => bloc.add(new SearchEvent(e.target.value))} />
      {state instanceof SearchFound && (
        <ul>
          {state.names.map((name) => (
            <li key={name} data-testid="search-result">
              {name}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

describe('newest answer', () => {
  test('two searches whose replies arrive in reverse order leave the newer result', async () => {
    searchesAnswered = [];
    await signInSession(fixture);
    fixture.shop.script({ route: 'catalog/searchSuggest', delayMs: 300 });
    render(<SearchPage />);
    const field = screen.getByTestId('search-field');
    fireEvent.change(field, { target: { value: 'nordwave' } });
    // The first search must have reached the shop before the second is typed. Otherwise the delay
    // could fall on "lumio", and the replies would come back in typing order.
    await waitFor(() => expect(routesSeen('catalog/searchSuggest')).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'lumio' } });
    await waitFor(() => expect(searchesAnswered).toEqual(['lumio', 'nordwave']));
    // The text is recorded before the emit, so the late reply may be noted but not yet drawn. This
    // flushes pending updates, so a wrongly accepted "nordwave" result would be visible to the
    // checks.
    await act(async () => {});
    const shown = screen.getAllByTestId('search-result').map((item) => item.textContent);
    // Needed beside the next check, because every() is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((name) => name?.startsWith('Lumio'))).toBe(true);
  });
});

// A paged list of the shop's latest products, with a sort that restarts it.

type Sorting = { sort: string; order: string } | null;

class PageEvent extends Equatable {
  constructor(readonly ticket: PageTicket<Sorting>) {
    super();
  }
}

abstract class ListState extends DistinctState {}
class ListLoading extends ListState {}
/**
 * Carries the ticket next to the record, because the page must hand both back to the paging
 * helper, which decides whether the reply still counts.
 */
class ListPage extends ListState {
  constructor(
    readonly ticket: PageTicket<Sorting>,
    readonly record: CatalogModel,
  ) {
    super();
  }
}
class ListFailed extends ListState {
  constructor(
    readonly ticket: PageTicket<Sorting>,
    readonly message: string,
  ) {
    super();
  }
}

class ListBloc extends Bloc<PageEvent, ListState> {
  constructor() {
    super(new ListLoading());
    this.on(PageEvent, async ({ ticket }, emit) => {
      try {
        // With a null query, sort and order stay undefined; after a restart by name they are
        // "pd.name" and "ASC". The page number is sent as text, which is why the tests compare
        // with "1" and "2".
        const request = new CatalogProductRequest({
          page: String(ticket.page),
          limit: '10',
          sort: ticket.query?.sort,
          order: ticket.query?.order,
          qn_token: await AppSharedPref.getQnToken(),
        });
        const record = await new ApiClient().latestProduct(request, '');
        // A missing record is treated as a failure with an empty text. Success, a missing record
        // and a thrown error each end in a state bearing the ticket, so the paging helper learns
        // how its request ended.
        emit(record ? new ListPage(ticket, record) : new ListFailed(ticket, ''));
      } catch (error) {
        emit(new ListFailed(ticket, errorText(error)));
      }
    });
  }
}

/** Replies the list dropped because their query had been changed. */
let repliesDropped = 0;

/**
 * Closes the loop between scrolling and the shop: the scroll end asks paging for more, paging
 * issues a ticket, the bloc answers it, and the listener gives the answer back to paging, whose
 * items are drawn.
 */
function LatestList() {
  const bloc = useCreateBloc(() => new ListBloc());
  const paging = usePaging<Product, CatalogModel, Sorting>({
    query: null,
    request: (ticket) => bloc.add(new PageEvent(ticket)),
    // Waits for the running page; a reply without a total stops after page 1.
    hasMoreData: ({ items, last, loading }) => !loading && items.length < (last?.product_total ?? 0),
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);
  useBlocListener(bloc, (state) => {
    if (state instanceof ListPage) {
      // received() returns false for a ticket of an earlier query, and that is what the counter
      // records. failed() is used likewise below, so the failure of an abandoned query shows no
      // toast.
      if (!paging.received(state.ticket, state.record.products ?? [], state.record)) repliesDropped += 1;
    } else if (state instanceof ListFailed && paging.failed(state.ticket)) {
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });
  return (
    <IonPage>
      <IonContent ref={scrollEnd} data-testid="list-content">
        <button
          type="button"
          data-testid="sort-by-name"
          onClick={() => paging.restart({ sort: 'pd.name', order: 'ASC' })}
        >
          by name
        </button>
        <PageBody state={paging} emptyView={<p>nothing</p>}>
          <ul>
            {paging.items.map((product) => (
              <li key={product.product_id} data-testid="list-item">
                {product.name}
              </li>
            ))}
          </ul>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}

const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 400;

/** Opens the list, with a scroll element as tall as its rows (jsdom lays nothing out). */
async function openLatestList() {
  repliesDropped = 0;
  await signInSession(fixture);
  render(
    <StrictMode>
      <LatestList />
      <ToastHost />
    </StrictMode>,
  );
  const content = screen.getByTestId('list-content') as unknown as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW_HEIGHT });
  // Worked out anew at each read, so it grows with the list: 10 rows give 500 + 200 = 700, and
  // scrolling to the end sets scrollTop to 700 - 400 = 300; 20 rows give 1200 and 800.
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    get: () => ROW_HEIGHT * screen.queryAllByTestId('list-item').length + VIEW_HEIGHT / 2,
  });
  const scrollToEnd = async () => {
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
    // Setting scrollTop raises no event in jsdom, so one is dispatched by hand. The 50 ms let the
    // work it starts go on inside act.
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };
  return { scrollToEnd };
}

const shownNames = () => screen.queryAllByTestId('list-item').map((item) => item.textContent ?? '');
const pagesAsked = () => routesSeen('common/latestProduct').map((r) => r.body.page);
const loaderShown = () => screen.queryAllByRole('progressbar').length > 0;

describe('paged list', () => {
  test('shows 10, 20, 30 and 36 of the 36 products while scrolling, and asks a failed page again', async () => {
    const { scrollToEnd } = await openLatestList();
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    for (const count of [20, 30]) {
      await scrollToEnd();
      await waitFor(() => expect(shownNames()).toHaveLength(count));
    }
    // Applies to the next request alone, which is page 4; the repeated request for that page gets
    // the shop's normal answer.
    fixture.shop.script({ route: 'common/latestProduct', status: 500 });
    await scrollToEnd();
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(shownNames()).toHaveLength(30);
    expect(loaderShown()).toBe(false);
    await scrollToEnd();
    await waitFor(() => expect(shownNames()).toHaveLength(36));
    // All 36 items are present, so hasMoreData compares 36 < 36 and no page 5 is asked. The two
    // "4" entries below are the failed request and its repetition.
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '4']);
    expect(new Set(shownNames()).size).toBe(36);
  });

  test('a restart with another sort drops the reply to the old sort, so no item shows twice', async () => {
    const { scrollToEnd } = await openLatestList();
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    // Page 2 of the old order answers late, after page 1 of the new one.
    fixture.shop.script({ route: 'common/latestProduct', delayMs: 300 });
    await scrollToEnd();
    expect(loaderShown()).toBe(true);
    await act(async () => screen.getByTestId('sort-by-name').click());
    // The restart empties the list at once, without waiting for page 1 of the new order.
    expect(shownNames()).toEqual([]);
    // Waits until the delayed reply has come in and been refused. Checking the names earlier would
    // prove nothing about the old page 2.
    await waitFor(() => expect(repliesDropped).toBe(1));
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    const names = shownNames();
    expect(new Set(names).size).toBe(20);
    // Sorts a copy, since sort() reorders in place and would otherwise make the list equal to
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(routesSeen('common/latestProduct').map((r) => [r.body.page, r.body.sort ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'pd.name'],
      ['2', 'pd.name'],
    ]);
  });
});

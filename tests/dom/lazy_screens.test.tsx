/*
 * Checks how pages, tabs and sheets behave while their code is still loading, after it has failed
 * and once it has arrived. `slowModule` supplies an importer whose promises the test settles by
 * hand; it is wrapped by `lazyScreen` or `lazySheetScreen` and opened through a real navigator.
 * The argument guards around those builders are tested too, since they decide whether loading
 * starts at all. Tests that swap an entry of the shared `tabPages` or `sheetScreens` put it back
 * in a `finally`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  type ModalContext,
  resetModalRoutes,
  useModalContext,
} from '../../src/common_widgets/bottom_sheet/modal_route';
import { HorizontalProductList } from '../../src/common_widgets/horizontal_product_list';
import {
  AppRoute,
  ErrorPage,
  flagArgument,
  mapArgument,
  noArgument,
  optionalMapArgument,
  type RouteBuilder,
  textArgument,
} from '../../src/constants/app_routes';
import { MyMap } from '../../src/constants/arguments_map';
import { tabPages } from '../../src/constants/shell_pages';
import { lazyScreen } from '../../src/helper/lazy_screen';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
// Product tiles start their prefetch as they are built; its code is loaded up front, so
// none of it is still loading when a test's page is torn down.
import '../../src/hive/prefetch_service';
import { sheetScreens } from '../../src/constants/sheet_screens';
import {
  lazySheetScreen,
  type SignInSignUpSheetProps,
  signInSignUpBottomModalSheet,
} from '../../src/helper/open_bottom_model_sheet_helper';
import { Product } from '../../src/models/product/product';

// Closes sheets that a test left open, so they cannot appear in the next one.
afterEach(() => act(() => resetModalRoutes()));

/** A screen's module that arrives when the test says so (or never, or fails). */
function slowModule<M>() {
  // One entry for each import, oldest first. `last()` returns the newest and may only be used once
  // an import has started; the cast hides that the list can be empty.
  const requests: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  // Each call makes its own promise, so a retry can be settled apart from the attempt before it.
  // The mock counts how often code was requested.
  const importer = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        requests.push({ resolve, reject });
      }),
  );
  return { importer, requests, last: () => requests.at(-1) as (typeof requests)[number] };
}

interface ScreenModule {
  OrderScreen: (props: { id: string }) => React.ReactElement;
}
const orderModule: ScreenModule = { OrderScreen: ({ id }) => <p data-testid="order-screen">order {id}</p> };

/**
 * A name without a route and an argument refused by its guard (a null result) both end on the
 * error page. No page is open until the test pushes one.
 */
function openWith(routes: Record<string, RouteBuilder>, prefetch?: (name: string) => void) {
  const navigator = new Navigator(
    (name, argument) => routes[name]?.(argument) ?? <ErrorPage />,
    () => {},
    prefetch,
  );
  render(<NavigatorView navigator={navigator} animate={false} />);
  return navigator;
}

describe('screens loaded on demand', () => {
  test('the page frame stands while the code loads, then the screen with its argument; later openings load nothing', async () => {
    const code = slowModule<ScreenModule>();
    const navigator = openWith({
      order: textArgument(lazyScreen(code.importer, (m, id) => <m.OrderScreen id={id} />)),
    });
    act(() => void navigator.pushNamed('order', '7'));
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    // The request starts as the page opens, not after it has been drawn.
    expect(code.importer).toHaveBeenCalledTimes(1);
    // The async form of `act` lets the loading promise's followers run, so the screen has replaced
    // the frame by the next line.
    await act(async () => code.last().resolve(orderModule));
    expect(screen.getByTestId('order-screen').textContent).toBe('order 7');
    expect(screen.queryByTestId('page-frame')).toBeNull();

    // A plain synchronous `act` is enough here: the code is already present, so the second order
    // is drawn at once, without a frame. The first page stays mounted beneath it, which is why
    // both texts are found.
    act(() => void navigator.pushNamed('order', '8'));
    expect(screen.getAllByTestId('order-screen').map((e) => e.textContent)).toEqual(['order 7', 'order 8']);
    expect(code.importer).toHaveBeenCalledTimes(1);
  });

  test('code that fails to load shows the error page; its retry loads it again, and so does the next opening', async () => {
    const code = slowModule<ScreenModule>();
    const navigator = openWith({
      home: noArgument(() => <p />),
      order: noArgument(lazyScreen(code.importer, (m) => <m.OrderScreen id="1" />)),
    });
    // Gives the later `pop` a page to return to.
    act(() => void navigator.pushNamed('home'));
    act(() => void navigator.pushNamed('order'));
    await act(async () => code.last().reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByTestId('error-page').textContent).toContain('Something went wrong');

    await act(async () => fireEvent.click(screen.getByTestId('load-retry')));
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    // The retry fails as well, so the next opening has to start a request of its own instead of
    // reusing the failed one.
    await act(async () => code.last().reject(new TypeError('offline')));
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('order'));
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    await act(async () => code.last().resolve(orderModule));
    expect(screen.getByTestId('order-screen')).toBeTruthy();
    // One request each for the first opening, the retry and the second opening.
    expect(code.importer).toHaveBeenCalledTimes(3);
  });

  test('a prefetch and the opening that follows it share one request', async () => {
    const code = slowModule<ScreenModule>();
    const routes = { order: noArgument(lazyScreen(code.importer, (m) => <m.OrderScreen id="1" />)) };
    // The prefetch hangs on the route builder, so `noArgument` has to carry it over from the lazy
    // screen it wraps. The optional calls let an unknown name such as "nowhere" pass without
    // effect.
    const navigator = openWith(routes, (name) => routes[name as 'order']?.prefetch?.());
    navigator.prefetch('order');
    navigator.prefetch('order');
    navigator.prefetch('nowhere');
    act(() => void navigator.pushNamed('order'));
    await act(async () => code.last().resolve(orderModule));
    expect(screen.getByTestId('order-screen')).toBeTruthy();
    // Two prefetches and one opening, all made before the code arrived, join the same request.
    expect(code.importer).toHaveBeenCalledTimes(1);
  });
});

describe('route argument guards', () => {
  const build = () => <p />;
  // A guard returns null when it refuses. The empty text and `false` are accepted, so guards must
  // test the type and not whether a value is truthy; a list and a Date are objects but do not
  // count as maps.
  test.each<[string, RouteBuilder, unknown, boolean]>([
    ['no argument takes nothing', noArgument(build), undefined, true],
    ['no argument refuses a map', noArgument(build), {}, false],
    ['a map route takes a map', mapArgument(build), { productId: '40' }, true],
    ['a map route refuses nothing', mapArgument(build), undefined, false],
    ['a map route refuses a list', mapArgument(build), ['40'], false],
    ['a map route refuses an object of a class', mapArgument(build), new Date(), false],
    ['an optional map takes nothing', optionalMapArgument(build), null, true],
    ['an optional map refuses a text', optionalMapArgument(build), '40', false],
    ['a text route takes the empty text', textArgument(build), '', true],
    ['a text route refuses a number', textArgument(build), 40, false],
    ['a flag route takes false', flagArgument(build), false, true],
    ['a flag route refuses the text "false"', flagArgument(build), 'false', false],
  ])('%s', (_label, builder, argument, accepted) => {
    expect(builder(argument) !== null).toBe(accepted);
  });

  test('an argument the route cannot take loads none of its code', () => {
    const code = slowModule<ScreenModule>();
    const builder = mapArgument(
      lazyScreen(code.importer, (m, args) => <m.OrderScreen id={MyMap.getText(args, 'id') ?? ''} />),
    );
    // The guard turns the text down before the lazy builder runs, so a bad argument costs no
    // download.
    expect(builder('40')).toBeNull();
    expect(code.importer).not.toHaveBeenCalled();
  });

  test('an absent optional map reaches the screen as an empty map', () => {
    const seen: unknown[] = [];
    // The builder is called directly, without rendering, to record exactly what the guard passes
    // on: `undefined` becomes `{}`, so a screen can read keys without a null check.
    optionalMapArgument((map) => {
      seen.push(map);
      return <p />;
    })(undefined);
    expect(seen).toEqual([{}]);
  });
});

function CartScreen() {
  return <p data-testid="cart-screen">cart</p>;
}

describe('prefetching', () => {
  test('the tab bar fetches the tab pages loaded on demand once it is idle, so a tab opens without the frame', async () => {
    const code = slowModule<{ CartScreen: () => React.ReactElement }>();
    const original = tabPages[2];
    // Replaced before the tab bar opens, because the bar looks through the pages for code to
    // prefetch. Index 2 is the cart tab.
    tabPages[2] = lazyScreen(code.importer, (m) => <m.CartScreen />);
    try {
      const navigator = new Navigator(AppRoute.generateRoute, () => {}, AppRoute.prefetch);
      render(<NavigatorView navigator={navigator} animate={false} />);
      await act(async () => void navigator.pushNamedAndRemoveAll('bottomTabBar'));
      // The cart tab has not been tapped yet, so this request can only come from the idle
      // prefetch, which starts some time after drawing.
      await waitFor(() => expect(code.importer).toHaveBeenCalledTimes(1));
      await act(async () => code.last().resolve({ CartScreen }));
      // The tap is synchronous and the next line finds the screen straight away. Had the code
      // still been missing, the frame would be there instead.
      act(() => screen.getByTestId('tab-cart').click());
      expect(screen.getByTestId('cart-screen')).toBeTruthy();
      expect(code.importer).toHaveBeenCalledTimes(1);
    } finally {
      tabPages[2] = original as (typeof tabPages)[number];
    }
  });

  test('a product strip fetches the product page code once it is on screen', async () => {
    const prefetch = vi.fn();
    const products = [Product.of({ product_id: '40', name: 'Nordwave X12' })];
    // The prefetch callback is a bare mock given to the navigator, so the strip's request is
    // recorded by route name and loads nothing.
    const navigator = openWith({ home: noArgument(() => <HorizontalProductList products={products} />) }, prefetch);
    act(() => void navigator.pushNamed('home'));
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith('productPage'));
  });
});

let homeContext: ModalContext | null = null;
/**
 * Opening a sheet needs a context from inside the navigator's tree, so this page stores the one it
 * gets at each render.
 */
function Home() {
  homeContext = useModalContext();
  return <p>home</p>;
}

describe('sheet screens loaded on demand', () => {
  test("a loader fills the sheet until the screen's code arrives; its controller comes from that code and closes with the sheet", async () => {
    class SignInBloc {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    // Collects each controller made, so the test can check that there was exactly one and that it
    // was closed.
    const blocs: SignInBloc[] = [];
    const code = slowModule<{ SignInBloc: typeof SignInBloc }>();
    const original = sheetScreens.signInSignUp;
    // The callback runs with the loaded module, so the controller's class comes from the code that
    // arrives and cannot be used before then.
    sheetScreens.signInSignUp = lazySheetScreen(code.importer, (m) => ({
      createBloc: () => {
        const bloc = new m.SignInBloc();
        blocs.push(bloc);
        return bloc;
      },
      // The controller is passed as a function. Clicking the button calls it, and one controller
      // exists afterwards.
      build: (props: SignInSignUpSheetProps, bloc) => (
        <button type="button" onClick={() => bloc()} data-testid="sign-in-form">
          {props.isSignUp ? 'register' : 'sign in'}
        </button>
      ),
    }));
    try {
      const navigator = openWith({ home: noArgument(() => <Home />) });
      act(() => void navigator.pushNamed('home'));
      // Given a dummy value first because the real sheet is assigned inside the `act` callback,
      // which the type checker does not follow.
      let sheet = { isOpen: false, close() {} };
      act(() => {
        sheet = signInSignUpBottomModalSheet(homeContext, true, false);
      });
      expect(screen.getByTestId('view-frame')).toBeTruthy();
      await act(async () => code.last().resolve({ SignInBloc }));
      fireEvent.click(screen.getByTestId('sign-in-form'));
      // The `true` passed when opening arrives as `isSignUp`, hence "register".
      expect(screen.getByTestId('sign-in-form').textContent).toBe('register');
      expect(blocs).toHaveLength(1);
      act(() => sheet.close());
      // An empty async `act` lets work left over from closing finish before the controller is
      // checked.
      await act(async () => {});
      expect(blocs[0]?.closed).toBe(true);
    } finally {
      sheetScreens.signInSignUp = original;
    }
  });
});

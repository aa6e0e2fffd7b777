/*
 * Renders the home page and its parts into a DOM and checks what a shopper would see, store or
 * open. Before each test, new in-memory preferences, push messaging, record store and wishlist
 * replies are handed to the app's shared services. `open` then mounts a navigator under the
 * providers, pushes a page and waits for its data to arrive. Results are read back from test ids,
 * from what the fakes recorded and from the navigator's `names` and `pages`. Anything a test seeds
 * or swaps has to be in place before it calls `open`, since the page reads it while opening.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fixtureText } from '../../demo-shop/src/fixtures';
import { ToastHost, ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import type { TabPage } from '../../src/common_widgets/Tabbar/bottom_tabbar';
import { TabbarController } from '../../src/common_widgets/Tabbar/tabbar_controller';
import { AppRoute } from '../../src/constants/app_routes';
import { tabPages } from '../../src/constants/shell_pages';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppRestart } from '../../src/helper/app_restart';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import { HiveService } from '../../src/hive/hive_service';
import { PrefetchService } from '../../src/hive/prefetch_service';
import { initRecordStore } from '../../src/hive/record_store';
import { Banners, HomePageData, Product } from '../../src/models/home/home_screen_model';
import { AddProductToWishListModel } from '../../src/models/productDetail/add_product_wishlist_model';
import { FakeLocalNotifier, FakePushMessaging } from '../../src/platform/fakes/fake_push';
import { setPushServices } from '../../src/platform/push';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import type { DevicePlatform, HomeScreenRepository } from '../../src/screens/home/bloc/home_screen_repository';
import { HomeScreen } from '../../src/screens/home/home_screen';
import { HomePageBannerWidget } from '../../src/screens/home/widgets/home_page_banner_widget';
import { setProductLayoutSource } from '../../src/screens/home/widgets/home_page_product_collection_view';
import { ItemCardBloc } from '../../src/screens/home/widgets/item_card_bloc/item_card_bloc';
import { ItemCardBlocProvider } from '../../src/screens/home/widgets/item_card_bloc/item_card_provider';
import type { ItemCardRepository } from '../../src/screens/home/widgets/item_card_bloc/item_card_repository';
import { useItemCardBloc } from '../../src/screens/home/widgets/item_card_bloc/use_item_card_bloc';

/**
 * Parsed anew on each call, so a test may change the returned object without touching what the
 * next call gets.
 */
const fixture = () => JSON.parse(fixtureText('HomePageData')) as Record<string, unknown>;
const home = (json: Record<string, unknown> = fixture()) => HomePageData.fromJson(json);

/** The shop as the home page sees it: a stored page, and what the server answers. */
class FakeHomeRepository implements HomeScreenRepository {
  /**
   * Token and platform pairs in the order they were sent; empty means that nothing was registered.
   */
  registered: [string, DevicePlatform][] = [];
  /**
   * `fresh` is a function, not a promise, so a failing reply is only created when the page asks
   * for it and its rejection always has a caller waiting. `stored` as null means a first start
   * with nothing kept.
   */
  constructor(
    private readonly stored: HomePageData | null,
    private readonly fresh: () => Promise<HomePageData | null>,
  ) {}
  async getHomeDataFromDb() {
    return this.stored;
  }
  getHomeData() {
    return this.fresh();
  }
  async registerDeviceToken(token: string, platform: DevicePlatform) {
    this.registered.push([token, platform]);
  }
}

/** The shop's wishlist as the cards see it; a test may hold a reply back. */
class FakeCardRepository implements ItemCardRepository {
  /**
   * Each id is noted before the reply is made, so a call counts here even when its answer fails or
   * is still pending.
   */
  asked: string[] = [];
  /**
   * A field rather than a method, so a test can replace the reply. The default is a success that
   * names the product: id 49 gives the toast "Added 49".
   */
  answer: (id: string) => Promise<AddProductToWishListModel | null> = async (id) =>
    AddProductToWishListModel.of({ error: 0, wishlist_status: true, message: `Added ${id}` });
  addProductToWishlist(id: string) {
    this.asked.push(id);
    return this.answer(id);
  }
}

/**
 * Held at module level so that tests can seed and read the very objects the app was given.
 */
let preferences: MemoryKeyValueStore;
let push: FakePushMessaging;
let cards: FakeCardRepository;
// The new IDBFactory starts each test with an empty database, so recently viewed products written
// by one test do not show up in another. Layout index 0 is layout "one", which keeps the number of
// cards and view-more tiles predictable wherever a test does not choose a layout.
beforeEach(() => {
  preferences = new MemoryKeyValueStore();
  AppSharedPref.configure({ preferences, secure: new MemoryKeyValueStore() });
  push = new FakePushMessaging();
  setPushServices({ push, local: new FakeLocalNotifier() });
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  cards = new FakeCardRepository();
  setProductLayoutSource(() => 0);
});
afterEach(() => {
  // Sheets live in a layer of their own that the page clean-up does not take down: a sheet
  // left open (the notifications) would still draw its late answer after the test's page is gone.
  act(() => resetModalRoutes());
  setProductLayoutSource();
  // `vi.spyOn` replaces methods on the shared PrefetchService object itself; without the restore,
  // a later test would run against the mocked prefetches and their old call counts.
  vi.restoreAllMocks();
});

/** A reply the test gives when it wants to. */
function held<T>() {
  // The empty functions only satisfy the type checker. A promise runs its executor at once, so
  // both names already point at the real resolve and reject when the object below is built from
  // them.
  let give: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    give = resolve;
    fail = reject;
  });
  return { promise, give, fail };
}

/**
 * Waits 30 real milliseconds inside `act`, so promise chains, record store reads and the state
 * updates they cause are drawn before the next check. It depends on a real setTimeout: a test that
 * fakes timers must leave that one alone or this never resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The app's root as far as the home page needs it, with `page` opened on its navigator. */
async function open(page: ReactElement | string) {
  // Loaded before rendering because the provider takes a finished table, not a promise.
  const table = await appLocalizationsDelegate.load('en');
  const navigator = new Navigator(AppRoute.generateRoute, () => {});
  // The card controller's provider sits above the navigator, so pages pushed later share one
  // controller with the first. `cards` is read when the controller is created, which gives it the
  // current test's repository.
  render(
    <LocalizationsProvider value={table}>
      <ItemCardBlocProvider create={() => new ItemCardBloc(cards)}>
        <NavigatorView navigator={navigator} animate={false} />
      </ItemCardBlocProvider>
      <ToastHost />
    </LocalizationsProvider>,
  );
  // A text is looked up as a route name, an element is pushed as it is and has no name. `void`
  // drops the push's own result, so `act` waits for the callback alone.
  await act(async () => void (typeof page === 'string' ? navigator.pushNamed(page) : navigator.push(page)));
  await settle();
  return navigator;
}

function openHome(repository: HomeScreenRepository, onCategory: (index: number) => void = () => {}) {
  return open(<HomeScreen onCategory={onCategory} repository={repository} />);
}

/**
 * Only the ids of whole modules, so that cards, hearts and tiles inside them can be filtered out.
 * The section ids are built from the list type: "best_products" becomes
 * "home-section-best_products".
 */
const MODULE_IDS = new Set([
  'home-banners',
  'home-categories',
  'home-carousel',
  'home-recent',
  ...['feature_products', 'latest_products', 'popular_products', 'best_products'].map((t) => `home-section-${t}`),
]);
/**
 * querySelectorAll answers in document order, so the result is the order in which modules were
 * drawn, repeats included.
 */
const modulesShown = () =>
  [...document.querySelectorAll('[data-testid]')]
    .map((e) => e.getAttribute('data-testid') ?? '')
    .filter((id) => MODULE_IDS.has(id));

const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * One entry for each card of the product, in document order, holding the text of `aria-pressed`. A
 * product in two lists gives two entries, such as ['false', 'false'].
 */
const hearts = (productId: string) =>
  [...document.querySelectorAll(`[data-testid="home-product-card"][data-product-id="${productId}"]`)].map((card) =>
    within(card as HTMLElement)
      .getByTestId('home-heart')
      .getAttribute('aria-pressed'),
  );

describe('home page body', () => {
  test('modules follow home_sequence; unknown entries and empty lists add nothing; a repeated entry repeats', async () => {
    const json = fixture();
    // Seven entries leave five modules: "nothing" is not a known name, "popular" has its list
    // emptied on the next line, and "best" is drawn at both of its places.
    json.home_sequence = ['banner', 'best', 'nothing', 'popular', 'category', 'best', 'carousel'];
    json.popular_product = [];
    await openHome(new FakeHomeRepository(null, async () => home(json)));
    expect(modulesShown()).toEqual([
      'home-banners',
      'home-section-best_products',
      'home-categories',
      'home-section-best_products',
      'home-carousel',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each<[string, () => Promise<HomePageData | null>, string[]]>([
    ['a record without home_sequence draws nothing', async () => home({ cart: 1 }), []],
    [
      'a shop that is down at first start leaves the body empty, with a toast',
      async () => {
        throw new Error('Connection failed');
      },
      ['Connection failed'],
    ],
  ])('%s, and no loader stays', async (_name, fresh, toasts) => {
    // Nothing is stored in either row, so the outcome comes from the reply alone. Both end without
    // a module list; the toasts tell an empty record from a failed call.
    await openHome(new FakeHomeRepository(null, fresh));
    expect(screen.queryByTestId('home-modules')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(alerts()).toEqual(toasts);
  });

  test('the loader shows until the first record; a failure after the stored page keeps it, with one toast', async () => {
    const reply = held<HomePageData | null>();
    // With nothing stored and the reply held back there is no record to draw, so the loader must
    // still be there after `open` has settled.
    await openHome(new FakeHomeRepository(null, () => reply.promise));
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => reply.fail(new Error('Timeout')));
    await settle();
    expect(alerts()).toEqual(['Timeout']);

    // Queries search the whole document, so the first page is taken down before the second opens.
    // The toast state lives outside the page and is reset separately, or "Timeout" could be
    // counted with the second failure.
    cleanup();
    ToastUtils.reset();
    // This time a stored page is drawn first and the failing reply comes after it: the modules
    // stay and the error is told once.
    await openHome(new FakeHomeRepository(home(), async () => Promise.reject(new Error('Server error'))));
    expect(screen.getAllByTestId('home-modules')).toHaveLength(1);
    expect(alerts()).toEqual(['Server error']);
  });

  test("only the server's record sets the cart count, the badge and the seller flags; a stored one does not", async () => {
    // Starting values that differ from the stored page below: count 1 against 7, partner 0 against
    // 1. If the stored page were applied, the checks would see it.
    preferences.values.set('loginUserData', JSON.stringify({ customer_id: '3', partner: 0 }));
    preferences.values.set('CartCount', '1');
    const pushed: number[] = [];
    // The count controller is shared by the whole app, so the listener is removed in `finally`
    // even when a check fails.
    const stop = TabbarController.countController.listen((count) => pushed.push(count));
    try {
      const storedJson = { ...fixture(), cart: 7, partner: 1, partner_approve_required: true };
      const reply = held<HomePageData | null>();
      // While the reply is held, the stored page is the only source of data. It is drawn, yet the
      // preferences keep their values and no badge count is sent.
      await openHome(new FakeHomeRepository(home(storedJson), () => reply.promise));
      expect(screen.getByTestId('home-modules')).toBeTruthy();
      expect(preferences.values.get('CartCount')).toBe('1');
      expect(JSON.parse(preferences.values.get('loginUserData') ?? '')).toMatchObject({ partner: 0 });
      expect(pushed).toEqual([]);

      // The server's reply, without a cart count and signed in as no seller.
      const fresh: Record<string, unknown> = { ...fixture(), partner: 0 };
      // A missing cart count is taken as zero: the stored "1" becomes "0" and the badge listener
      // receives a single 0.
      delete fresh.cart;
      await act(async () => reply.give(home(fresh)));
      await settle();
      expect(preferences.values.get('CartCount')).toBe('0');
      // The flags are merged into the stored customer, whose id survives. The record's
      // `partner_approve_required` is kept there under the name `partnerApproveRequired`.
      expect(JSON.parse(preferences.values.get('loginUserData') ?? '')).toMatchObject({
        customer_id: '3',
        partner: 0,
        partnerApproveRequired: false,
      });
      expect(pushed).toEqual([0]);
    } finally {
      stop();
    }
  });

  test('signed out, a reply with seller flags stores no customer', async () => {
    // No customer was seeded, so the seller flag has no record to go into and must not create one.
    // The cart count is still stored for a guest.
    await openHome(new FakeHomeRepository(null, async () => home({ ...fixture(), partner: 1, cart: 3 })));
    expect(preferences.values.has('loginUserData')).toBe(false);
    expect(preferences.values.get('CartCount')).toBe('3');
  });
});

describe('push registration', () => {
  // Each row gives the platform, the token and the registrations expected. Without a token an
  // empty text is stored and nothing is sent, but the topics are still subscribed.
  test.each<[string, FakePushMessaging['platform'], string | null, [string, DevicePlatform][]]>([
    ['an Android device', 'android', 'tok-1', [['tok-1', 'android']]],
    ['the web build, which counts as Android', 'web', 'tok-2', [['tok-2', 'android']]],
    ['an iPhone', 'ios', 'tok-3', [['tok-3', 'ios']]],
    ['a device without a token', 'android', null, []],
  ])(
    '%s: "fcmtoken" kept, the token sent as the platform says, the three topics in order',
    async (_n, platform, token, sent) => {
      push.platform = platform;
      push.token = token;
      // The home reply is null, which shows that registration does not wait for usable page data.
      const repository = new FakeHomeRepository(null, async () => null);
      await openHome(repository);
      expect(preferences.values.get('fcmtoken')).toBe(token ?? '');
      expect(repository.registered).toEqual(sent);
      expect(push.topics).toEqual(['demoAndroid', 'demo', 'testdemo']);
    },
  );
});

describe('product sections', () => {
  // Replaces the best products with `n` plain ones, ids 100 upwards, and draws that section alone,
  // so the counts below cannot include cards of another module.
  const section = (n: number) => ({
    ...fixture(),
    home_sequence: ['best'],
    best_product: Array.from({ length: n }, (_, i) => ({ product_id: `${100 + i}`, name: `P${i}`, price: '$1' })),
  });

  // In layout "one" the view-more tile at five products gives way to the heading button at six.
  // Layout "three" has the button at four products but not at one or five, and prefetches one
  // product at four or five, none at one.
  test.each<[string, number, number, number, boolean, number]>([
    // layout, products: cards, view-more tiles, heading button, product prefetches
    ['one', 5, 5, 1, false, 5],
    ['one', 6, 6, 0, true, 6],
    ['two', 5, 5, 1, false, 5],
    ['three', 4, 4, 0, true, 1],
    ['three', 1, 1, 0, false, 0],
    ['three', 5, 5, 0, false, 1],
    ['five', 5, 5, 1, false, 5],
  ])(
    'layout %s with %i products: %i cards, %i view-more tiles, button %s, %i prefetches',
    async (layout, n, cardCount, more, button, prefetches) => {
      // The position in this list is the layout's index: "one" is 0, "two" 1, "three" 2 and "five"
      // 3.
      setProductLayoutSource(() => ['one', 'two', 'three', 'five'].indexOf(layout));
      // Spied on before the page opens, because the cards start their prefetches as they are
      // drawn.
      const prefetch = vi.spyOn(PrefetchService, 'preFetchProductDetails').mockResolvedValue();
      await openHome(new FakeHomeRepository(null, async () => home(section(n))));
      const block = screen.getByTestId('home-section-best_products');
      expect(within(block).getAllByTestId('home-product-card')).toHaveLength(cardCount);
      expect(within(block).queryAllByTestId('home-view-more')).toHaveLength(more);
      // `queryByTestId` gives null for an absent button where `getByTestId` would throw, so one
      // line serves both outcomes.
      expect(within(block).queryByTestId('view-all-button') !== null).toBe(button);
      expect(prefetch).toHaveBeenCalledTimes(prefetches);
    },
  );

  test('a section opens its listing from the heading and from its view-more tile', async () => {
    const navigator = await openHome(new FakeHomeRepository(null, async () => home(section(5))));
    await act(async () => screen.getByTestId('home-view-more').click());
    expect(navigator.names.at(-1)).toBe('catalog');
    // The listing is chosen by `productCategoryType`; the catalog id stays empty because the
    // section is not a category.
    expect(navigator.pages.at(-1)?.argument).toEqual({
      catalogId: '',
      label: 'Best Product',
      productCategoryType: 'best_products',
      fromHomePage: false,
    });
  });

  // A special of exactly 0 turns the badge off, while a missing one leaves it on. The last row
  // shows a badge beside the ordinary price, since its formatted special is "0".
  test.each([
    ['special 0: no badge, the price', { special: 0, formatted_special: '' }, false, '$10.00'],
    ['special 5: the badge and the special price', { special: 5, formatted_special: '$8.00' }, true, '$8.00'],
    ['no special at all: the badge', { formatted_special: '0' }, true, '$10.00'],
  ])('a card with %s', async (_name, fields, badge, price) => {
    const json = {
      ...fixture(),
      home_sequence: ['best'],
      best_product: [{ product_id: '1', price: '$10.00', ...fields }],
    };
    await openHome(new FakeHomeRepository(null, async () => home(json)));
    const card = screen.getByTestId('home-product-card');
    expect(card.textContent?.includes('Sale')).toBe(badge);
    expect(card.textContent).toContain(price);
  });
});

describe('wishlist hearts', () => {
  // Product 49 is in both the best and the latest list of the demo page.
  const signedIn = () => preferences.values.set('login_signup', 'true');
  // Taps the first card of the product in document order; its other cards can then only change
  // through the shared controller.
  const tapHeart = async (productId: string) => {
    const card = document.querySelector(`[data-testid="home-product-card"][data-product-id="${productId}"]`);
    await act(async () =>
      within(card as HTMLElement)
        .getByTestId('home-heart')
        .click(),
    );
    await settle();
  };

  test('a success fills every card of that product and tells it once', async () => {
    signedIn();
    await openHome(new FakeHomeRepository(null, async () => home()));
    // Two entries because of the two lists. One tap sends one request, then both hearts turn and a
    // single toast appears.
    expect(hearts('49')).toEqual(['false', 'false']);
    await tapHeart('49');
    expect(cards.asked).toEqual(['49']);
    expect(hearts('49')).toEqual(['true', 'true']);
    expect(alerts()).toEqual(['Added 49']);
  });

  test('two hearts tapped at once both change', async () => {
    signedIn();
    // In this test `held` is a list of release functions and hides the helper of the same name.
    // Each request adds one, so both replies stay open until the loop lets them go.
    const held: (() => void)[] = [];
    cards.answer = (id) =>
      new Promise((resolve) =>
        held.push(() => resolve(AddProductToWishListModel.of({ error: 0, wishlist_status: true, message: id }))),
      );
    await openHome(new FakeHomeRepository(null, async () => home()));
    await tapHeart('49');
    await tapHeart('50');
    // Both replies are released inside one `act`, so the second result follows the first before
    // the page has settled. Neither may overwrite the other.
    await act(async () => {
      for (const release of held) release();
    });
    await settle();
    // Three values: two cards for product 49 and one for product 50.
    expect([...hearts('49'), ...hearts('50')]).toEqual(['true', 'true', 'true']);
  });

  // A refusal shows the shop's own message, a null reply the general text, and a thrown error its
  // message.
  test.each([
    ['a refusal', async () => AddProductToWishListModel.of({ error: 1, message: 'Not allowed' }), 'Not allowed'],
    ['no reply', async () => null, 'Something went wrong'],
    [
      'a failed call',
      async () => {
        throw new Error('Connection failed');
      },
      'Connection failed',
    ],
  ])('%s is told once; the hearts stay; cards drawn later do not tell it again', async (_name, answer, message) => {
    signedIn();
    cards.answer = answer;
    const navigator = await openHome(new FakeHomeRepository(null, async () => home()));
    await tapHeart('49');
    expect(alerts()).toEqual([message]);
    expect(hearts('49')).toEqual(['false', 'false']);
    // Clears the first toast, so an alert found at the end could only come from the newly drawn
    // cards replaying the controller's last state.
    ToastUtils.reset();
    // A second home page draws new cards under the same controller.
    await act(
      async () =>
        void navigator.push(
          <HomeScreen onCategory={() => {}} repository={new FakeHomeRepository(null, async () => home())} />,
        ),
    );
    await settle();
    expect(alerts()).toEqual([]);
  });

  // Preferences start empty, so leaving out `signedIn()` is enough to be a guest.
  test('signed out, a heart asks to sign in and calls nothing; ok opens the sign-in screen', async () => {
    const navigator = await openHome(new FakeHomeRepository(null, async () => home()));
    await tapHeart('49');
    expect(cards.asked).toEqual([]);
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('Please sign in to continue');
    await act(async () => fireEvent.click(screen.getByTestId('dialog-ok')));
    // Here "login_signup" is the name of a route; the signed-in flag in the preferences happens to
    // use the same text as its key.
    expect(navigator.names.at(-1)).toBe('login_signup');
    expect(navigator.pages.at(-1)?.argument).toEqual({ isFromCartForLogin: false, isFromCartForSignup: false });
  });
});

/** The card controllers a view under the provider was given, in order. */
const seenControllers: (ItemCardBloc | null)[] = [];
/**
 * Adds an entry at each render, so the same controller may appear several times in a row and the
 * last entry is the current one.
 */
function ControllerProbe() {
  seenControllers.push(useItemCardBloc());
  return null;
}

test('a rebuilt app makes a new card controller and closes the old one', async () => {
  const seen = seenControllers;
  render(
    <AppRestart>
      <ItemCardBlocProvider create={() => new ItemCardBloc(cards)}>
        <ControllerProbe />
      </ItemCardBlocProvider>
    </AppRestart>,
  );
  // Taken before the rebirth. The later check compares identity, because a reused controller would
  // also pass the class check.
  const first = seen.at(-1);
  await act(async () => AppRestart.rebirth());
  await settle();
  expect(seen.at(-1)).toBeInstanceOf(ItemCardBloc);
  expect(seen.at(-1)).not.toBe(first);
  expect(first?.isClosed).toBe(true);
});

describe('banners', () => {
  // Links count up from 40, so the first banner leads to id "40" and is titled "Banner 0".
  const banners = (types: (string | null)[]) =>
    types.map((type, i) => Banners.of({ type, link: `${i + 40}`, title: `Banner ${i}`, image: null }));

  test('three banners: the timer shows pages 1, 2, 0, 1 every 3 seconds; a swipe leaves its count alone', async () => {
    // Only the interval functions are faked, and before the page opens, so the slider's timer is
    // caught. setTimeout stays real because `settle` waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open(<HomePageBannerWidget banners={banners(['product', 'product', 'product'])} />);
      const slider = screen.getByTestId('home-banners');
      const pages: string[] = [];
      // The slider starts on page 0. With three pages the four ticks give 1, 2, then 0 again after
      // the last page, then 1.
      for (let i = 0; i < 4; i++) {
        act(() => vi.advanceTimersByTime(3000));
        pages.push(slider.getAttribute('data-page') ?? '');
      }
      expect(pages).toEqual(['1', '2', '0', '1']);
      // The shopper swipes back to the first page: the next tick goes on from the timer's own count.
      const pager = slider.firstElementChild as HTMLElement;
      // `clientWidth` has no setter, so it is defined on the element itself. At a width of 390, a
      // scroll position of 0 is the first page.
      Object.defineProperty(pager, 'clientWidth', { value: 390 });
      pager.scrollLeft = 0;
      act(() => void fireEvent.scroll(pager));
      expect(slider.getAttribute('data-page')).toBe('0');
      // The timer's last count was 1, so it moves on to 2. Had it counted from the page on show,
      // which is 0, this would be 1.
      act(() => vi.advanceTimersByTime(3000));
      expect(slider.getAttribute('data-page')).toBe('2');
      expect(slider.querySelectorAll('.circle-page-indicator-dot')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  test('one banner: no dots', async () => {
    await open(<HomePageBannerWidget banners={banners(['product'])} />);
    expect(document.querySelector('.circle-page-indicator')).toBeNull();
  });

  // Columns: banner type, route opened, its argument and the prefetch expected. A category and a
  // manufacturer share the catalog route and differ in `fromHomePage`.
  test.each<[string | null, string | null, unknown, keyof typeof PrefetchService | null]>([
    ['product', 'productPage', { productName: 'Banner 0', productId: '40' }, 'preFetchProductDetails'],
    [
      'category',
      'catalog',
      { catalogId: '40', label: 'Banner 0', productCategoryType: '', fromHomePage: false },
      'preFetchCategoryProduct',
    ],
    [
      'manufacturer',
      'catalog',
      { catalogId: '40', label: 'Banner 0', productCategoryType: '', fromHomePage: true },
      'preFetchManuffacture',
    ],
    ['video', null, null, null],
  ])('a "%s" banner opens %s and fetches its target ahead', async (type, route, argument, prefetchName) => {
    const names = ['preFetchProductDetails', 'preFetchCategoryProduct', 'preFetchManuffacture'] as const;
    // All three prefetches are watched, not just the expected one, so a banner that fetches the
    // wrong kind of target is noticed too.
    const spies = names.map((name) => vi.spyOn(PrefetchService, name).mockResolvedValue());
    const navigator = await open(<HomePageBannerWidget banners={banners([type])} />);
    await act(async () => screen.getByTestId('home-banner').click());
    // The banner page was pushed as an element and its name is null. A "video" banner opens
    // nothing, so that null is still the last name.
    expect(navigator.names.at(-1)).toBe(route);
    if (route) expect(navigator.pages.at(-1)?.argument).toEqual(argument);
    // Brands of pages drawn earlier may still start their own delayed prefetches: only the banner's id counts.
    const fetched = names.filter((_name, i) => spies[i]?.mock.calls.some(([id]) => id === '40'));
    expect(fetched).toEqual(prefetchName ? [prefetchName] : []);
  });
});

describe('categories, brands and recently viewed', () => {
  test('a category tile selects the categories tab with its place in the menu', async () => {
    // `tabPages` is a shared array. A copy is kept, and the splice at the end refills the same
    // array, so other modules holding it see the original pages again.
    const originals = [...tabPages];
    // Made once, outside the page function, so a redraw of the tab does not hand the home screen a
    // different repository.
    const repository = new FakeHomeRepository(null, async () => home());
    tabPages[0] = ((props) => <HomeScreen onCategory={props.moveToCategory} repository={repository} />) as TabPage;
    tabPages[1] = ((props) => <p data-testid="categories-tab">category {props.selectedCategoryIndex}</p>) as TabPage;
    try {
      await open('bottomTabBar');
      // Tile index 2 is the third category, and that same index has to reach the other tab as
      // "category 2".
      await act(async () => screen.getAllByTestId('home-category-tile')[2]?.click());
      expect(screen.getByTestId('categories-tab').textContent).toBe('category 2');
      expect(screen.getByTestId('tab-categories').getAttribute('aria-selected')).toBe('true');
    } finally {
      tabPages.splice(0, tabPages.length, ...originals);
    }
  });

  test('the carousel button opens every brand; a brand cell opens its listing, one without link with an empty id', async () => {
    const json = fixture();
    json.home_sequence = ['carousel'];
    // Replaces the second brand, so the cell at index 1 further down is the one without a link.
    // Its missing link becomes an empty catalog id.
    (json.carousel as Record<string, unknown>[])[1] = { title: 'No link', image: null };
    const navigator = await openHome(new FakeHomeRepository(null, async () => home(json)));
    await act(async () => within(screen.getByTestId('home-carousel')).getByTestId('view-all-button').click());
    await settle();
    expect(navigator.names.at(-1)).toBe('brand');
    expect(await screen.findAllByTestId('brand-cell')).toHaveLength(6);
    await act(async () => screen.getAllByTestId('brand-cell')[1]?.click());
    expect(navigator.pages.at(-1)?.argument).toEqual({
      catalogId: '',
      label: 'No link',
      productCategoryType: '',
      fromHomePage: true,
    });
  });

  test('the brand grid without a brand list is empty under its bar', async () => {
    const navigator = await open('splash');
    // The empty map is a valid argument that holds no brand list, so the screen opens with its bar
    // and no cells.
    await act(async () => void navigator.pushNamed('brand', {}));
    expect((await screen.findByTestId('brand-screen')).textContent).toContain('Browse by Brands');
    expect(screen.queryAllByTestId('brand-cell')).toHaveLength(0);
  });

  test.each([
    ['holding A, B, shows A, B', ['41', '40'], ['41', '40']],
    ['empty, shows no strip and no heading', [], []],
  ])('"recentProduct" %s', async (_name, stored, shown) => {
    // Written before the page opens, since the strip reads the box then. In the empty row the box
    // is not written at all.
    if (stored.length) {
      await HiveService.getHive().addBoxes(
        stored.map((id) => Product.of({ product_id: id, name: `P${id}` })),
        'recentProduct',
      );
    }
    const json = { ...fixture(), home_sequence: ['recently'] };
    await openHome(new FakeHomeRepository(null, async () => home(json)));
    expect(screen.queryAllByTestId('home-recent-product').map((e) => e.getAttribute('data-product-id'))).toEqual(shown);
    expect(screen.queryByText('Recently Viewed Products') !== null).toBe(shown.length > 0);
  });
});

describe('app bar', () => {
  test('search opens the search screen; the bell opens the notifications sheet', async () => {
    // The home reply is null, so these buttons must work without any page data.
    const navigator = await openHome(new FakeHomeRepository(null, async () => null));
    await act(async () => screen.getByTestId('home-search').click());
    expect(navigator.names.at(-1)).toBe('searchScreen');
    expect(navigator.pages.at(-1)?.argument).toBeUndefined();
    // Goes back to the home page before the bell is tapped.
    act(() => navigator.pop());
    await act(async () => screen.getByTestId('home-notifications').click());
    // Waits up to five seconds instead of the library's usual one, as the sheet may take longer to
    // appear.
    expect(await screen.findByTestId('notification-screen', {}, { timeout: 5000 })).toBeTruthy();
  });
});

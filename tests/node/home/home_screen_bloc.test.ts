/*
 * Tests the home page from the repository up through its bloc, and the wishlist call of a product
 * card, against a demo shop whose answers can be scripted. The repository tests look at the
 * requests sent and at the stored copy. The controller tests look at the order of emitted states,
 * which fetchStates collects once the server read has ended. The record store, the session token
 * and the menus in processValues are shared state, so they are set anew before each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import type { FaultRule } from '../../../demo-shop/src/types';
import { wholeWidth } from '../../../src/constants/app_constants';
import { processValues } from '../../../src/helper/process_values';
import { readStored } from '../../../src/hive/cached_reply';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import { HomePageData } from '../../../src/models/home/home_screen_model';
import { HomeScreenBloc } from '../../../src/screens/home/bloc/home_screen_bloc';
import { HomeScreenDataFetchEvent } from '../../../src/screens/home/bloc/home_screen_event';
import { HOME_BOX, HomeScreenRepositoryImp } from '../../../src/screens/home/bloc/home_screen_repository';
import {
  HomeScreenError,
  type HomeScreenState,
  HomeScreenSuccess,
} from '../../../src/screens/home/bloc/home_screen_state';
import { ItemCardRepositoryImp } from '../../../src/screens/home/widgets/item_card_bloc/item_card_repository';
import { customerSession, expectSent, signInSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let token: string;
beforeEach(async () => {
  // A new IDBFactory is an empty database. Without it a page stored by one test would still be
  // there for the next, and the "first start" cases would begin with a stored page.
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  token = await signInSession(ctx);
  // processValues is a module-level object, so menus set by one test would otherwise still be
  // there in the next.
  processValues.menuCategories = [];
  processValues.footerMenu = [];
});

/** The repository, telling when the server read of a fetch has ended. */
class WatchedRepository extends HomeScreenRepositoryImp {
  /**
   * Stays null until getHomeData is first called; fetchStates relies on that to tell that the
   * server read has begun.
   */
  serverRead: Promise<unknown> | null = null;
  override getHomeData(etag: string) {
    const read = super.getHomeData(etag);
    // This copy of the promise resolves even when the read fails, so fetchStates can await it
    // without throwing. The bloc still gets the original promise, with its rejection.
    this.serverRead = read.catch(() => {});
    return read;
  }
}

/** Runs one fetch to its end and names the states it emitted. */
async function fetchStates(): Promise<string[]> {
  const repository = new WatchedRepository();
  const bloc = new HomeScreenBloc(repository);
  const seen: HomeScreenState[] = [];
  // Subscribed before the event is added, so that no early state is missed. The listener reads
  // bloc.state at the moment of each call, which keeps the order.
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(new HomeScreenDataFetchEvent());
  // The server read may begin some time after the event is added. Awaiting serverRead while it is
  // still null would return at once, and the states would be read too early.
  await vi.waitFor(() => expect(repository.serverRead).not.toBeNull());
  await repository.serverRead;
  // A timer callback runs after the promise callbacks already queued, which gives the bloc its
  // turn to emit the state that follows from the read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen.map((s) =>
    s instanceof HomeScreenSuccess
      ? `success ${s.fromStore ? 'stored' : 'fresh'}`
      : s instanceof HomeScreenError
        ? `error ${s.message}`
        : s.constructor.name,
  );
}

describe('home page repository', () => {
  test('asks with the whole screen width and the stored etag, and keeps the reply in "homeBox"', async () => {
    const repository = new HomeScreenRepositoryImp();
    expect(await repository.getHomeDataFromDb()).toBeNull();
    const first = await repository.getHomeData('');
    expectSent(ctx, 'common/homepage', 'json', {
      mfactor: '1',
      count: '6',
      width: wholeWidth(),
      qn_token: token,
      etag: '',
    });
    const stored = await repository.getHomeDataFromDb();
    expect(stored).toBeInstanceOf(HomePageData);
    expect(stored?.etag).toBe(first?.etag);
    // The shop has nothing newer: no record, and the box keeps the one it has.
    expect(await repository.getHomeData(stored?.etag ?? '')).toBeNull();
    expect((await readStored({ box: HOME_BOX, recordClass: HomePageData }))?.etag).toBe(first?.etag);
  });

  test('a device token goes as android_device_id or ios_device_id, the other left out', async () => {
    const repository = new HomeScreenRepositoryImp();
    await repository.registerDeviceToken('tok-a', 'android');
    expectSent(ctx, 'customer/registerDeviceToken', 'form', { qn_token: token, android_device_id: 'tok-a' });
    await repository.registerDeviceToken('tok-i', 'ios');
    expectSent(ctx, 'customer/registerDeviceToken', 'form', { qn_token: token, ios_device_id: 'tok-i' });
  });
});

describe('home page controller', () => {
  // Stores a page by a real fetch with an empty etag, and awaits the flush before the bloc under
  // test starts reading.
  const storeHome = async () => {
    await new HomeScreenRepositoryImp().getHomeData('');
    await recordStore().flush();
  };

  // Each row holds the title, whether a page is stored beforehand, the scripted fault and the
  // expected states. With a stored page and status 500, for example, the stored page is shown
  // first and the error follows it.
  test.each<[string, boolean, FaultRule | null, string[]]>([
    ['first start', false, null, ['success fresh']],
    ['first start, shop down', false, { route: 'common/homepage', hangUp: true }, ['error']],
    [
      'stored page, shop has a newer one',
      true,
      { route: 'common/homepage', status: 200, body: home() },
      ['success stored', 'success fresh'],
    ],
    ['stored page, nothing newer', true, null, ['success stored']],
    ['stored page, shop fails', true, { route: 'common/homepage', status: 500 }, ['success stored', 'error']],
  ])('%s', async (_name, stored, rule, expected) => {
    // Storing comes before scripting, because storeHome asks the same route and would otherwise
    // use up the fault meant for the bloc.
    if (stored) await storeHome();
    if (rule) ctx.shop.script(rule);
    const states = await fetchStates();
    // A failure carries its text.
    expect(states.map((s) => (/^error \S/.test(s) ? 'error' : s))).toEqual(expected);
  });

  test('every record shown sets the menus and stores the language and currency lists, absent ones as null', async () => {
    // The categories come as a single object, which is expected to end up as a menu of one entry.
    // The reply has no languages and no footer menu.
    ctx.shop.script({
      route: 'common/homepage',
      status: 200,
      body: {
        error: 0,
        categories: { name: 'Fashion', path: '40' },
        home_sequence: ['category'],
        currencies: home().currencies,
      },
    });
    await fetchStates();
    expect(processValues.menuCategories.map((c) => c.path)).toEqual(['40']);
    expect(processValues.footerMenu).toEqual([]);
    // Preferences hold JSON text, so an absent list is stored as the text "null". A key that was
    // never written would give undefined and fail here.
    expect(ctx.preferences.values.get('allLanguages')).toBe('null');
    expect(JSON.parse(ctx.preferences.values.get('allCurrencies') ?? '')).toMatchObject({ code: 'USD' });
  });
});

describe('card wishlist repository', () => {
  test('a signed-in customer toggles the product; a guest is refused', async () => {
    const repository = new ItemCardRepositoryImp();
    const guest = await repository.addProductToWishlist('40');
    expect(guest).toMatchObject({ error: 1 });
    // The first call ran on the session from beforeEach, which counts as a guest. From here on the
    // requests carry the customer's token.
    const customerToken = await customerSession(ctx);
    const added = await repository.addProductToWishlist('40');
    expectSent(ctx, 'catalog/addToWishlist', 'json', { product_id: '40', qn_token: customerToken });
    expect(added).toMatchObject({ error: 0, wishlist_status: true });
    // The same call with the same product takes it off again: wishlist_status goes from true to
    // false.
    expect(await repository.addProductToWishlist('40')).toMatchObject({ error: 0, wishlist_status: false });
  });
});

/**
 * Parses the fixture anew on each call, so a caller may change its copy without touching
 * another's.
 */
function home(): Record<string, unknown> {
  return JSON.parse(fixtureText('HomePageData')) as Record<string, unknown>;
}

import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '../../../src/helper/navigator';
import { signOutInactive } from '../../../src/helper/sign_out';
import { HiveService } from '../../../src/hive/hive_service';
import { PrefetchService } from '../../../src/hive/prefetch_service';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import type { ProductDetailScreenModel } from '../../../src/models/productDetail/product_detail_screen_model';
import { ApiClient } from '../../../src/network_manager/api_client';
import { ProductDetailRepositoryImp } from '../../../src/screens/productDetail/bloc/product_detail_repository';
import { customerSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let token: string;
beforeEach(async () => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  token = await customerSession(ctx);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const productAsks = () => ctx.shop.requests.filter((r) => r.route.endsWith('catalog/getProduct'));

/** The sign-out the account page runs: with the shop, then the boxes on the device. */
async function signOut(): Promise<void> {
  await new ApiClient().logoutUser({ qn_token: token });
  await HiveService.getHive().deleteCustomerBoxes();
}

/** What the store holds once every write has landed, read back from the device. */
async function storedBoxes(): Promise<string[]> {
  await recordStore().flush();
  return recordStore().boxNames();
}

/** Every product page the shop has answered the app so far, as the app read it. */
function productPagesAnswered() {
  const fetched = vi.spyOn(ApiClient.prototype, 'getProductDetail');
  return async () => Promise.all(fetched.mock.results.map((r) => r.value as Promise<ProductDetailScreenModel | null>));
}

const storedName = async (box: string) =>
  ((await HiveService.getHive().getBoxes(box)) as { customer_name: string } | null)?.customer_name;

describe('a reply asked for before a sign-out', () => {
  test.each([
    ['the product page', () => new ProductDetailRepositoryImp().getProductDetail('40', '', '')],
    ['its fetch ahead', () => PrefetchService.preFetchProductDetails('40')],
  ])("%s, answered after it in the customer's name, is not kept", async (_name, ask) => {
    const answered = productPagesAnswered();
    // The shop answers as it was when asked: signed in.
    ctx.shop.script({ route: 'catalog/getProduct', holdMs: 300 });
    const asked = ask();
    await vi.waitFor(() => expect(productAsks()).toHaveLength(1));
    await signOut();
    await asked;
    expect((await answered()).map((page) => page?.customer_name)).toEqual(['Amira Khalil']);
    expect(await storedBoxes()).toEqual([]);

    // One asked for after the sign-out is kept as ever, and is the guest's.
    await new ProductDetailRepositoryImp().getProductDetail('40', '', '');
    expect(await storedBoxes()).toEqual(['productPageBox40']);
    expect(await storedName('productPageBox40')).toBe('');
  });

  test('a box write asked for before the sign-out is dropped even when the box opens after it', async () => {
    const askedIn = HiveService.epoch();
    const writing = HiveService.getHive().addBoxes("the customer's", 'wishList', askedIn);
    await HiveService.getHive().deleteCustomerBoxes();
    await writing;
    expect(await storedBoxes()).toEqual([]);
  });
});

describe('tiles asked for before a sign-out', () => {
  test('are not fetched after it, those on their way are not kept, and each may be asked for again', async () => {
    const started = vi.spyOn(PrefetchService, 'preFetchProductDetails');
    const tilesStarted = () => started.mock.calls.map(([id]) => id);
    // The two fetched first answer late, so the third waits in the queue through the sign-out.
    ctx.shop.script({ route: 'catalog/getProduct', holdMs: 500, times: 2 });
    for (const id of ['40', '41', '42']) PrefetchService.preFetchProductDetailsOfTile(id);
    await vi.waitFor(() => expect(productAsks().map((r) => r.body.product_id)).toEqual(['42', '41']));
    await signOut();
    // The held replies answered and handled.
    await Promise.all(started.mock.results.map((r) => r.value));
    expect(await storedBoxes()).toEqual([]);

    // A turn of the queue starts both its waiting tiles at once: the one asked for again and,
    // were it still queued, the customer's.
    PrefetchService.preFetchProductDetailsOfTile('41');
    await vi.waitFor(() => expect(tilesStarted()).toHaveLength(3));
    expect(tilesStarted()).toEqual(['42', '41', '41']);
    await started.mock.results[2]?.value;
    expect(productAsks().map((r) => r.body.product_id)).toEqual(['42', '41', '41']);
    expect(await storedBoxes()).toEqual(['productPageBox41']);
  });
});

describe("an inactive account's sign-out", () => {
  test.each([
    ['before', 0],
    ['after', 600],
  ])(
    "ends the shop's session; a reply asked for before that is done and answered %s it is not kept",
    async (_when, holdMs) => {
      ctx.shop.script({ route: 'customer/customerLogout', delayMs: 300 });
      ctx.shop.script({ route: 'catalog/getProduct', holdMs });
      const navigator = { pushNamedAndRemoveAll: vi.fn(async () => undefined) } as unknown as Navigator;
      const signingOut = signOutInactive(navigator);
      await vi.waitFor(() =>
        expect(ctx.shop.requests.map((r) => r.route)).toContain('api/qnrestapi/customer/customerLogout'),
      );
      const page = await new ProductDetailRepositoryImp().getProductDetail('40', '', '');
      expect(page?.customer_name).toBe('Amira Khalil');
      await signingOut;
      expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('bottomTabBar');

      await vi.waitFor(() => expect(ctx.shop.state.customerOf(ctx.shop.state.session(token))).toBeUndefined());
      expect(await storedBoxes()).toEqual([]);
      // Once the shop has answered, replies are the visitor's and kept.
      await vi.waitFor(async () => {
        await new ProductDetailRepositoryImp().getProductDetail('40', '', '');
        expect(await storedName('productPageBox40')).toBe('');
      });
    },
  );
});

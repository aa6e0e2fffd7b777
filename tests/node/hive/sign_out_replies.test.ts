import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HiveService } from '../../../src/hive/hive_service';
import { PrefetchService } from '../../../src/hive/prefetch_service';
import { initRecordStore, recordStore } from '../../../src/hive/record_store';
import { ApiClient } from '../../../src/network_manager/api_client';
import { ProductDetailRepositoryImp } from '../../../src/screens/productDetail/bloc/product_detail_repository';
import { customerSession, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
let token: string;
beforeEach(async () => {
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
  token = await customerSession(ctx);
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

describe('a reply asked for before a sign-out', () => {
  test.each([
    ['the product page', () => new ProductDetailRepositoryImp().getProductDetail('40', '', '')],
    ['its fetch ahead', () => PrefetchService.preFetchProductDetails('40')],
  ])("%s, answered after it in the customer's name, is not kept", async (_name, ask) => {
    // The shop answers as it was when asked: signed in.
    ctx.shop.script({ route: 'catalog/getProduct', holdMs: 300 });
    const asked = ask();
    await vi.waitFor(() => expect(productAsks()).toHaveLength(1));
    await signOut();
    const reply = await asked;
    if (reply) expect(reply.customer_name).toBe('Amira Khalil');
    expect(await storedBoxes()).toEqual([]);

    // One asked for after the sign-out is kept as ever, and is the guest's.
    await new ProductDetailRepositoryImp().getProductDetail('40', '', '');
    expect(await storedBoxes()).toEqual(['productPageBox40']);
    expect(
      ((await HiveService.getHive().getBoxes('productPageBox40')) as { customer_name: string }).customer_name,
    ).toBe('');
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
    // The two fetched first answer late, so the third waits in the queue through the sign-out.
    ctx.shop.script({ route: 'catalog/getProduct', holdMs: 500, times: 2 });
    for (const id of ['40', '41', '42']) PrefetchService.preFetchProductDetailsOfTile(id);
    await vi.waitFor(() => expect(productAsks().map((r) => r.body.product_id)).toEqual(['42', '41']));
    await signOut();
    await new Promise((r) => setTimeout(r, 700));
    expect(productAsks()).toHaveLength(2);
    expect(await storedBoxes()).toEqual([]);

    PrefetchService.preFetchProductDetailsOfTile('41');
    await vi.waitFor(() => expect(productAsks().map((r) => r.body.product_id)).toEqual(['42', '41', '41']));
    await vi.waitFor(async () => expect(await storedBoxes()).toEqual(['productPageBox41']));
  });
});

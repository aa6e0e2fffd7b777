/*
 * Checks how the marketplace records read replies and what they write back. The first group takes
 * a fixture, swaps one value for one of the wrong kind and expects the read to fail with an error
 * that names the record and key. The second group covers what is left after a successful read:
 * keys that are checked and dropped, lists that stay null, values that start from a default and
 * fields left out of the JSON. Fixtures are parsed anew for each use, so a change made by one case
 * can't reach another.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { ProductListModel } from '../../../src/marketplace/marketplace_model/product_list/product_list_model';
import {
  ChartOrderData,
  SellerDashboardModel,
} from '../../../src/marketplace/marketplace_model/seller_dashboard_model';
import { sellerOrdersModel } from '../../../src/marketplace/marketplace_model/seller_order_model';
import { SellerPageModel, Tabs } from '../../../src/marketplace/marketplace_model/seller_page_model';
import { SellerProduct } from '../../../src/marketplace/marketplace_model/seller_product';
import { FilterCategory, SellerProductModel } from '../../../src/marketplace/marketplace_model/seller_product_model';
import { SellerProfileModel } from '../../../src/marketplace/marketplace_model/seller_profile_model';
import { SellerReviewDetailsModel } from '../../../src/marketplace/marketplace_model/seller_review_details_model';
import { SellerReviewModel } from '../../../src/marketplace/marketplace_model/seller_review_model';
import { SellerTransactionsModel } from '../../../src/marketplace/marketplace_model/seller_transactions_model';
import { SellersListModel } from '../../../src/marketplace/marketplace_model/sellers_list_model';
import { JsonDecodingError, type ModelClass, readModel } from '../../../src/models/model';

/**
 * Parsing on every call gives the caller an object of its own, which withValue relies on because
 * it changes the object in place.
 */
const fixture = (name: string) => JSON.parse(fixtureText(name)) as Record<string, unknown>;

/** The fixture with the value at `path` (keys and list indexes) replaced. */
function withValue(name: string, path: (string | number)[], value: unknown): unknown {
  const root = fixture(name);
  // Walks to the parent of the last step and assigns there: for ['products', 0, 'special'] it goes
  // from the root to products, then to products[0], and sets special on that. Every step but the
  // last must lead to an object in the fixture; otherwise the helper itself throws a TypeError and
  // no record is read.
  let at: Record<string | number, unknown> = root;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1] as string | number] = value;
  return root;
}

describe('a key of the wrong kind fails the whole reply, kept or only checked, and names its record', () => {
  // The last column is the nested record that owns the key, not the class being read: the text '1'
  // at products[0].special must be reported as SellerProduct.special. Record names used by more
  // than one model, such as Sorts, Data and Products, are expected with their model's file name in
  // front, so a row for one of these needs the prefix.
  test.each([
    [SellerProductModel, 'SellerProductModel', ['products', 0, 'special'], '1', 'SellerProduct.special'],
    [SellerProductModel, 'SellerProductModel', ['products', 0, 'sellerHref'], 7, 'SellerProduct.sellerHref'],
    [SellerProductModel, 'SellerProductModel', ['categories', 0, 'children'], 'true', 'FilterCategory.children'],
    [SellerProductModel, 'SellerProductModel', ['sorts', 0, 'sort'], 1, 'seller_product_model::Sorts.sort'],
    [SellersListModel, 'SellersListModel', ['partners', 0, 'total_products'], '3', 'Partners.total_products'],
    [SellersListModel, 'SellersListModel', ['total'], '12', 'SellersListModel.total'],
    [SellerPageModel, 'SellerPageModel', ['data', 'total_latest'], '5', 'seller_page_model::Data.total_latest'],
    [SellerPageModel, 'SellerPageModel', ['data', 'tabs', 0, 'id'], '1', 'Tabs.id'],
    [SellerProfileModel, 'SellerProfileModel', ['text_average'], 4, 'SellerProfileModel.text_average'],
    [SellerProfileModel, 'SellerProfileModel', ['email_status'], '1', 'SellerProfileModel.email_status'],
    [
      SellerProfileModel,
      'SellerProfileModel',
      ['feedbacks', 0, 'review_attributes'],
      {},
      'SellerFeedback.review_attributes',
    ],
    [SellerProfileModel, 'SellerProfileModel', ['reviews', 0, 'rating'], 4, 'SellerReview.rating'],
    [SellerProfileModel, 'SellerProfileModel', ['categories', 0, 'children', 0, 'name'], 3, 'CategoryChild.name'],
    [sellerOrdersModel, 'sellerOrdersModel', ['data', 'orders', 0, 'total'], 12.5, 'Orders.total'],
    [
      sellerOrdersModel,
      'sellerOrdersModel',
      ['data', 'orders', 0, 'products', 0, 'tax'],
      1,
      'seller_order_model::Products.tax',
    ],
    [SellerDashboardModel, 'SellerDashboardModel', ['data', 'orders'], {}, 'seller_dashboard_model::Data.orders'],
    [SellerDashboardModel, 'SellerDashboardModel', ['data', 'customer', 'total'], '40', 'Order.total'],
    [SellerDashboardModel, 'SellerDashboardModel', ['data', 'dashbord', 'textMap'], 1, 'Dashbord.textMap'],
    [
      SellerDashboardModel,
      'SellerDashboardModel',
      ['data', 'chartdata', 'order', 'data', 0, 'x_value'],
      '1',
      'ChartPoints.x_value',
    ],
    [ProductListModel, 'ProductListModel', ['products', 0, 'quantity'], 25, 'product_list_model::Products.quantity'],
    [ProductListModel, 'ProductListModel', ['products', 0, 'rating'], '4', 'product_list_model::Products.rating'],
    [ProductListModel, 'ProductListModel', ['products', 0, 'action', 0, 'href'], 1, 'Action.href'],
    [SellerReviewModel, 'SellerReviewModel', ['sorts', 0, 'value'], 1, 'seller_review_model::Sorts.value'],
    [SellerTransactionsModel, 'SellerTransactionsModel', ['transaction', 0, 'amount'], 12, 'Transaction.amount'],
  ] as [ModelClass, string, (string | number)[], unknown, string][])('%o: %j', (cls, name, path, value, where) => {
    // The read runs twice because one toThrow call checks either the error class or the message,
    // not both.
    expect(() => readModel(cls, withValue(name, path, value))).toThrow(JsonDecodingError);
    // The colon ends the field name, so an error about a longer key, such as total_latest where
    // total is meant, would not match.
    expect(() => readModel(cls, withValue(name, path, value))).toThrow(`${where}:`);
  });
});

describe('what the records keep', () => {
  test('keys that are only checked are neither kept nor written', () => {
    // The number 1 passes the check that the text '1' fails in the table above, so this shows an
    // accepted value being dropped rather than refused.
    const product = SellerProduct.fromJson({ product_id: '101', special: 1, rating: 4, href: 'https://x/' });
    expect(Object.keys(product)).not.toContain('special');
    expect(product.toJson()).not.toHaveProperty('special');
    // The fixture does contain data.tabs, as a row above replaces the id of its first entry, so
    // the key is missing from the record because the read drops it.
    const page = SellerPageModel.fromJson(fixture('SellerPageModel'));
    expect(page.data).not.toHaveProperty('tabs');
    expect(Tabs.fromJson({ id: 1, hrefValue: 'a', description: 'b' }).toJson()).toEqual({});
    expect(page.data).not.toHaveProperty('sell_title');
  });

  test('the sales total reads as a number or a text; any rating reads untyped', () => {
    // toBe allows no conversion: '$4,820.50' must come back as that very text and not as the
    // number 4820.5.
    for (const total of [4820.5, '$4,820.50']) {
      const reply = readModel(
        SellerDashboardModel,
        withValue('SellerDashboardModel', ['data', 'sale', 'total'], total),
      );
      expect(reply.data?.sale?.total).toBe(total);
    }
    // Even null and a list pass here, whereas the rating in the product list model is typed and
    // fails on the text '4' above.
    for (const rating of ['n/a', 4.5, null, [1]]) expect(() => SellerProduct.fromJson({ rating })).not.toThrow();
  });

  test('absent lists stay absent rather than empty', () => {
    // Null says that the reply had no such list, while [] would say that it had one with no
    // entries. Each input fills the parent with some other key, because a missing parent would
    // make the ?. chain give undefined, which toBeNull does not accept.
    expect(sellerOrdersModel.fromJson({ data: { order_statuses: [] } }).data?.orders).toBeNull();
    expect(SellerDashboardModel.fromJson({ data: { chartdata: { range: 'week' } } }).data?.chartdata?.xaxis).toBeNull();
    expect(SellerProfileModel.fromJson({ contact_status: 0 }).feedbacks).toBeNull();
  });

  test('the review list keeps a selection that starts empty, is never read and is not written', () => {
    // The reply carries a selection of its own to show that the key is passed over on reading.
    const reply = SellerReviewModel.fromJson({ total: 3, selectedReviewIds: ['9'] });
    expect(reply.selectedReviewIds).toEqual([]);
    reply.selectedReviewIds.push('12');
    // The pushed '12' must not show up in the JSON, while the unset error and
    // review_edit_delete_status are written as null.
    expect(reply.toJson()).toEqual({ error: null, review_edit_delete_status: null, total: 3 });
    // Each record needs its own array; with one shared default, an id selected in one list would
    // appear in every other.
    expect(new SellerReviewModel().selectedReviewIds).not.toBe(reply.selectedReviewIds);
  });

  test('a review always offers "Enabled" and "Disabled", whatever the reply holds, and writes fields only when present', () => {
    // The reply offers 'On' so that a read which took over its options would be noticed.
    const details = SellerReviewDetailsModel.fromJson({ status: '0', statusOptions: ['On'] });
    expect(details.statusOptions).toEqual(['Enabled', 'Disabled']);
    // The options are not written back, and four unset fields still appear as null, so leaving out
    // a field when it is absent does not apply to all of them.
    expect(details.toJson()).toEqual({ error: null, customer_id: null, customer_name: null, text: null, status: '0' });
  });

  test('a chart series writes its points only when it has them', () => {
    // A series without points must write no data key holding null or []. An undefined value would
    // pass, since toEqual treats it as a missing key.
    expect(ChartOrderData.fromJson({ label: 'Total Orders' }).toJson()).toEqual({ label: 'Total Orders' });
    expect(ChartOrderData.fromJson({ label: 'x', data: [{ x_value: 1, y_value: 2 }] }).toJson()).toEqual({
      label: 'x',
      data: [{ x_value: 1, y_value: 2 }],
    });
  });

  test('a filter category starts unticked and its tick is not part of the JSON', () => {
    // The input says checked: true on purpose; the tick belongs to the screen's state, so it must
    // start false whatever the reply says.
    const category = FilterCategory.fromJson({ path: '40', name: 'Fashion', children: true, checked: true });
    expect(category.checked).toBe(false);
    expect(category.toJson()).toEqual({ path: '40', name: 'Fashion', children: true });
  });

  test('the transactions keep the reply\'s "error", so a refusal can be told from an empty list', () => {
    // The null list alone would not explain itself; error 1 next to it marks the refusal.
    expect(SellerTransactionsModel.fromJson({ error: 1 })).toMatchObject({ error: 1, transaction: null });
  });
});

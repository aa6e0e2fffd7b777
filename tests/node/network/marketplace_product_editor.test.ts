/*
 * Checks the requests that the product editor's client methods put on the wire, and the model each
 * reply becomes. Three tables hold the tab loads, the tab saves and the suggestion lookups; one
 * parametrised test walks each table, opens a customer session, makes the call and compares the
 * last request the demo shop recorded. Calls with a different shape, such as the submission, the
 * allowed tabs and the category tree, have tests of their own. The later groups cover timing and
 * failure: a token that is slow to be read, a fault that renews the session, values of the wrong
 * kind and a 304.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import { AddProductModel } from '../../../src/marketplace/marketplace_model/add_product/add_product_model/add_product_model';
import { AttributeTabModel } from '../../../src/marketplace/marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import { AttributeTabSearchModel } from '../../../src/marketplace/marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';
import { DataTabModel } from '../../../src/marketplace/marketplace_model/add_product/data_tab_model';
import { DiscountTabModel } from '../../../src/marketplace/marketplace_model/add_product/discount_tab_model';
import { GeneralTabModel } from '../../../src/marketplace/marketplace_model/add_product/general_tab_model';
import { ImageTabModel } from '../../../src/marketplace/marketplace_model/add_product/image_tab_model';
import { LinkCategory, LinksTabModel } from '../../../src/marketplace/marketplace_model/add_product/links_tab_model';
import { LinksTabSearchModel } from '../../../src/marketplace/marketplace_model/add_product/links_tab_search_model';
import { OptionSearchModel } from '../../../src/marketplace/marketplace_model/add_product/option_tab_model/option_search_model';
import { OptionTabModel } from '../../../src/marketplace/marketplace_model/add_product/option_tab_model/option_tab_model';
import { ProductTabModel } from '../../../src/marketplace/marketplace_model/add_product/product_tab_model';
import { SpecialTabModel } from '../../../src/marketplace/marketplace_model/add_product/special_tab_model';
import { MarketplaceApiClient } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { BaseModel } from '../../../src/models/common/base_model';
import { LoginModel } from '../../../src/models/login/login_model';
import type { Model, ModelClass } from '../../../src/models/model';
import { DioCustomError } from '../../../src/network_manager/dio_exceptions';
import { MemoryKeyValueStore } from '../../../src/platform/storage/key_value_store';
import { customerSession, lastRequest, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const api = () => new MarketplaceApiClient();
/**
 * Shared start of the load, save, submit and tab-list URLs; the endpoint name is appended
 * directly. The autocomplete URL is spelled out in its test because it goes through index.php.
 */
const EDITOR = '/?route=api/qnrestapi/marketplace/';

/**
 * The token is a parameter because the tables are built when the module loads, before a test has
 * opened a session.
 */
type Call = (c: MarketplaceApiClient, token: string) => Promise<Model>;

/**
 * Each row holds the test title, the call, the "function" value expected in the body and the model
 * class expected back. The product id must stay '101' in the rows, since the shared test compares
 * against that literal.
 */
const LOADS: [string, Call, string, ModelClass][] = [
  ['getGeneralTabData', (c, t) => c.getGeneralTabData({ qn_token: t, product_id: '101' }), 'general', GeneralTabModel],
  ['getDatTabData', (c, t) => c.getDatTabData({ qn_token: t, product_id: '101' }), 'data', DataTabModel],
  ['getLinksTabData', (c, t) => c.getLinksTabData({ qn_token: t, product_id: '101' }), 'links', LinksTabModel],
  [
    'getAttributeTabData',
    (c, t) => c.getAttributeTabData({ qn_token: t, product_id: '101' }),
    'attribute',
    AttributeTabModel,
  ],
  ['getOptionTabData', (c, t) => c.getOptionTabData({ qn_token: t, product_id: '101' }), 'options', OptionTabModel],
  [
    'getDiscountTabData',
    (c, t) => c.getDiscountTabData({ qn_token: t, product_id: '101' }),
    'discount',
    DiscountTabModel,
  ],
  ['getSpecialTabData', (c, t) => c.getSpecialTabData({ qn_token: t, product_id: '101' }), 'special', SpecialTabModel],
  ['getImageTabData', (c, t) => c.getImageTabData({ qn_token: t, product_id: '101' }), 'images', ImageTabModel],
];

/**
 * The 25 values of the data tab. Their order matters: the save test takes Object.keys of the
 * expected fields as the order on the wire, so moving a key here changes what the test demands.
 */
const DATA_VALUES = {
  model: 'M1',
  sku: 'S',
  upc: '',
  ean: '',
  jan: '',
  isbn: '',
  mpn: '',
  location: '',
  prevPrice: '10.00',
  price: '10.00',
  tax_class_id: '9',
  quantity: '5',
  minimum: '1',
  subtract: '1',
  stock_status_id: '7',
  shipping: '1',
  image: '',
  date_available: '5-3-2024',
  length: '',
  width: '',
  height: '',
  length_class_id: '1',
  weight: '',
  weight_class_id: '1',
  sort_order: '0',
};

/**
 * The third column is the whole expected body apart from the token. Where it holds more than the
 * call passes in, the client must add the rest: "function" in each row, and for the attribute,
 * option, discount and special tabs also a "..._tab" field set to '1'.
 */
const SAVES: [string, Call, Record<string, string>][] = [
  [
    'saveGeneralTab',
    (c, t) => c.saveGeneralTab({ qn_token: t, product_description: '[]' }),
    { function: 'general', product_description: '[]' },
  ],
  ['saveDataTab', (c, t) => c.saveDataTab({ qn_token: t, ...DATA_VALUES }), { function: 'data', ...DATA_VALUES }],
  [
    'saveLinkTab',
    (c, t) =>
      c.saveLinkTab({
        qn_token: t,
        manufacturer: 'Khalil',
        manufacturer_id: '8',
        product_category: '["50"]',
        product_filter: '[]',
        product_related: '[]',
        product_download: '[]',
      }),
    {
      function: 'links',
      product_option_tab: '1',
      manufacturer: 'Khalil',
      manufacturer_id: '8',
      product_category: '["50"]',
      product_filter: '[]',
      product_related: '[]',
      product_download: '[]',
    },
  ],
  [
    'saveAttributeTab',
    (c, t) => c.saveAttributeTab({ qn_token: t, product_attribute: '[]' }),
    { function: 'attribute', product_attribute_tab: '1', product_attribute: '[]' },
  ],
  [
    'saveOptionTab',
    (c, t) => c.saveOptionTab({ qn_token: t, product_option: '[]' }),
    { function: 'options', product_option_tab: '1', product_option: '[]' },
  ],
  [
    'saveDiscountTab',
    (c, t) => c.saveDiscountTab({ qn_token: t, product_discount: '[]' }),
    { function: 'discount', product_discount_tab: '1', product_discount: '[]' },
  ],
  [
    'saveSpecialTab',
    (c, t) => c.saveSpecialTab({ qn_token: t, product_special: '[]' }),
    { function: 'special', product_special_tab: '1', product_special: '[]' },
  ],
  [
    'saveImageTab',
    (c, t) => c.saveImageTab({ qn_token: t, product_image: '[]' }),
    { function: 'images', product_image: '[]' },
  ],
];

/**
 * In the first two rows the client chooses the "function" value itself; marketPlaceAutoComplete is
 * told it by the caller, so 'manufacturer' appears both in the call and in the expected column.
 */
const SEARCHES: [string, Call, string, ModelClass][] = [
  [
    'attributeSuggestionAutoComplete',
    (c, t) => c.attributeSuggestionAutoComplete({ qn_token: t, filter_name: 'Co' }),
    'attribute',
    AttributeTabSearchModel,
  ],
  [
    'optionSuggetionAutoComplete',
    (c, t) => c.optionSuggetionAutoComplete({ qn_token: t, filter_name: 'Co' }),
    'option',
    OptionSearchModel,
  ],
  [
    'marketPlaceAutoComplete',
    (c, t) => c.marketPlaceAutoComplete({ qn_token: t, function: 'manufacturer', filter_name: 'Co' }),
    'manufacturer',
    LinksTabSearchModel,
  ],
];

describe('the editor operations as the shop receives them', () => {
  test.each(LOADS)('%s loads its tab by function, naming the product', async (_name, call, fn, record) => {
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    // Has to be read after the call is awaited and before anything else talks to the shop, because
    // it returns just the latest request.
    const seen = lastRequest(ctx);
    // The list of keys is compared as an array, so it fixes their order. The toEqual on the body
    // below ignores key order and fixes the values instead, so both checks are needed.
    expect([seen.method, seen.url, seen.bodyKind, seen.bodyKeys]).toEqual([
      'POST',
      `${EDITOR}getProductData`,
      'json',
      ['qn_token', 'function', 'product_id'],
    ]);
    expect(seen.body).toEqual({ qn_token: token, function: fn, product_id: '101' });
    expect(reply).toBeInstanceOf(record);
  });

  test.each(SAVES)('%s sends its fields in order and never the product id', async (_name, call, fields) => {
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    const seen = lastRequest(ctx);
    expect([seen.method, seen.url, seen.bodyKind]).toEqual(['POST', `${EDITOR}setProductData`, 'json']);
    // The full list is compared, so an extra key such as product_id fails here as surely as a
    // missing or moved one.
    expect(seen.bodyKeys).toEqual(['qn_token', ...Object.keys(fields)]);
    expect(seen.body).toEqual({ qn_token: token, ...fields });
    expect(reply).toBeInstanceOf(BaseModel);
  });

  test('the data save sends 27 fields: the token, the function and the 25 values', async () => {
    const token = await customerSession(ctx);
    await api().saveDataTab({ qn_token: token, ...DATA_VALUES });
    // 1 token + 1 function + 25 values = 27. The table test derives its expectation from
    // DATA_VALUES, so a value dropped from that constant would shrink both sides unnoticed; the
    // fixed number catches it.
    expect(lastRequest(ctx).bodyKeys).toHaveLength(27);
  });

  test.each(SEARCHES)('%s asks "autocomplete" with function "%s"', async (name, call, fn, record) => {
    const token = await customerSession(ctx);
    const reply = await call(api(), token);
    const seen = lastRequest(ctx);
    expect([seen.url, seen.bodyKeys]).toEqual([
      '/index.php?route=api/qnrestapi/marketplace/autocomplete',
      ['qn_token', 'function', 'filter_name'],
    ]);
    expect(seen.body).toEqual({ qn_token: token, function: fn, filter_name: 'Co' });
    expect(reply).toBeInstanceOf(record);
    // The demo shop suggests attributes only; the other lookups are the links and options tabs'.
    if (name === 'attributeSuggestionAutoComplete') {
      // If result were null or undefined, the optional chain would give undefined and the
      // comparison would fail, so a reply without suggestions cannot pass.
      expect((reply as AttributeTabSearchModel).result?.map((r) => r.name)).toEqual(['Colour']);
    }
  });

  test('the submission sends the token and the product id', async () => {
    const token = await customerSession(ctx);
    // An empty product id is still sent as a key with an empty string, not left out of the body.
    const reply = await api().setProduct({ qn_token: token, product_id: '' });
    const seen = lastRequest(ctx);
    expect([seen.url, seen.bodyKeys, seen.body]).toEqual([
      `${EDITOR}addProduct`,
      ['qn_token', 'product_id'],
      { qn_token: token, product_id: '' },
    ]);
    expect(reply).toBeInstanceOf(AddProductModel);
  });

  test('the allowed tabs are asked with the body "{}" and the token in the header only', async () => {
    const token = await customerSession(ctx);
    // No token is passed in here. The client has to take it from the stored session, which is why
    // the header is compared with the token customerSession returned.
    const reply = await api().getProductTab();
    const seen = lastRequest(ctx);
    expect([seen.url, seen.rawBody, seen.headers.qn_token]).toEqual([`${EDITOR}getProductTabs`, '{}', token]);
    expect(reply).toBeInstanceOf(ProductTabModel);
    expect(reply.mp_allowed_product_tab?.images).toBe(true);
  });

  test('the category tree is a GET with the id in the route and no token at all', async () => {
    // The session is opened although its token is not used: with a token stored, an undefined
    // qn_token header shows that the client left it out, not that there was none to send.
    await customerSession(ctx);
    const route = 'account/customerpartner/addproduct/getcategories';
    // The reply has to be scripted before the call. It holds no isSelected, so the false expected
    // at the end is supplied by the model.
    ctx.shop.script({ route, status: 200, body: { categories: [{ category_id: '50', name: 'Lighting', count: 2 }] } });
    const reply = await api().getProductCategory('0');
    const seen = lastRequest(ctx);
    expect([seen.method, seen.url, seen.rawBody, seen.headers.qn_token]).toEqual([
      'GET',
      `/?route=${route}&category_id=0`,
      '',
      undefined,
    ]);
    expect(reply).toBeInstanceOf(LinkCategory);
    expect(reply.categories?.[0]).toMatchObject({ category_id: '50', count: 2, isSelected: false });
  });
});

describe('the allowed tabs wait for the token header', () => {
  test('a request made before the stored token is read leaves only once the header is set', async () => {
    const token = await customerSession(ctx);
    let release = () => {};
    // The promise executor runs synchronously, so release is already the real resolver when this
    // statement ends. The empty function above it only gives the variable a value before that.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = new MemoryKeyValueStore();
    slow.values.set('qnToken', token);
    // Only get waits for the gate; set and remove go straight to the store. Preferences stay those
    // of the context, so the secure read is the one thing held back.
    AppSharedPref.configure({
      preferences: ctx.preferences,
      secure: {
        get: async (key) => gate.then(() => slow.get(key)),
        set: (k, v) => slow.set(k, v),
        remove: (k) => slow.remove(k),
      },
    });
    // Not awaited here: the reply depends on the gate, which is opened further down, so an await
    // would hang the test.
    const reply = api().getProductTab();
    // Gives a request that does not wait time to leave. Without the pause, the count of zero could
    // hold merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ctx.shop.requests).toHaveLength(0);
    release();
    expect((await reply).error).toBe(0);
    expect(lastRequest(ctx).headers.qn_token).toBe(token);
  });

  test('after a fault reply the repeated request carries only the new token', async () => {
    await customerSession(ctx);
    // Stores customer 1 as a partner, so that the session opened after the fault belongs to a
    // seller and the repeated call has tabs to return.
    await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: '1', partner: 1 }));
    ctx.shop.script({ route: 'marketplace/getProductTabs', fault: true });
    const reply = await api().getProductTab();
    // Read after the reply on purpose, because the fault replaces the stored token while the call
    // is under way. The repeated body must hold this value and not the first session's.
    const stored = await AppSharedPref.getQnToken();
    const repeated = lastRequest(ctx);
    // A first request for the tabs has the body "{}", as tested above. The repeated one carries
    // qn_token in its body, and the key list shows that it appears once and alone.
    expect([repeated.route, repeated.bodyKeys, repeated.body]).toEqual([
      'api/qnrestapi/marketplace/getProductTabs',
      ['qn_token'],
      { qn_token: stored },
    ]);
    // The new session is the stored seller's, so the tabs arrive.
    expect(reply.mp_allowed_product_tab?.general).toBe(true);
  });
});

describe('editor replies', () => {
  // Each row is a reply with one value of the wrong kind and a piece of the error text that must
  // name it. The same key has different rules by place: language_id is refused as the number 1 in
  // the language list, but as the string '1' in product_description.
  test.each([
    ['getProductTabs', { mp_allowed_product_tab: { general: 1 } }, 'MpAllowedProductTab.general'],
    [
      'getProductData',
      { tab: { general: { languages: { languages: [{ language_id: 1 }] } } } },
      'general_tab_model::Language.language_id',
    ],
    ['getProductData', { tab: { general: { product_description: [{ language_id: '1' }] } } }, 'language_id'],
  ])('a key of the wrong kind fails the call (%s %j)', async (route, body, field) => {
    const token = await customerSession(ctx);
    // The status is 200 and error is 0, so the call can fail only over the value in the spread
    // body, not because the shop reported an error.
    ctx.shop.script({ route: `marketplace/${route}`, status: 200, body: { error: 0, ...body } });
    const call =
      route === 'getProductTabs' ? api().getProductTab() : api().getGeneralTabData({ qn_token: token, product_id: '' });
    // The promise is handed over without an await, so that rejects can inspect it. Given a string,
    // toThrow looks for it inside the message, so the surrounding wording may change.
    await expect(call).rejects.toThrow(field);
  });

  // A 304 brings no fresh tab data, so the call must reject with the client's own error type
  // instead of resolving with an empty model.
  test('a 304 to a tab load fails like any other failure', async () => {
    const token = await customerSession(ctx);
    ctx.shop.script({ route: 'marketplace/getProductData', notModified: true });
    await expect(api().getImageTabData({ qn_token: token, product_id: '' })).rejects.toBeInstanceOf(DioCustomError);
  });
});

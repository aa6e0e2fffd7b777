/*
 * Drives the seller's product editor through its repositories against a demo shop. Loading a tab
 * opens a draft for the signed-in seller, saving a tab changes that draft, and setProductData
 * submits it as a whole, so a save without an earlier load is refused. Pictures have a further
 * step, since a save may only name a file that was uploaded before. The helpers that write the
 * save texts and judge upload replies are also tested alone, without the shop.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  ProductAttributeDescription,
  ProductAttributes,
  productAttributeJson,
} from '../../../src/marketplace/marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import { productDescriptionJson } from '../../../src/marketplace/marketplace_model/add_product/general_tab_model';
import {
  ProductImages,
  productImageJson,
} from '../../../src/marketplace/marketplace_model/add_product/image_tab_model';
import { MarketplaceApiClient } from '../../../src/marketplace/marketplace_network/marketplace_api_client';
import { AttributeTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/attribute_tab/bloc/attribute_tab_repository';
import { AddProductRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/bloc/add_product_repository';
import { DataTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/data_tab/bloc/data_tab_repository';
import { GeneralTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/general_tab/bloc/general_tab_repository';
import { ImageTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/image_tab/bloc/image_tab_repository';
import {
  fileNameAndExtension,
  uploadOutcome,
  uploadPicture,
} from '../../../src/marketplace/marketplace_screen/add_products/picture_upload';
import { ApiClient } from '../../../src/network_manager/api_client';
import { FakeFiles } from '../../../src/platform/fakes/fake_files';
import { setDeviceFiles } from '../../../src/platform/files';
import { lastRequest, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
/**
 * Each call makes a new repository, so no instance links a load to the save that follows it.
 */
const hub = () => new AddProductRepositoryImp();
const general = () => new GeneralTabRepositoryImp();
const data = () => new DataTabRepositoryImp();
/**
 * Just the first bytes of a picture, twelve in all. The upload test expects the shop to accept
 * them.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let files: FakeFiles;
// The fake device files must be installed before uploadPicture reads a path. A new set for each
// test keeps files from leaking into the next.
beforeEach(() => {
  files = new FakeFiles('android');
  setDeviceFiles(files);
});

/**
 * Reads the seller's product list through the API client, outside the editor, so it shows what a
 * submission changed. A reply without products gives an empty array.
 */
async function listed(token: string) {
  const list = await new MarketplaceApiClient().getProductList({ qn_token: token, page: '1', width: '360.0' });
  return list.products ?? [];
}

describe('the hub', () => {
  test.each([
    [1, ['general', 'data', 'links', 'attribute', 'options', 'discount', 'special', 'images']],
    [2, ['general', 'data', 'links', 'attribute', 'images']],
  ])('seller %i may use the tabs %j', async (seller, allowed) => {
    await sessionAs(ctx, seller);
    const tabs = (await hub().getProductsTabs())?.mp_allowed_product_tab;
    // Keeps the names of the tabs whose flag is strictly true, in the order of the reply, so the
    // table above fixes the order too.
    expect(Object.entries(tabs ?? {}).flatMap(([tab, on]) => (on === true ? [tab] : []))).toEqual(allowed);
  });

  test('a customer who is no seller is refused the tabs', async () => {
    await sessionAs(ctx, 3);
    // The refusal arrives as an ordinary reply with error 1, not as a thrown error.
    expect(await hub().getProductsTabs()).toMatchObject({
      error: 1,
      message: 'Warning: You are not registered as a seller!',
    });
  });

  test('a new product submitted at once is refused with the General, Data and Links tabs marked', async () => {
    await sessionAs(ctx, 1);
    // An empty id stands for a new product. A true flag marks a tab that still has errors; once
    // texts and a model are saved, general and data come back false.
    expect(await hub().setProductData('')).toMatchObject({
      error: 1,
      message: 'Warning: Please check the form carefully for errors!',
      general: true,
      data: true,
      links: true,
    });
  });
});

describe('editing a product through its tabs', () => {
  test('an existing product edited and submitted is committed and listed as edited; Arabic digits go as Western ones', async () => {
    const token = await sessionAs(ctx, 1);
    const texts = await general().getGeneralTabData('general', '101');
    const pages = texts?.tab?.general?.product_description ?? [];
    expect(pages.map((p) => [p.language_id, p.language_name, p.name])).toEqual([
      [1, 'English', 'Brass Arc Table Lamp'],
      [2, 'العربية', 'Brass Arc Table Lamp'],
    ]);
    // Changes only the English page, in place. The save text is made from both pages, so the
    // Arabic one goes back with its old name.
    (pages[0] as (typeof pages)[number]).name = 'Brass Arc Floor Lamp';
    expect((await general().setGeneralTabData('general', productDescriptionJson(pages)))?.error).toBe(0);

    const record = await data().getDataTabData('data', '101');
    const values = record?.tab?.data;
    // Ends the test with a clear message if the tab is empty, and lets the compiler treat values
    // as present below.
    if (!values) throw new Error('no data');
    expect([values.model, values.price, values.is_sku, values.tax_classes?.length]).toEqual([
      'KDS-LAMP-01',
      '149.0000',
      true,
      2,
    ]);
    // Arabic-Indic digits with the Arabic decimal separator: the request must carry "12.5" for the
    // price and "7" for the quantity.
    values.price = '١٢٫٥';
    values.quantity = '٧';
    // values belongs to record, so the changes made to it are sent along with the untouched
    // fields, such as the model.
    expect((await data().setDataTabData('data', record))?.error).toBe(0);
    expect(lastRequest(ctx).body).toMatchObject({
      prevPrice: '12.5',
      price: '12.5',
      quantity: '7',
      model: 'KDS-LAMP-01',
    });

    // The tab saves above went into the draft; this call commits them, which is why the listing is
    // read only afterwards.
    expect(await hub().setProductData('101')).toMatchObject({
      error: 0,
      message: 'Success: You have modified the product!',
    });
    const lamp = (await listed(token)).find((p) => p.product_id === 101);
    // The list shows the price formatted for the currency, so the "12.5" that was sent reads
    // "$12.50".
    expect([lamp?.name, lamp?.price, lamp?.quantity]).toEqual(['Brass Arc Floor Lamp', '$12.50', '7']);
    // A fresh editing session starts from the committed product.
    expect((await general().getGeneralTabData('general', '101'))?.tab?.general?.product_description?.[0]?.name).toBe(
      'Brass Arc Floor Lamp',
    );
  });

  test("a new product's tabs start blank; with texts and a model the submission lacks only its category", async () => {
    await sessionAs(ctx, 1);
    // Opens the blank draft that the saves below need. There are no descriptions yet, but the
    // languages to fill in are offered.
    const texts = await general().getGeneralTabData('general', '');
    expect(texts?.tab?.general?.product_description).toEqual([]);
    expect(texts?.tab?.general?.languages?.languages?.map((l) => l.language_id)).toEqual(['1', '2']);
    // One text for each offered language. The ids are numbers here, although the language list
    // gives them as text.
    const filled = [1, 2].map((id) => ({
      language_id: id,
      name: 'Oak Desk',
      description: 'Solid oak.',
      meta_title: 'Oak',
    }));
    expect((await general().setGeneralTabData('general', JSON.stringify(filled)))?.error).toBe(0);
    const record = await data().getDataTabData('data', '');
    expect(record?.tab?.data?.model).toBe('');
    if (record?.tab?.data) record.tab.data.model = 'OAK-1';
    expect((await data().setDataTabData('data', record as never))?.error).toBe(0);
    // A single marked tab is enough to refuse the submission: only links is still true.
    expect(await hub().setProductData('')).toMatchObject({ error: 1, general: false, data: false, links: true });
  });

  test('the shop refuses a save it cannot take, and a tab saved with no product opened', async () => {
    const token = await sessionAs(ctx, 1);
    // No tab has been loaded in this session, so there is no draft to take the save.
    expect(await general().setGeneralTabData('general', '[]')).toMatchObject({
      error: 1,
      message: 'Warning: Open the product in the editor first!',
    });
    // With a draft open, the next refusal can only be about the content.
    await general().getGeneralTabData('general', '');
    // The empty name has length 0, below the lower limit of 1 character.
    const blank = JSON.stringify([{ language_id: 1, name: '', description: '', meta_title: '' }]);
    expect((await general().setGeneralTabData('general', blank))?.message).toMatch(/between 1 and 255 characters/);
    // Loading is guarded as well: seller 1 gets an error for product 40. The API client is called
    // directly here, so the reply is seen just as the shop gave it.
    const otherSellers = await new MarketplaceApiClient().getGeneralTabData({ qn_token: token, product_id: '40' });
    expect(otherSellers.error).toBe(1);
  });

  test("the draft is the signed-in seller's and goes at sign-out", async () => {
    const token = await sessionAs(ctx, 1);
    await general().getGeneralTabData('general', '');
    await new ApiClient().logoutUser({ qn_token: token });
    const session = ctx.shop.state.session(token);
    // Signs the customer back in on the same session without a new login. The save would otherwise
    // be refused for want of a seller, which would not show that sign-out dropped the draft.
    if (session) session.customerId = 1;
    expect((await general().setGeneralTabData('general', '[]'))?.message).toBe(
      'Warning: Open the product in the editor first!',
    );
  });
});

describe('attributes', () => {
  test('suggestions are the attributes whose names begin with the text; a row without a picked attribute is sent and left out', async () => {
    await sessionAs(ctx, 1);
    const repository = new AttributeTabRepositoryImp();
    const hits = await repository.attributeSuggestionSearch('attribute', 'c');
    // The lower-case "c" finds names with a capital C, so letter case does not matter in the
    // search.
    expect(hits?.result?.map((r) => r.name)).toEqual(['Care', 'Colour', 'Capacity']);

    // Besides showing that a new product has no attributes, this load opens the draft for the save
    // below.
    const loaded = await repository.getAttributeTabData('attribute', '');
    expect(loaded?.tab?.attribute?.product_attributes).toEqual([]);
    const value = (language_id: number, text: string) =>
      ProductAttributeDescription.of({ language_id, text, name: '' });
    // The first row has a typed text but an empty attribute_id; the second is complete, with a
    // value for each language.
    const rows = [
      ProductAttributes.of({ attribute_id: '', name: '', product_attribute_description: [value(1, 'typed only')] }),
      ProductAttributes.of({
        attribute_id: '11',
        name: 'Colour',
        product_attribute_description: [value(1, 'Red'), value(2, 'أحمر')],
      }),
    ];
    // The incomplete row does not make the save fail. It is dropped without an error, and only
    // attribute 11 comes back on reload.
    expect((await repository.setAttributeTabData('attribute', productAttributeJson(rows)))?.error).toBe(0);
    expect(lastRequest(ctx).body).toMatchObject({ product_attribute_tab: '1' });
    const reloaded = await repository.getAttributeTabData('attribute', '');
    expect(reloaded?.tab?.attribute?.product_attributes?.map((r) => [r.attribute_id, r.name])).toEqual([
      ['11', 'Colour'],
    ]);
  });

  test('the save text keys each value by language id, absent values as null', () => {
    const row = ProductAttributes.of({
      attribute_id: '12',
      name: 'Colour',
      product_attribute_description: [
        ProductAttributeDescription.of({ language_id: 1, text: 'Red', name: 'English' }),
        ProductAttributeDescription.of({ language_id: null, text: null, name: 'Arabic' }),
      ],
    });
    // The description without a language id goes under the key "0". JavaScript puts integer-like
    // keys in ascending order, so "0" comes before "1" although its entry was second in the list.
    // The comparison is on the exact text, so key order matters.
    expect(productAttributeJson([row])).toBe(
      '[{"name":"Colour","attribute_id":"12","product_attribute_description":{"0":{"text":null,"name":"Arabic"},"1":{"text":"Red","name":"English"}}}]',
    );
  });
});

describe('pictures', () => {
  // The name is what follows the last slash, and the extension what follows the last dot of the
  // name. Without a dot the whole name counts as the extension, and a trailing dot gives an empty
  // one.
  test.each([
    ['web-documents/picked-1/photo.png', 'photo.png', 'png'],
    ['/picked/photo', 'photo', 'photo'],
    ['/picked/photo.', 'photo.', ''],
    ['', '', ''],
  ])('%j has the name %j and the extension %j', (path, name, extension) => {
    expect(fileNameAndExtension(path)).toEqual({ name, extension });
  });

  // An upload counts as done when success is true or when error is 0, as a number or as text. The
  // path comes from the argument, not from the reply, and a missing message becomes "". Valid JSON
  // with neither sign is "unanswered", and text that is not JSON is "failed" with a fixed message.
  test.each([
    ['{"success":true,"message":"Uploaded"}', { kind: 'uploaded', path: '/p.png', message: 'Uploaded' }],
    ['{"error":0}', { kind: 'uploaded', path: '/p.png', message: '' }],
    ['{"error":"0","message":"Done"}', { kind: 'uploaded', path: '/p.png', message: 'Done' }],
    [
      '{"error":1,"message":"Warning: Invalid file type!"}',
      { kind: 'refused', message: 'Warning: Invalid file type!' },
    ],
    ['{}', { kind: 'unanswered' }],
    ['<html>Bad gateway</html>', { kind: 'failed', message: 'Oops something went wrong' }],
  ])('the reply %s is %j', (reply, outcome) => {
    expect(uploadOutcome('/p.png', reply)).toEqual(outcome);
  });

  test('an uploaded picture is the one a data or image save may name; a file that is no picture is refused', async () => {
    const token = await sessionAs(ctx, 1);
    files.files.set('/picked/lamp.png', PNG);
    // Named like a picture but holding plain text, so its refusal shows that the shop judges the
    // content and not the name.
    files.files.set('/picked/notes.png', new TextEncoder().encode('just some text'));
    expect(await uploadPicture('/picked/notes.png')).toEqual({
      kind: 'refused',
      message: 'Warning: The file is not a picture!',
    });
    // The path returned is the one on the device, and it is this path that the image save below
    // names.
    expect(await uploadPicture('/picked/lamp.png')).toEqual({
      kind: 'uploaded',
      path: '/picked/lamp.png',
      message: 'Success: Your picture was uploaded!',
    });
    // The type is sent as the extension with its dot in front.
    expect(lastRequest(ctx)).toMatchObject({
      route: 'api/qnrestapi/marketplace/upload',
      body: { type: '.png', qn_token: token },
    });

    const images = new ImageTabRepositoryImp();
    // Opens the draft of product 101; without it the saves below would be refused for another
    // reason.
    await images.getImageTabData('images', '101');
    const row = (image: string, sort_order: string) => ProductImages.of({ image, sort_order });
    // A well-formed row is still refused when its picture was never uploaded in this session.
    expect((await images.setImageTabData('images', productImageJson([row('/picked/other.png', '1')])))?.message).toBe(
      'Warning: The picture was not uploaded!',
    );
    // The picture is now a known one, so the refusal comes from the sort order "x", which is no
    // number. The next save differs only in the sort order, and "٣" is sent as "3".
    expect((await images.setImageTabData('images', productImageJson([row('/picked/lamp.png', 'x')])))?.error).toBe(1);
    expect((await images.setImageTabData('images', productImageJson([row('/picked/lamp.png', '٣')])))?.error).toBe(0);
    expect(lastRequest(ctx).body.product_image).toBe('[{"image":"/picked/lamp.png","sort_order":"3"}]');
    const reloaded = await images.getImageTabData('images', '101');
    // After the save the shop gives a catalogue path in place of the device path, so a reloaded
    // row no longer equals the one sent.
    expect(reloaded?.tab?.images?.product_images?.map((r) => [r.image, r.sort_order])).toEqual([
      ['catalog/seller/1/1-lamp.png', '3'],
    ]);
  });
});

/*
 * Covers the links, options, discount and special tabs of the seller's product editor. For each,
 * one test fixes the exact form of the save, where absent values, empty values and Arabic digits
 * each have their own rule, and another saves to a demo shop and mostly loads the tab again to see
 * what was kept. As in the shop's other editor tabs, a tab is loaded before it is saved, because
 * loading opens the draft that takes the changes.
 */
import { describe, expect, test } from 'vitest';
import {
  ProductDiscounts,
  productDiscountJson,
} from '../../../src/marketplace/marketplace_model/add_product/discount_tab_model';
import { LinksTabModel } from '../../../src/marketplace/marketplace_model/add_product/links_tab_model';
import {
  ProductOptions,
  ProductOptionValue,
  productOptionJson,
} from '../../../src/marketplace/marketplace_model/add_product/option_tab_model/option_tab_model';
import {
  ProductSpecials,
  productSpecialJson,
} from '../../../src/marketplace/marketplace_model/add_product/special_tab_model';
import { DiscountTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/discount_tab/bloc/discount_tab_repository';
import {
  LinksTabRepositoryImp,
  linksSaveFields,
} from '../../../src/marketplace/marketplace_screen/add_products/links_tab/bloc/links_tab_repository';
import { OptionTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/option_tab/bloc/option_tab_repository';
import { SpecialTabRepositoryImp } from '../../../src/marketplace/marketplace_screen/add_products/special_tab/bloc/special_tab_repository';
import { lastRequest, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
/**
 * Each call makes a new repository, so what a later load returns cannot come from fields of the
 * one that saved.
 */
const links = () => new LinksTabRepositoryImp();
const options = () => new OptionTabRepositoryImp();

describe('the links save', () => {
  // Fields go out as text. An absent list or id becomes the text "null", an empty list "[]", the
  // id 0 "0", and an entry without an id gives "[null]". An absent manufacturer name is the
  // exception and becomes "". Only the fields listed in a row are checked.
  test.each([
    ['no tab', {}, { manufacturer: '', manufacturer_id: 'null', product_category: 'null', product_filter: 'null' }],
    [
      'an empty category list, no filter list, an entry without an id',
      { tab: { links: { manufacturer_id: 0, product_categories: [], product_relateds: [{ name: 'x' }] } } },
      { manufacturer_id: '0', product_category: '[]', product_filter: 'null', product_related: '[null]' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(linksSaveFields(LinksTabModel.fromJson(json))).toMatchObject(expected);
  });

  test('the tab saved and loaded again keeps the manufacturer, categories and lists; the shop refuses an id sent twice', async () => {
    await sessionAs(ctx, 1);
    const model = await links().getLinkTabData('links', '101');
    const record = model?.tab?.links;
    const hits = await links().linkSearch('manufacturer', 'Nor');
    expect(hits?.result?.map((h) => h.name)).toEqual(['Nordwave', 'Norland Works', 'Northgate Studio']);
    const level = await links().getProductCategory('21');
    expect(level?.categories?.map((c) => [c.name, c.count])).toEqual([
      ['Flagship Phones', 0],
      ['Budget Phones', 0],
      ['Rugged Phones', 0],
    ]);
    // A category with nothing below it answers with an empty list, not with null.
    expect((await links().getProductCategory('211'))?.categories).toEqual([]);
    if (!model || !record) throw new Error('no record');
    // The id and the name are sent as separate fields, so both are changed together.
    record.manufacturer_id = 11;
    record.manufacturer = 'Norland Works';
    // Appends the first two of the three subcategories; "Rugged Phones" is left out. record is
    // part of model, so the save below sends these changes.
    record.product_categories?.push(...(level?.categories ?? []).slice(0, 2));
    const filters = await links().linkSearch('filter', 'Oak');
    // A spread copies own properties only, so name is set explicitly to make sure that the entry
    // has it.
    record.product_filters?.push(...(filters?.result ?? []).map((f) => ({ ...f, name: f.name }) as never));
    expect(await links().setLinkTabData('links', model)).toMatchObject({ error: 0 });
    // Compares the whole list of keys in order, so a field that is added, dropped or moved fails
    // the test.
    expect(lastRequest(ctx).bodyKeys).toEqual([
      'qn_token',
      'function',
      'product_option_tab',
      'manufacturer',
      'manufacturer_id',
      'product_category',
      'product_filter',
      'product_related',
      'product_download',
    ]);
    const again = (await links().getLinkTabData('links', '101'))?.tab?.links;
    expect(again?.manufacturer).toBe('Norland Works');
    // The added categories come after those the product already had, so only the last two are
    // compared.
    expect(again?.product_categories?.map((c) => c.name).slice(-2)).toEqual(['Flagship Phones', 'Budget Phones']);
    expect(again?.product_filters?.map((f) => f.filter_id)).toEqual(['3']);

    // Lists the first category a second time. The model is then rebuilt from its JSON, and the
    // shop, not the app, answers with the refusal.
    again?.product_categories?.push(again.product_categories[0] as never);
    expect(
      await links().setLinkTabData('links', LinksTabModel.fromJson({ tab: { links: again?.toJson() } })),
    ).toMatchObject({ error: 1, message: 'Warning: An entry is listed twice!' });
  });
});

describe('the options save', () => {
  test('an added text option left untouched goes with nulls; amounts go with Western digits', () => {
    // An option as it stands right after being added: it has one value row in which nothing has
    // been filled in.
    const added = ProductOptions.of({
      option_id: '4',
      name: 'Engraving',
      type: 'text',
      product_option_value: [new ProductOptionValue()],
    });
    const select = ProductOptions.of({
      product_option_id: '7',
      option_id: '5',
      type: 'select',
      required: '1',
      product_option_value: [
        ProductOptionValue.of({ option_value_id: '39', quantity: '١٢', price: '٥٫٥', price_prefix: '+' }),
      ],
    });
    const [text, chosen] = JSON.parse(productOptionJson([added, select]));
    // Unset fields are written too, as null, so the full set of keys is present even for an
    // untouched option.
    expect(Object.keys(text)).toEqual([
      'product_option_id',
      'product_option_value',
      'option_id',
      'name',
      'type',
      'required',
      'option_value',
    ]);
    expect(text).toMatchObject({ product_option_id: null, required: null, option_value: null });
    // The untouched value row is written with ten keys, each holding null.
    expect(Object.values(text.product_option_value[0])).toEqual(Array(10).fill(null));
    // "١٢" becomes "12" and "٥٫٥" becomes "5.5", while the prefix passes through unchanged.
    expect(chosen.product_option_value[0]).toMatchObject({ quantity: '12', price: '5.5', price_prefix: '+' });
    // An option that has no value list at all is written with null, not with an empty array.
    expect(JSON.parse(productOptionJson([ProductOptions.of({ type: 'file' })]))[0].product_option_value).toBeNull();
  });

  test('options found by search carry their values; a saved option shows on the next load; a bad prefix is refused', async () => {
    await sessionAs(ctx, 1);
    // Opens the draft of a new product, which the two saves below need.
    await options().getOptionTabData('options', '');
    const found = (await options().optionSuggestionSearch('option', 'Sel'))?.result?.[0];
    expect(found?.type).toBe('select');
    expect(found?.option_value?.map((v) => v.name)).toEqual(['Red', 'Blue', 'Green']);
    const row = { option_value_id: '40', quantity: '3', subtract: '1', price: '5', price_prefix: '+' };
    const option = { product_option_id: '', option_id: '5', name: 'Select Colour', type: 'select', required: '1' };
    // Builds the same option each time with only the prefix changed, so the differing answers can
    // come only from the prefix.
    const save = (prefix: string) =>
      options().setOptionTabData(
        'options',
        JSON.stringify([{ ...option, product_option_value: [{ ...row, price_prefix: prefix }] }]),
      );
    // A refused save leaves the draft open: the next one succeeds without another load, and the
    // reload shows only the option with "+".
    expect(await save('*')).toMatchObject({ error: 1, message: 'Warning: A prefix must be + or -!' });
    expect(await save('+')).toMatchObject({ error: 0 });
    const loaded = (await options().getOptionTabData('options', ''))?.tab?.options;
    expect(loaded?.product_options?.map((o) => [o.name, o.product_option_value?.[0]?.price_prefix])).toEqual([
      ['Select Colour', '+'],
    ]);
    expect(loaded?.option_values?.map((v) => v.option_id)).toEqual(['5', '2', '1']);
  });
});

describe('the discount and special saves', () => {
  test('a row without a group goes as group "1", an absent value as null, an empty one as "", digits as Western ones', () => {
    // Quantity and price are given, the rest is absent. The group falls back to "1", the priority
    // and both dates become null, and the empty price stays "" instead of turning into null.
    const loaded = ProductDiscounts.fromJson({ quantity: '٣', price: '' });
    expect(JSON.parse(productDiscountJson([loaded]))).toEqual([
      { customer_group_id: '1', quantity: '3', priority: null, price: '', date_start: null, date_end: null },
    ]);
    const special = ProductSpecials.of({
      customer_group_id: '2',
      priority: '١',
      price: '9',
      date_start: '9-1-2025',
      date_end: '',
    });
    // The given group "2" is kept and the date text goes out as typed. A special has no quantity,
    // unlike a discount. The exact text is compared, so key order counts.
    expect(productSpecialJson([special])).toBe(
      '[{"customer_group_id":"2","priority":"1","price":"9","date_start":"9-1-2025","date_end":""}]',
    );
  });

  test('both tabs offer the customer groups in the session language and keep what is saved', async () => {
    // The third argument sets the session language, which is why the group names below come back
    // in Arabic.
    await sessionAs(ctx, 1, 'ar');
    const discount = new DiscountTabRepositoryImp();
    const groups = (await discount.getDiscountTabData('discount', '101'))?.tab?.discount?.customer_groups;
    expect(groups?.map((g) => g.name)).toEqual(['افتراضي', 'الجملة', 'الأعضاء']);
    const row = {
      customer_group_id: '2',
      quantity: '5',
      priority: '1',
      price: '9',
      date_start: '9-1-2025',
      date_end: '',
    };
    expect(await discount.setDiscountTabData('discount', JSON.stringify([row]))).toMatchObject({ error: 0 });
    expect(lastRequest(ctx).bodyKeys).toEqual(['qn_token', 'function', 'product_discount_tab', 'product_discount']);
    // The loaded row, written out again, equals the row that was sent in all six fields, the empty
    // end date included.
    expect(
      (await discount.getDiscountTabData('discount', '101'))?.tab?.discount?.product_discounts?.[0]?.toJson(),
    ).toEqual(row);

    const special = new SpecialTabRepositoryImp();
    await special.getSpecialTabData('special', '101');
    // Differs from the row the discount tab accepted only in the group, now "9".
    expect(
      await special.setSpecialTabData('special', JSON.stringify([{ ...row, customer_group_id: '9' }])),
    ).toMatchObject({ error: 1 });
    // The request did go out, so the refusal above is the shop's answer and not a check made in
    // the app.
    expect(lastRequest(ctx).bodyKeys).toEqual(['qn_token', 'function', 'product_special_tab', 'product_special']);
  });
});

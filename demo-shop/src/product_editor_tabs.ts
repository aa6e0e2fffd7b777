/*
 * Loads, checks and stores four tabs of a seller's product draft, and answers the lookups that
 * fill them. tabContent builds a tab from the draft and saveTab writes one back; both reach their
 * shared values through partOf, which puts them on the draft's product at first use. A save checks
 * its whole input before it assigns anything, so a refusal leaves the earlier values in place.
 * Category ids sit on the product itself, where commitProduct reads them, while the rest stays in
 * the part. The lookups read the same lists the saves check ids against, so an entry they offer is
 * one a save accepts.
 */
import type { Fields } from './cart_support';
import { text } from './cart_support';
import { marketOf } from './marketplace_data';
import type { Texts } from './marketplace_support';
import type { Draft } from './product_editor_data';
import { type CatalogProduct, catalog, type ShopState } from './state';

/**
 * The product editor's Links, Options, Discount and Special tabs in the demo shop: what they
 * offer (manufacturers, a three-level category tree, filters, downloads, related products,
 * catalogue options, customer groups), what each draft holds of them, and the checks a save
 * of each passes before the draft keeps it.
 */

type Lang = 'en' | 'ar';

/** The manufacturers the editor offers: the catalogue's and two more. */
const MANUFACTURERS = [
  ...catalog().manufacturers,
  { manufacturer_id: 11, name: 'Norland Works' },
  { manufacturer_id: 12, name: 'Northgate Studio' },
];

/** The editor's category tree: the catalogue's two levels, and a third under some of them. */
function categoryTree(): { category_id: number; name: string; parent_id: number }[] {
  // The third-level entries hang on ids 21, 31 and 41, so the catalogue must hold those categories
  // for categoryLevel to lead down to them.
  return [
    ...catalog().categories.map(({ category_id, name, parent_id }) => ({ category_id, name, parent_id })),
    { category_id: 211, name: 'Flagship Phones', parent_id: 21 },
    { category_id: 212, name: 'Budget Phones', parent_id: 21 },
    { category_id: 213, name: 'Rugged Phones', parent_id: 21 },
    { category_id: 311, name: 'Ultrabooks', parent_id: 31 },
    { category_id: 312, name: 'Gaming Laptops', parent_id: 31 },
    { category_id: 411, name: 'Shirts', parent_id: 41 },
  ];
}

/**
 * The "> " in each name matters: the filter lookup splits on it to match the value as well as the
 * group.
 */
const FILTERS = [
  { filter_id: '1', name: 'Colour > Black' },
  { filter_id: '2', name: 'Colour > White' },
  { filter_id: '3', name: 'Colour > Oak' },
  { filter_id: '4', name: 'Size > Small' },
  { filter_id: '5', name: 'Size > Large' },
  { filter_id: '6', name: 'Finish > Matte' },
];

const DOWNLOADS = [
  { download_id: '1', name: 'User manual (PDF)' },
  { download_id: '2', name: 'Assembly guide' },
  { download_id: '3', name: 'Warranty card' },
];

type OptionType = 'select' | 'radio' | 'checkbox' | 'text' | 'textarea' | 'file' | 'date' | 'time' | 'datetime';

/**
 * An empty values list marks an option the shopper fills in freely. saveOptions and optionsTab
 * test that length, not the type, to tell list options from the others.
 */
interface CatalogueOption {
  option_id: string;
  type: OptionType;
  name: Texts;
  values: { option_value_id: string; name: Texts }[];
}

/** The shop's catalogue options: one of every type, the list ones with values. */
const OPTIONS: CatalogueOption[] = [
  {
    option_id: '5',
    type: 'select',
    name: { en: 'Select Colour', ar: 'اختر اللون' },
    values: [
      { option_value_id: '39', name: { en: 'Red', ar: 'أحمر' } },
      { option_value_id: '40', name: { en: 'Blue', ar: 'أزرق' } },
      { option_value_id: '41', name: { en: 'Green', ar: 'أخضر' } },
    ],
  },
  {
    option_id: '2',
    type: 'checkbox',
    name: { en: 'Checkbox Extras', ar: 'إضافات' },
    values: [
      { option_value_id: '23', name: { en: 'Gift wrap', ar: 'تغليف هدية' } },
      { option_value_id: '24', name: { en: 'Spare cable', ar: 'كابل إضافي' } },
    ],
  },
  {
    option_id: '1',
    type: 'radio',
    name: { en: 'Radio Size', ar: 'المقاس' },
    values: [
      { option_value_id: '31', name: { en: 'Small', ar: 'صغير' } },
      { option_value_id: '32', name: { en: 'Large', ar: 'كبير' } },
    ],
  },
  { option_id: '4', type: 'text', name: { en: 'Text Engraving', ar: 'نص النقش' }, values: [] },
  { option_id: '6', type: 'textarea', name: { en: 'Textarea Note', ar: 'ملاحظة' }, values: [] },
  { option_id: '7', type: 'file', name: { en: 'File Artwork', ar: 'ملف التصميم' }, values: [] },
  { option_id: '8', type: 'date', name: { en: 'Date Delivery', ar: 'تاريخ التوصيل' }, values: [] },
  { option_id: '9', type: 'time', name: { en: 'Time Delivery', ar: 'وقت التوصيل' }, values: [] },
  { option_id: '10', type: 'datetime', name: { en: 'Date Time Pickup', ar: 'موعد الاستلام' }, values: [] },
];

const CUSTOMER_GROUPS = [
  { customer_group_id: '1', sort_order: '1', name: { en: 'Default', ar: 'افتراضي' } },
  { customer_group_id: '2', sort_order: '2', name: { en: 'Wholesale', ar: 'الجملة' } },
  { customer_group_id: '3', sort_order: '3', name: { en: 'Members', ar: 'الأعضاء' } },
];

/**
 * The cap on the hits of one lookup; the first matches in list order win.
 */
const SUGGESTIONS = 5;

/**
 * Each field stays the text the app sent, with "" for one that was null or absent. ROW_KEYS must
 * name the same fields, because saveOptions builds a row from it and casts the result.
 */
interface OptionRow {
  product_option_value_id: string;
  option_value_id: string;
  quantity: string;
  subtract: string;
  price: string;
  price_prefix: string;
  points: string;
  points_prefix: string;
  weight: string;
  weight_prefix: string;
}

/**
 * rows is null when the save carried no list of values, and an empty array when it carried an
 * empty list or none of its rows survived the filter.
 */
interface DraftOption {
  product_option_id: string;
  option_id: string;
  value: string;
  required: string;
  rows: OptionRow[] | null;
}

/**
 * Serves both discounts and specials; quantity is set on discount rows only.
 */
interface PriceRow {
  customer_group_id: string;
  quantity?: string;
  priority: string;
  price: string;
  date_start: string;
  date_end: string;
}

/** What a draft holds of these four tabs. */
export interface EditorTabsPart {
  manufacturer_id: number;
  filters: string[];
  downloads: string[];
  related: number[];
  options: DraftOption[];
  discounts: PriceRow[];
  specials: PriceRow[];
}

/** The draft's part of the four tabs, made from the product it edits when first asked for. */
function partOf(draft: Draft): EditorTabsPart {
  // The part hangs on the product under a key EditorProduct does not declare, hence the widened
  // type. Because commitProduct clones the whole product into its saved record, the part travels
  // with it, and a draft made from that record finds its tabs already filled.
  const product = draft.product as Draft['product'] & { tabs?: EditorTabsPart };
  // Seeds only a product without a part, so saved values are never overwritten by the base.
  // Discounts become text rows of customer group "1", a price of 12.5 turning into "12.5000".
  // Lists are copied, which keeps later changes off the catalogue entry.
  product.tabs ??= {
    manufacturer_id: draft.base?.manufacturer_id ?? 0,
    filters: [],
    downloads: [],
    related: [...(draft.base?.related ?? [])],
    options: [],
    discounts: (draft.base?.discounts ?? []).map((d) => ({
      customer_group_id: '1',
      quantity: String(d.quantity),
      priority: '1',
      price: d.price.toFixed(4),
      date_start: '',
      date_end: '',
    })),
    specials: [],
  };
  return product.tabs;
}

function allProducts(state: ShopState): CatalogProduct[] {
  // The tab's names, the save's check and the lookup for related products share this list, so all
  // three agree on which ids exist.
  return [...catalog().products, ...marketOf(state).added];
}

const named = <T extends { name: Texts }>(entry: T, lang: Lang) => entry.name[lang];

function linksTab(state: ShopState, draft: Draft) {
  // Ids are kept in the draft and names are looked up at each load. A category or related product
  // that cannot be found gets an empty name instead of being dropped, so its id still reaches the
  // app.
  const part = partOf(draft);
  const tree = categoryTree();
  const products = allProducts(state);
  return {
    links: {
      is_category: true,
      manufacturer: MANUFACTURERS.find((m) => m.manufacturer_id === part.manufacturer_id)?.name ?? '',
      manufacturer_id: part.manufacturer_id,
      product_categories: draft.product.category_ids.map((id) => ({
        category_id: String(id),
        name: tree.find((c) => c.category_id === id)?.name ?? '',
      })),
      product_filters: part.filters.map((id) => ({
        filter_id: id,
        name: FILTERS.find((f) => f.filter_id === id)?.name,
      })),
      product_downloads: part.downloads.map((id) => ({
        download_id: id,
        name: DOWNLOADS.find((d) => d.download_id === id)?.name,
      })),
      product_relateds: part.related.map((id) => ({
        product_id: String(id),
        name: products.find((p) => p.product_id === id)?.name ?? '',
      })),
    },
  };
}

function optionsTab(draft: Draft, lang: Lang) {
  // Answers two separate things: the options the draft holds, and the values of every list option
  // in the shop, which the app can offer before any is chosen.
  const part = partOf(draft);
  return {
    options: {
      product_options: part.options.map((o) => {
        const option = OPTIONS.find((c) => c.option_id === o.option_id);
        return {
          product_option_id: o.product_option_id,
          option_id: o.option_id,
          name: option ? named(option, lang) : '',
          type: option?.type ?? '',
          option_value: o.value,
          required: o.required,
          product_option_value: o.rows,
        };
      }),
      option_values: OPTIONS.filter((c) => c.values.length > 0).map((c) => ({
        option_id: c.option_id,
        option_values: c.values.map((v, i) => ({
          option_value_id: v.option_value_id,
          name: v.name[lang],
          image: '',
          sort_order: String(i + 1),
        })),
      })),
    },
  };
}

function customerGroups(lang: Lang) {
  // The language_id follows the ids of shopLanguages, "1" for English and "2" for Arabic, and the
  // name doubles as the description.
  return CUSTOMER_GROUPS.map((g) => ({
    customer_group_id: g.customer_group_id,
    approval: '0',
    sort_order: g.sort_order,
    language_id: lang === 'ar' ? '2' : '1',
    name: g.name[lang],
    description: g.name[lang],
  }));
}

/** The `tab` of a load of one of these four tabs, or undefined for another tab. */
export function tabContent(state: ShopState, fn: string, draft: Draft, lang: Lang): unknown {
  // Runs before the switch, so even a call for another tab, which returns undefined, leaves the
  // draft with its part filled in.
  const part = partOf(draft);
  switch (fn) {
    case 'links':
      return linksTab(state, draft);
    case 'options':
      return optionsTab(draft, lang);
    case 'discount':
      return { discount: { product_discounts: part.discounts, customer_groups: customerGroups(lang) } };
    case 'special':
      return { special: { product_specials: part.specials, customer_groups: customerGroups(lang) } };
    default:
      return undefined;
  }
}

/** The tab names of these four tabs' loads. */
export const TAB_NAMES: Record<string, Texts> = {
  links: { en: 'Links', ar: 'الروابط' },
  options: { en: 'Option', ar: 'الخيارات' },
  discount: { en: 'Discount', ar: 'الخصم' },
  special: { en: 'Special', ar: 'العروض' },
};

// Saves: the text fields each tab must carry, and the check of its JSON.

/** Why a save is refused, or null once the draft keeps it. */
type Refusal = Texts | null;

const UNREADABLE: Texts = { en: 'Warning: The tab could not be read!', ar: 'تحذير: تعذرت قراءة التبويب!' };
const DUPLICATE: Texts = { en: 'Warning: An entry is listed twice!', ar: 'تحذير: عنصر مكرر في القائمة!' };
const BAD_PREFIX: Texts = { en: 'Warning: A prefix must be + or -!', ar: 'تحذير: يجب أن تكون البادئة + أو -!' };
const UNKNOWN_ENTRY: Texts = { en: 'Warning: Unknown entry!', ar: 'تحذير: عنصر غير معروف!' };
const NOT_A_NUMBER: Texts = {
  en: 'Warning: Please check the form carefully for errors!',
  ar: 'تحذير: يرجى مراجعة النموذج بعناية بحثًا عن أخطاء!',
};

/**
 * JSON text can never parse to undefined, so that result stands for a syntax error alone. Callers
 * test for an array next, which turns away both this and a valid but wrong value such as null.
 */
function parsed(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Arrays are excluded because typeof calls them objects too; isTexts relies on this to tell a
 * refusal from a list of ids.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A text of the JSON, null or absent as "", anything else null (unreadable). */
const textOf = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : null);

/** The ids of an id list ("null" for none): texts, none twice. */
function idsOf(value: string): string[] | Texts {
  // Needs its own test, since the text "null" would parse to null and then be refused as no array.
  if (value === 'null') return [];
  const list = parsed(value);
  if (!Array.isArray(list) || list.some((id) => typeof id !== 'string')) return UNREADABLE;
  // Compares the texts, so "21" and "021" count as different here; the second then fails
  // saveLinks, which matches against the id written as plain digits.
  if (new Set(list).size !== list.length) return DUPLICATE;
  return list as string[];
}

const isTexts = (v: unknown): v is Texts => isObject(v) && 'en' in v;
/**
 * Blank passes, as an unfilled field is allowed. "-3.50" passes too, while "1e3", ".5" and "+2" do
 * not, although Number would read them.
 */
const number = (v: string) => v.trim() === '' || /^-?\d+(\.\d+)?$/.test(v.trim());

function saveLinks(state: ShopState, draft: Draft, fields: Fields): Refusal {
  const lists = ['product_category', 'product_filter', 'product_download', 'product_related'].map((k) =>
    idsOf(text(fields, k)),
  );
  // The first list at fault, in the order of the keys above, decides the message. After this loop
  // no refusal is left among the lists, which is what makes the cast below hold.
  for (const list of lists) if (isTexts(list)) return list;
  const [categories, filters, downloads, related] = lists as string[][];
  const tree = categoryTree();
  const products = allProducts(state);
  // One unknown id refuses the whole save. The ids are compared as texts, so each must be written
  // exactly as the shop writes it.
  if (
    !categories?.every((id) => tree.some((c) => String(c.category_id) === id)) ||
    !filters?.every((id) => FILTERS.some((f) => f.filter_id === id)) ||
    !downloads?.every((id) => DOWNLOADS.some((d) => d.download_id === id)) ||
    !related?.every((id) => products.some((p) => String(p.product_id) === id))
  ) {
    return UNKNOWN_ENTRY;
  }
  const manufacturer = text(fields, 'manufacturer_id');
  // 0 stands for no manufacturer, given as "null" or an empty text. Other text such as "abc"
  // becomes NaN and fails the integer test on the next line.
  const manufacturerId = manufacturer === 'null' || manufacturer === '' ? 0 : Number(manufacturer);
  if (!Number.isInteger(manufacturerId)) return NOT_A_NUMBER;
  if (manufacturerId !== 0 && !MANUFACTURERS.some((m) => m.manufacturer_id === manufacturerId)) return UNKNOWN_ENTRY;
  // The draft is touched only from here on, with each list and the manufacturer already accepted,
  // so a save can't be kept in part.
  const part = partOf(draft);
  // Written to the product and not to the part, because missingParts and commitProduct look for
  // the categories there.
  draft.product.category_ids = categories.map(Number);
  part.manufacturer_id = manufacturerId;
  part.filters = filters;
  part.downloads = downloads;
  part.related = related.map(Number);
  return null;
}

/**
 * The only keys a saved row keeps; whatever else the app sends in a row is dropped.
 */
const ROW_KEYS = [
  'product_option_value_id',
  'option_value_id',
  'quantity',
  'subtract',
  'price',
  'price_prefix',
  'points',
  'points_prefix',
  'weight',
  'weight_prefix',
] as const;

/**
 * The list sent replaces the draft's options as a whole, so an option missing from it is removed.
 * Entries gather in next until all have passed.
 */
function saveOptions(draft: Draft, fields: Fields): Refusal {
  const list = parsed(text(fields, 'product_option'));
  if (!Array.isArray(list)) return UNREADABLE;
  const next: DraftOption[] = [];
  for (const entry of list) {
    if (!isObject(entry)) return UNREADABLE;
    // Values must be JSON texts: an id sent as the number 5 gives null here and makes the tab
    // unreadable, whereas a missing key counts as "".
    const [id, productOptionId, value, required] = ['option_id', 'product_option_id', 'option_value', 'required'].map(
      (k) => textOf(entry[k]),
    );
    if (id === null || productOptionId === null || value === null || required === null) return UNREADABLE;
    const option = OPTIONS.find((o) => o.option_id === id);
    if (!option) return UNKNOWN_ENTRY;
    let rows: OptionRow[] | null = null;
    if (Array.isArray(entry.product_option_value)) {
      // An array, even an empty one, makes rows an array; null or an absent key leaves it null,
      // and the load hands the same distinction back to the app.
      rows = [];
      for (const row of entry.product_option_value) {
        if (!isObject(row)) return UNREADABLE;
        const values = ROW_KEYS.map((k) => [k, textOf(row[k])] as const);
        if (values.some(([, v]) => v === null)) return UNREADABLE;
        const kept = Object.fromEntries(values) as unknown as OptionRow;
        // Tests the raw row, not kept, because textOf has already turned null into "". A null or
        // absent prefix passes, but an empty text is refused.
        for (const prefix of [row.price_prefix, row.points_prefix, row.weight_prefix]) {
          if (prefix !== null && prefix !== undefined && prefix !== '+' && prefix !== '-') return BAD_PREFIX;
        }
        if (![kept.quantity, kept.price, kept.points, kept.weight].every(number)) return NOT_A_NUMBER;
        rows.push(kept);
      }
      // A list option keeps only the rows that name one of its values.
      if (option.values.length > 0) {
        // Runs before the duplicate test so that rows naming no value, several blank ones for
        // instance, are not taken for repeats. For option "5", rows 39, "" and "" keep just 39,
        // while 39, "" and 39 are refused. The checks above have still covered the rows dropped
        // here.
        rows = rows.filter((r) => option.values.some((v) => v.option_value_id === r.option_value_id));
        if (new Set(rows.map((r) => r.option_value_id)).size !== rows.length) return DUPLICATE;
      }
    } else if (entry.product_option_value !== null && entry.product_option_value !== undefined) {
      return UNREADABLE;
    }
    // An option without an id of its own gets one from its place in the list: "100" when it comes
    // first, "102" when two entries precede it.
    next.push({
      product_option_id: productOptionId ? productOptionId : String(100 + next.length),
      option_id: option.option_id,
      value: value ?? '',
      required: required ?? '',
      rows,
    });
  }
  partOf(draft).options = next;
  return null;
}

/**
 * Discounts and specials differ only in the field they arrive in, the draft list they replace and
 * the quantity, which specials do not have.
 */
function savePriceRows(draft: Draft, fields: Fields, which: 'discounts' | 'specials'): Refusal {
  const key = which === 'discounts' ? 'product_discount' : 'product_special';
  const list = parsed(text(fields, key));
  if (!Array.isArray(list)) return UNREADABLE;
  const keys = ['customer_group_id', ...(which === 'discounts' ? ['quantity'] : []), 'priority', 'price'];
  const next: PriceRow[] = [];
  for (const entry of list) {
    if (!isObject(entry)) return UNREADABLE;
    const row: Record<string, string> = {};
    // Copies just the named keys, so a quantity sent with a special is ignored.
    for (const k of [...keys, 'date_start', 'date_end']) {
      const v = textOf(entry[k]);
      if (v === null) return UNREADABLE;
      row[k] = v;
    }
    // A blank or absent group is refused as well, since "" matches none of the groups.
    if (!CUSTOMER_GROUPS.some((g) => g.customer_group_id === row.customer_group_id)) return UNKNOWN_ENTRY;
    // The fallback to "" lets a special through, whose row has no quantity; blank numbers are
    // accepted.
    if (![row.quantity ?? '', row.priority ?? '', row.price ?? ''].every(number)) return NOT_A_NUMBER;
    for (const date of [row.date_start, row.date_end]) {
      // Accepts no date, day-month-year with one or two digits as in "5-3-2021", or "2021-03-05".
      // The year-first form needs two-digit months and days, so "2021-3-5" is refused. The text is
      // kept as typed.
      if (date !== '' && !/^\d{1,2}-\d{1,2}-\d{4}$/.test(date ?? '') && !/^\d{4}-\d{2}-\d{2}$/.test(date ?? '')) {
        return NOT_A_NUMBER;
      }
    }
    next.push(row as unknown as PriceRow);
  }
  partOf(draft)[which] = next;
  return null;
}

/** The keys each of these tabs' saves must carry, beside the token and the function. */
export const SAVE_KEYS: Record<string, readonly string[]> = {
  links: [
    'product_option_tab',
    'manufacturer',
    'manufacturer_id',
    'product_category',
    'product_filter',
    'product_related',
    'product_download',
  ],
  options: ['product_option_tab', 'product_option'],
  discount: ['product_discount_tab', 'product_discount'],
  special: ['product_special_tab', 'product_special'],
};

/** Keeps a save of one of these tabs in the draft, or says why not. */
export function saveTab(state: ShopState, fn: string, draft: Draft, fields: Fields): Refusal {
  // The default branch takes every name but the three above, so the caller must pass only the four
  // tab names; tabContent, by contrast, answers undefined for others.
  switch (fn) {
    case 'links':
      return saveLinks(state, draft, fields);
    case 'options':
      return saveOptions(draft, fields);
    case 'discount':
      return savePriceRows(draft, fields, 'discounts');
    default:
      return savePriceRows(draft, fields, 'specials');
  }
}

// Lookups.

const begins = (name: string, typed: string) => name.toLocaleLowerCase().startsWith(typed);

/** The hits of the lookups "manufacturer", "filter", "download", "related" and "option", or undefined for another. */
export function lookup(state: ShopState, fn: string, typedText: string, lang: Lang): unknown[] | undefined {
  // begins lowers the case of the name only, so the typed text has to be lowered here. Blank text
  // matches every name and gives the first five entries.
  const typed = typedText.trim().toLocaleLowerCase();
  const first = <T>(list: T[]) => list.slice(0, SUGGESTIONS);
  switch (fn) {
    case 'manufacturer':
      return first(MANUFACTURERS.filter((m) => begins(m.name, typed))).map((m) => ({
        manufacturer_id: String(m.manufacturer_id),
        name: m.name,
      }));
    case 'filter':
      // Matches from the start of the group or of the value: "co" finds the three colours, and
      // "bl" finds "Colour > Black" through the part after "> ".
      return first(FILTERS.filter((f) => begins(f.name, typed) || begins(f.name.split('> ')[1] ?? '', typed))).map(
        (f) => ({ filter_id: f.filter_id, name: f.name }),
      );
    case 'download':
      // The shop answers a download with its id under `filter_id`.
      return first(DOWNLOADS.filter((d) => begins(d.name, typed))).map((d) => ({
        filter_id: d.download_id,
        name: d.name,
      }));
    case 'related':
      return first(allProducts(state).filter((p) => begins(p.name, typed))).map((p) => ({
        product_id: String(p.product_id),
        name: p.name,
      }));
    case 'option':
      // Matches names in the session's language only, so an English text finds nothing in an
      // Arabic session.
      return first(OPTIONS.filter((o) => begins(o.name[lang], typed))).map((o) => ({
        option_id: o.option_id,
        name: o.name[lang],
        type: o.type,
        category: o.type === 'select' || o.type === 'radio' || o.type === 'checkbox' ? 'Choose' : 'Input',
        option_value: o.values.map((v) => ({ option_value_id: v.option_value_id, name: v.name[lang], image: '' })),
      }));
    default:
      // Differs from an empty list, which means a known lookup without hits.
      return undefined;
  }
}

/** One level of the category tree: the children of `category_id` ("0" the top), each with its number of children. */
export function categoryLevel(categoryId: string): { categories: unknown[] } {
  const tree = categoryTree();
  // Without the digit test an empty id would become 0 and answer with the top level; -1 stands for
  // an id that can't be read. With "21" the answer includes 211, 212 and 213.
  const parent = /^\d+$/.test(categoryId) ? Number(categoryId) : -1;
  return {
    categories: tree
      .filter((c) => c.parent_id === parent)
      .map((c) => ({
        category_id: String(c.category_id),
        name: c.name,
        count: tree.filter((child) => child.parent_id === c.category_id).length,
      })),
  };
}

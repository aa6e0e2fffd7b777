/*
 * Lets a seller edit a product tab by tab on a draft, and changes the catalogue when the draft is
 * submitted. getProductData finds or opens the draft, setProductData checks one tab and replaces
 * that part, and addProduct commits the draft and drops it. Drafts and uploaded picture names live
 * in the editor state under the session token, one draft per token, so opening another product
 * replaces the draft before it. Pictures must be uploaded before a save names them. Tabs not built
 * here go through product_editor_tabs.
 */
import { type Fields, failure, idOf, imageUrl, text, today } from '../cart_support';
import type { Seller } from '../marketplace_data';
import { filterDate, NOT_SELLER, productsOf, SIGN_IN, say, signedInSeller, type Texts } from '../marketplace_support';
import {
  commitProduct,
  DATA_KEYS,
  type Draft,
  type EditorProduct,
  editorOf,
  editorProductOf,
  missingParts,
  newEditorProduct,
  shopLanguages,
} from '../product_editor_data';
import {
  categoryLevel,
  lookup,
  TAB_NAMES as OTHER_TAB_NAMES,
  SAVE_KEYS,
  saveTab,
  tabContent,
} from '../product_editor_tabs';
import type { RouteContext, RouteDef, RouteReply } from '../types';
import { sellerRoute } from './seller';

/**
 * The seller's product editor: the tabs a seller may use, the load and save of the General,
 * Data, Attribute and Images tabs on a draft of the product the last load named ("" a new
 * one), attribute suggestions, picture upload, and the submission that commits the draft.
 */

const PRODUCT_NOT_FOUND: Texts = { en: 'Warning: Product not found!', ar: 'تحذير: لم يتم العثور على المنتج!' };
const UNKNOWN_FUNCTION: Texts = { en: 'Warning: Unknown function!', ar: 'تحذير: وظيفة غير معروفة!' };
/**
 * Answers a save without a draft. Saving does not open one; loading a tab or submitting does.
 */
const NO_DRAFT: Texts = {
  en: 'Warning: Open the product in the editor first!',
  ar: 'تحذير: افتح المنتج في المحرر أولاً!',
};
/**
 * Used for a bad field value in a data save and for a submission with missing parts.
 */
const CHECK_FORM: Texts = {
  en: 'Warning: Please check the form carefully for errors!',
  ar: 'تحذير: يرجى مراجعة النموذج بعناية بحثًا عن أخطاء!',
};
/**
 * Meant for a body of the wrong shape, as opposed to a value the seller typed wrongly.
 */
const UNREADABLE: Texts = { en: 'Warning: The tab could not be read!', ar: 'تحذير: تعذرت قراءة التبويب!' };

/**
 * `extra` carries further fields for the failure reply; addProduct uses it to say which parts are
 * missing.
 */
function refuse(ctx: RouteContext, texts: Texts, extra: Fields = {}): RouteReply {
  return failure(say(ctx, texts), extra);
}

const TABS = ['general', 'data', 'links', 'attribute', 'options', 'discount', 'special', 'images'] as const;

/** The tabs each seller may use; a seller not listed gets them all. */
const ALLOWED_TABS: Record<number, readonly string[]> = {
  2: ['general', 'data', 'links', 'attribute', 'images'],
};

/** Which data fields each seller sees; the model always shows. A seller not listed sees them all. */
const HIDDEN_DATA: Record<number, readonly string[]> = {
  2: ['jan', 'isbn', 'mpn', 'location'],
};

/**
 * This table and the three after it feed both the choices of the data tab and the ids saveData
 * accepts through CHOICES, so an entry added here is offered and accepted together.
 */
const TAX_CLASSES = [
  { tax_class_id: '9', title: { en: 'Taxable Goods', ar: 'سلع خاضعة للضريبة' } },
  { tax_class_id: '10', title: { en: 'Downloadable Products', ar: 'منتجات قابلة للتنزيل' } },
];
const STOCK_STATUSES = [
  { stock_status_id: '7', name: { en: 'In Stock', ar: 'متوفر' } },
  { stock_status_id: '6', name: { en: '2-3 Days', ar: '2-3 أيام' } },
  { stock_status_id: '8', name: { en: 'Pre-Order', ar: 'طلب مسبق' } },
  { stock_status_id: '5', name: { en: 'Out Of Stock', ar: 'نفد من المخزون' } },
];
/**
 * `value` is how many of the unit make one kilogram: 500 g is 500 / 1000 = 0.5 kg.
 */
const WEIGHT_CLASSES = [
  { weight_class_id: '1', title: { en: 'Kilogram', ar: 'كيلوغرام' }, value: '1.00000000', unit: 'kg' },
  { weight_class_id: '2', title: { en: 'Gram', ar: 'غرام' }, value: '1000.00000000', unit: 'g' },
  { weight_class_id: '5', title: { en: 'Pound', ar: 'رطل' }, value: '2.20460000', unit: 'lb' },
];
/**
 * As with the weights, but counted per centimetre: 25 mm is 25 / 10 = 2.5 cm.
 */
const LENGTH_CLASSES = [
  { length_class_id: '1', title: { en: 'Centimeter', ar: 'سنتيمتر' }, value: '1.00000000', unit: 'cm' },
  { length_class_id: '2', title: { en: 'Millimeter', ar: 'مليمتر' }, value: '10.00000000', unit: 'mm' },
  { length_class_id: '3', title: { en: 'Inch', ar: 'إنش' }, value: '0.39370000', unit: 'in' },
];

/** The shop's attributes that suggestions offer (the catalogue's and a few more). */
const ATTRIBUTES = [
  { attribute_id: '2', name: { en: 'Warranty', ar: 'الضمان' }, group: { en: 'Technical', ar: 'تقني' } },
  { attribute_id: '4', name: { en: 'Weight', ar: 'الوزن' }, group: { en: 'Technical', ar: 'تقني' } },
  { attribute_id: '7', name: { en: 'Fabric', ar: 'القماش' }, group: { en: 'Material', ar: 'الخامة' } },
  { attribute_id: '8', name: { en: 'Care', ar: 'العناية' }, group: { en: 'Material', ar: 'الخامة' } },
  { attribute_id: '11', name: { en: 'Colour', ar: 'اللون' }, group: { en: 'Look', ar: 'المظهر' } },
  { attribute_id: '12', name: { en: 'Capacity', ar: 'السعة' }, group: { en: 'Technical', ar: 'تقني' } },
  { attribute_id: '13', name: { en: 'Finish', ar: 'التشطيب' }, group: { en: 'Look', ar: 'المظهر' } },
];
const SUGGESTIONS = 5;

/**
 * Written without a dot and in lower case, which is the form upload brings the sent type into
 * before it looks here.
 */
const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * English is the fallback for a request without a session and for a language other than Arabic.
 */
function languageCode(ctx: RouteContext): 'en' | 'ar' {
  return ctx.state.session(ctx.token)?.language === 'ar' ? 'ar' : 'en';
}

/** The seller's product by id text; undefined for another seller's or an unknown one. */
function ownProduct(ctx: RouteContext, seller: Seller, value: string) {
  const id = idOf(value);
  return id === null ? undefined : productsOf(ctx.state, seller.customer_id).find((p) => p.product_id === id);
}

/**
 * The draft of the product `value` names ("" a new one): the session's draft when it is of
 * that product and this seller, else a fresh one from the product as it stands.
 */
function draftFor(ctx: RouteContext, seller: Seller, value: string): Draft | null {
  const drafts = editorOf(ctx.state).drafts;
  const productId = value.trim() === '' ? null : idOf(value);
  const current = drafts.get(ctx.token);
  // Reusing the draft is what keeps saved tabs while the seller moves from one tab to the next; a
  // fresh draft on each load would lose them.
  if (current && current.customerId === seller.customer_id && current.productId === productId) return current;
  let draft: Draft;
  if (productId === null) {
    // The id is null here for an empty value and for one that could not be read. The second kind
    // is refused instead of being taken as a new product.
    if (value.trim() !== '') return null;
    draft = { customerId: seller.customer_id, productId: null, base: null, product: newEditorProduct(today()) };
  } else {
    const base = ownProduct(ctx, seller, value);
    if (!base) return null;
    // `base` holds the seller's product the draft came from, and stays null for a new product.
    draft = { customerId: seller.customer_id, productId, base, product: editorProductOf(ctx.state, base) };
  }
  // Replaces whatever draft the token had, so changes to another product that were not submitted
  // are gone.
  drafts.set(ctx.token, draft);
  return draft;
}

/** The session's draft when it is this seller's. */
function currentDraft(ctx: RouteContext, seller: Seller): Draft | undefined {
  // The token alone does not settle it: when another seller has signed in under the same token,
  // the earlier seller's draft is passed over.
  const draft = editorOf(ctx.state).drafts.get(ctx.token);
  return draft?.customerId === seller.customer_id ? draft : undefined;
}

/**
 * Sends a flag for every name in TABS. For seller 2, options, discount and special come out false,
 * while a seller without an entry gets true for all of TABS.
 */
const getProductTabs = sellerRoute([], (_ctx, seller) => {
  const allowed = ALLOWED_TABS[seller.customer_id] ?? TABS;
  const flags: Record<string, boolean> = Object.fromEntries(TABS.map((t) => [t, allowed.includes(t)]));
  return { json: { error: 0, mp_allowed_product_tab: { ...flags, 'custom-field': false } } };
});

// Loading a tab.

function languagesOf() {
  return shopLanguages().map((l) => ({
    language_id: l.language_id,
    code: l.code,
    name: l.name,
    image: `language/${l.code}/${l.code}.png`,
  }));
}

/**
 * A language without a description is left out. The language id goes out as a number, and
 * saveGeneral expects a number back before it turns it into the text key used in the draft.
 */
function generalTab(product: EditorProduct) {
  const descriptions = shopLanguages()
    .filter((l) => product.descriptions[l.language_id])
    .map((l) => ({
      language_id: Number(l.language_id),
      code: l.code,
      language_name: l.name,
      ...product.descriptions[l.language_id],
    }));
  return { general: { product_description: descriptions, languages: { languages: languagesOf() } } };
}

function pictureUrl(ctx: RouteContext, image: string): string {
  // "catalog/product-12-3.svg" gives "product-12-3.svg". Any other name, an uploaded picture's
  // among them, shows the placeholder.
  const m = /^catalog\/(product-\d+(?:-\d+)?\.svg)$/.exec(image);
  return imageUrl(ctx, m?.[1] ?? 'placeholder.svg');
}

function dataTab(ctx: RouteContext, seller: Seller, product: EditorProduct) {
  const lang = languageCode(ctx);
  const hidden = HIDDEN_DATA[seller.customer_id] ?? [];
  const data: Record<string, unknown> = {};
  // A hidden field still goes out with its value and just its `is_` flag is false, so the client
  // can send it back: a data save lists every one of these keys. The model gets no flag.
  for (const key of DATA_KEYS) {
    data[key] = product.data[key];
    if (key !== 'model') data[`is_${key}`] = !hidden.includes(key);
  }
  // Manufacturer and points are fixed and switched off. They stand after the spread, so they would
  // win over a field of the same name from the draft.
  return {
    data: {
      ...data,
      thumb: pictureUrl(ctx, product.data.image),
      is_manufacturer_id: false,
      manufacturer_id: '0',
      is_points: false,
      points: '0',
      tax_classes: TAX_CLASSES.map((c) => ({
        tax_class_id: c.tax_class_id,
        title: c.title[lang],
        description: c.title[lang],
        date_added: '2009-01-06 23:21:53',
        date_modified: '2011-09-23 14:12:26',
      })),
      stock_statuses: STOCK_STATUSES.map((s) => ({ stock_status_id: s.stock_status_id, name: s.name[lang] })),
      weight_classes: WEIGHT_CLASSES.map((w) => ({
        weight_class_id: w.weight_class_id,
        title: w.title[lang],
        value: w.value,
        language_id: lang === 'ar' ? '2' : '1',
        unit: w.unit,
      })),
      length_classes: LENGTH_CLASSES.map((c) => ({
        length_class_id: c.length_class_id,
        title: c.title[lang],
        value: c.value,
        language_id: lang === 'ar' ? '2' : '1',
        unit: c.unit,
      })),
    },
  };
}

/**
 * An id that is not in ATTRIBUTES gets an empty name, so one such row does not stop the tab from
 * loading.
 */
function attributeName(ctx: RouteContext, id: string): string {
  return ATTRIBUTES.find((a) => a.attribute_id === id)?.name[languageCode(ctx)] ?? '';
}

/**
 * Unlike the general tab, this one sends an entry for every shop language, with an empty text
 * where none is stored, so the form has a place for each.
 */
function attributeTab(ctx: RouteContext, product: EditorProduct) {
  return {
    attribute: {
      languages: { languages: languagesOf() },
      product_attributes: product.attributes.map((a) => ({
        attribute_id: a.attribute_id,
        name: attributeName(ctx, a.attribute_id),
        product_attribute_description: shopLanguages().map((l) => ({
          language_id: Number(l.language_id),
          text: a.texts[l.language_id] ?? '',
          name: l.name,
        })),
      })),
    },
  };
}

/**
 * The outer `image` and `thumb` are fixed and do not come from the product; its pictures are in
 * product_images.
 */
function imagesTab(ctx: RouteContext, product: EditorProduct) {
  return {
    images: {
      product_images: product.images.map((i) => ({
        image: i.image,
        thumb: pictureUrl(ctx, i.image),
        sort_order: i.sort_order,
      })),
      image: 'no_image.png',
      thumb: imageUrl(ctx, 'placeholder.svg'),
    },
  };
}

/**
 * Names for the tabs this module builds itself. Together with the imported names they decide which
 * functions getProductData accepts.
 */
const TAB_NAMES: Record<string, Texts> = {
  general: { en: 'General', ar: 'عام' },
  data: { en: 'Data', ar: 'البيانات' },
  attribute: { en: 'Attribute', ar: 'السمات' },
  images: { en: 'Image', ar: 'الصور' },
};

const getProductData = sellerRoute(['qn_token', 'function', 'product_id'], (ctx, seller, fields) => {
  const fn = text(fields, 'function');
  const tabName = TAB_NAMES[fn] ?? OTHER_TAB_NAMES[fn];
  // Comes before draftFor, so a wrong function name cannot replace the draft the session holds.
  if (!tabName) return refuse(ctx, UNKNOWN_FUNCTION);
  const draft = draftFor(ctx, seller, text(fields, 'product_id'));
  if (!draft) return refuse(ctx, PRODUCT_NOT_FOUND);
  const product = draft.product;
  // tabContent is asked first, and a null or undefined answer means the tab is built here. Images
  // is the last branch without a test of its own, so tabContent must answer for every name in
  // OTHER_TAB_NAMES, or that tab would show the pictures.
  const tab =
    tabContent(ctx.state, fn, draft, languageCode(ctx)) ??
    (fn === 'general'
      ? generalTab(product)
      : fn === 'data'
        ? dataTab(ctx, seller, product)
        : fn === 'attribute'
          ? attributeTab(ctx, product)
          : imagesTab(ctx, product));
  return { json: { error: 0, tab_name: say(ctx, tabName), tab } };
});

// Saving a tab.

function parsed(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing or null value becomes the fallback, and a value of another type, such as the number 5,
 * becomes null. Callers must test for null before they use the result as text.
 */
const textOr = (v: unknown, fallback = '') =>
  typeof v === 'string' ? v : v === null || v === undefined ? fallback : null;

const LENGTH_255: Texts = {
  en: 'Warning: Product Name and Meta Tag Title must be between 1 and 255 characters!',
  ar: 'تحذير: يجب أن يكون اسم المنتج وعنوان الميتا بين 1 و 255 حرفًا!',
};

function saveGeneral(ctx: RouteContext, draft: Draft, fields: Fields): RouteReply {
  const list = parsed(text(fields, 'product_description'));
  if (!Array.isArray(list)) return refuse(ctx, UNREADABLE);
  const ids = new Set(shopLanguages().map((l) => l.language_id));
  // Collected apart from the draft, so a refusal at a later entry leaves the draft as it was.
  const next: EditorProduct['descriptions'] = {};
  for (const entry of list) {
    // Language ids must arrive as numbers, while the shop's own ids are texts, hence the String
    // call for the lookup.
    if (!isObject(entry) || typeof entry.language_id !== 'number' || !ids.has(String(entry.language_id))) {
      return refuse(ctx, UNREADABLE);
    }
    const values = ['name', 'description', 'meta_title', 'meta_description', 'meta_keyword', 'tag'].map((k) =>
      textOr(entry[k]),
    );
    if (values.some((v) => v === null)) return refuse(ctx, UNREADABLE);
    // The cast holds because the line above has refused any null. The order of the names must
    // match the list of keys mapped above.
    const [name, description, meta_title, meta_description, meta_keyword, tag] = values as string[];
    // Spreading counts code points, so an emoji that takes two units in `length` counts once. The
    // trimming is for counting; the value is stored with its spaces.
    const length = (v: string) => [...v.trim()].length;
    if (length(name as string) < 1 || length(name as string) > 255) return refuse(ctx, LENGTH_255);
    if (length(meta_title as string) < 1 || length(meta_title as string) > 255) return refuse(ctx, LENGTH_255);
    next[String(entry.language_id)] = {
      name: name as string,
      description: description as string,
      meta_title: meta_title as string,
      meta_description: meta_description as string,
      meta_keyword: meta_keyword as string,
      tag: tag as string,
    };
  }
  // Merged by language: one that was not sent keeps its text, and one that was sent is replaced
  // whole. If a language is sent twice, the last entry stands.
  draft.product.descriptions = { ...draft.product.descriptions, ...next };
  return saved(ctx);
}

/**
 * A data field that is in neither of these sets nor in CHOICES is stored as typed, apart from the
 * extra checks in saveData for the model, the date and the picture.
 */
const DECIMALS = new Set(['price', 'length', 'width', 'height', 'weight']);
const WHOLE = new Set(['quantity', 'minimum', 'sort_order']);
const CHOICES: Record<string, readonly string[]> = {
  tax_class_id: TAX_CLASSES.map((c) => c.tax_class_id),
  stock_status_id: STOCK_STATUSES.map((s) => s.stock_status_id),
  weight_class_id: WEIGHT_CLASSES.map((w) => w.weight_class_id),
  length_class_id: LENGTH_CLASSES.map((c) => c.length_class_id),
  subtract: ['0', '1'],
  shipping: ['0', '1'],
};

/** The server's name of the picture a data or image save names: the stored one, an upload of the session, or "". */
function pictureOf(ctx: RouteContext, value: string, known: readonly string[]): string | null {
  // An empty name means no picture, and a name already in the draft is kept as it is.
  if (value === '' || known.includes(value)) return value;
  // Uploads are kept under the bare file name, so "pictures/cat.jpg" is looked up as "cat.jpg".
  // Null tells the caller that this session uploaded no such file.
  const name = value.slice(value.lastIndexOf('/') + 1);
  return editorOf(ctx.state).uploads.get(ctx.token)?.get(name) ?? null;
}

const NOT_UPLOADED: Texts = { en: 'Warning: The picture was not uploaded!', ar: 'تحذير: لم يتم رفع الصورة!' };

function saveData(ctx: RouteContext, draft: Draft, fields: Fields): RouteReply {
  // The checks fill a copy, so a refused save does not leave half of its values in the draft.
  const data = { ...draft.product.data };
  for (const key of DATA_KEYS) {
    const value = text(fields, key).trim();
    // "12.50" and "-3" pass, while ".5", "1,5" and "1e3" are refused. An empty value is let
    // through here and below.
    if (DECIMALS.has(key) && value !== '' && !/^-?\d+(\.\d+)?$/.test(value)) return refuse(ctx, CHECK_FORM);
    if (WHOLE.has(key) && value !== '' && !/^-?\d+$/.test(value)) return refuse(ctx, CHECK_FORM);
    const choices = CHOICES[key];
    if (choices && value !== '' && !choices.includes(value)) return refuse(ctx, CHECK_FORM);
    data[key] = value;
  }
  // The model is the one field here that may not be empty. Its length is counted in code points,
  // so 64 is allowed and 65 is not.
  if (data.model === '' || [...data.model].length > 64) {
    return refuse(ctx, {
      en: 'Warning: Product Model must be between 1 and 64 characters!',
      ar: 'تحذير: يجب أن يكون طراز المنتج بين 1 و 64 حرفًا!',
    });
  }
  if (data.date_available !== '') {
    // The date is stored in the form filterDate returns, not as it was typed; an empty date stays
    // empty.
    const date = filterDate(data.date_available);
    if (date === null) return refuse(ctx, CHECK_FORM);
    data.date_available = date;
  }
  // The known picture must come from the draft, because data.image already holds the name that was
  // sent; comparing that with itself would accept any name.
  const picture = pictureOf(ctx, data.image, [draft.product.data.image]);
  if (picture === null) return refuse(ctx, NOT_UPLOADED);
  data.image = picture;
  draft.product.data = data;
  return saved(ctx);
}

function saveAttributes(ctx: RouteContext, draft: Draft, fields: Fields): RouteReply {
  const rows = parsed(text(fields, 'product_attribute'));
  if (!Array.isArray(rows)) return refuse(ctx, UNREADABLE);
  const ids = new Set(shopLanguages().map((l) => l.language_id));
  // Becomes the whole new list, so an attribute missing from the save is removed from the draft.
  // This differs from saveGeneral, which keeps languages that were not sent.
  const next: EditorProduct['attributes'] = [];
  for (const row of rows) {
    if (!isObject(row) || !isObject(row.product_attribute_description)) return refuse(ctx, UNREADABLE);
    // A missing or null id counts as an empty one and takes the skip below, while an id sent as a
    // number is refused.
    const id = textOr(row.attribute_id);
    if (id === null) return refuse(ctx, UNREADABLE);
    // A row without a chosen attribute is left out, as the shop's own form does.
    if (id === '') continue;
    if (!ATTRIBUTES.some((a) => a.attribute_id === id)) {
      return refuse(ctx, { en: 'Warning: Unknown attribute!', ar: 'تحذير: سمة غير معروفة!' });
    }
    const texts: Record<string, string> = {};
    // The keys are language ids and each value must be an object with a `text`. An absent text is
    // stored as empty, but a language the shop does not have refuses the whole save.
    for (const [languageId, value] of Object.entries(row.product_attribute_description)) {
      const valueText = isObject(value) ? textOr(value.text) : null;
      if (!ids.has(languageId) || valueText === null) return refuse(ctx, UNREADABLE);
      texts[languageId] = valueText;
    }
    next.push({ attribute_id: id, texts });
  }
  draft.product.attributes = next;
  return saved(ctx);
}

function saveImages(ctx: RouteContext, draft: Draft, fields: Fields): RouteReply {
  const rows = parsed(text(fields, 'product_image'));
  if (!Array.isArray(rows)) return refuse(ctx, UNREADABLE);
  // The pictures the draft holds now; these may be sent back by name without another upload.
  const known = draft.product.images.map((i) => i.image);
  const next: EditorProduct['images'] = [];
  for (const row of rows) {
    // A row that is no object gives null for both values and is refused below, like a value of the
    // wrong type.
    const image = isObject(row) ? textOr(row.image) : null;
    const sort = isObject(row) ? textOr(row.sort_order) : null;
    if (image === null || sort === null) return refuse(ctx, UNREADABLE);
    if (sort.trim() !== '' && !/^-?\d+$/.test(sort.trim())) {
      return refuse(ctx, {
        en: 'Warning: Sort order must be a whole number!',
        ar: 'تحذير: يجب أن يكون الترتيب رقمًا صحيحًا!',
      });
    }
    const picture = pictureOf(ctx, image, known);
    if (picture === null) return refuse(ctx, NOT_UPLOADED);
    // An empty sort order is stored as '0', and " 3 " as '3'.
    next.push({ image: picture, sort_order: sort.trim() === '' ? '0' : sort.trim() });
  }
  // Replaces the list, so leaving a picture out of the save is how it is removed.
  draft.product.images = next;
  return saved(ctx);
}

function saved(ctx: RouteContext): RouteReply {
  return {
    json: { error: 0, message: say(ctx, { en: 'Success: The tab was saved!', ar: 'تم بنجاح: تم حفظ التبويب!' }) },
  };
}

/**
 * Each tab is paired with the field names its save carries and the function that stores them. The
 * tabs from SAVE_KEYS are spread in last, so an entry of the same name there would replace one
 * above.
 */
const SAVES: Record<string, { keys: readonly string[]; save: (ctx: RouteContext, d: Draft, f: Fields) => RouteReply }> =
  {
    general: { keys: ['product_description'], save: saveGeneral },
    data: { keys: ['prevPrice', ...DATA_KEYS], save: saveData },
    attribute: { keys: ['product_attribute_tab', 'product_attribute'], save: saveAttributes },
    images: { keys: ['product_image'], save: saveImages },
    ...Object.fromEntries(
      Object.entries(SAVE_KEYS).map(([fn, keys]) => [
        fn,
        {
          keys,
          save: (ctx: RouteContext, draft: Draft, fields: Fields) => {
            // saveTab reports a refusal as texts, and an empty result counts as saved. This wraps
            // it into the same replies the other four tabs give.
            const refusal = saveTab(ctx.state, fn, draft, fields);
            return refusal ? refuse(ctx, refusal) : saved(ctx);
          },
        },
      ]),
    ),
  };

/** A save names its tab in `function`; the keys it must carry depend on the tab. */
const setProductData: RouteDef = {
  methods: ['POST'],
  session: true,
  handle(ctx) {
    // The function name is needed before the route can be built, because it decides the field
    // list. A body that is not JSON gives an empty name, which matches no tab.
    const fn = ctx.body.kind === 'json' ? text(ctx.body.fields, 'function') : '';
    const tab = SAVES[fn];
    // Built anew for each request. An unknown function still goes through sellerRoute with the two
    // common fields and is refused inside it, after that wrapper has run.
    const inner = sellerRoute(['qn_token', 'function', ...(tab?.keys ?? [])], (c, seller, fields) => {
      if (!tab) return refuse(c, UNKNOWN_FUNCTION);
      const draft = currentDraft(c, seller);
      return draft ? tab.save(c, draft, fields) : refuse(c, NO_DRAFT);
    });
    return inner.handle(ctx);
  },
};

const autocomplete = sellerRoute(['qn_token', 'function', 'filter_name'], (ctx, _seller, fields) => {
  const lang = languageCode(ctx);
  // Attributes are searched here; other functions go to lookup, where no result means the function
  // is unknown.
  if (text(fields, 'function') !== 'attribute') {
    const result = lookup(ctx.state, text(fields, 'function'), text(fields, 'filter_name'), lang);
    return result ? { json: { error: 0, result } } : refuse(ctx, UNKNOWN_FUNCTION);
  }
  const typed = text(fields, 'filter_name').trim().toLocaleLowerCase();
  // Matches the start of the name in the seller's language, ignoring case: "w" finds Warranty and
  // Weight in English. Every name starts with an empty text, so typing nothing offers the first
  // five.
  const result = ATTRIBUTES.filter((a) => a.name[lang].toLocaleLowerCase().startsWith(typed))
    .slice(0, SUGGESTIONS)
    .map((a) => ({ attribute_id: a.attribute_id, name: a.name[lang], attribute_group: a.group[lang] }));
  return { json: { error: 0, result } };
});

const addProduct = sellerRoute(['qn_token', 'product_id'], (ctx, seller, fields) => {
  const value = text(fields, 'product_id');
  // A submission without a tab opened takes the product as it stands.
  const current = currentDraft(ctx, seller);
  const wanted = value.trim() === '' ? null : idOf(value);
  // Takes the open draft when it is of the wanted product. Otherwise draftFor opens one, which
  // also replaces a draft of another product.
  const draft = current && current.productId === wanted ? current : draftFor(ctx, seller, value);
  if (!draft) return refuse(ctx, PRODUCT_NOT_FOUND);
  const missing = missingParts(draft.product);
  // The flags go back with the refusal so the client can tell which part to complete. The draft is
  // kept, and the seller can correct it and submit again.
  if (missing.general || missing.data || missing.links) return refuse(ctx, CHECK_FORM, missing);
  // Read before the commit, so the choice of message does not depend on what the commit does to
  // the draft.
  const isNew = draft.productId === null;
  commitProduct(ctx.state, draft, seller.customer_id, today());
  // Without this the next load of the product would find the old draft and show it instead of the
  // product as committed.
  editorOf(ctx.state).drafts.delete(ctx.token);
  return {
    json: {
      error: 0,
      message: say(
        ctx,
        isNew
          ? { en: 'Success: You have added a new product!', ar: 'تم بنجاح: لقد أضفت منتجًا جديدًا!' }
          : { en: 'Success: You have modified the product!', ar: 'تم بنجاح: لقد عدّلت المنتج!' },
      ),
    },
  };
});

/** The kind of picture the first bytes show, or null for a file that is no picture. */
function pictureKind(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  // The eight-byte PNG signature. On a shorter file subarray returns what there is, so the
  // comparison fails without an error.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // RIFF is a container that sound and video files use as well, so the format name at bytes 8 to
  // 11 has to match too.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return null;
}

/** A picture for the editor, posted as the multipart part "file" with its `type` (".jpg") and the token. */
const upload: RouteDef = {
  methods: ['POST'],
  session: true,
  // Does its own sign-in and seller checks, as it is not built with sellerRoute. The file is then
  // checked for presence, type, size and content, and nothing is recorded unless all of these
  // pass.
  handle(ctx) {
    const { customer, seller } = signedInSeller(ctx);
    if (!customer) return refuse(ctx, SIGN_IN);
    if (!seller) return refuse(ctx, NOT_SELLER);
    const file = ctx.body.kind === 'multipart' ? ctx.body.files.find((f) => f.field === 'file') : undefined;
    if (!file) return refuse(ctx, { en: 'Warning: Please choose a file!', ar: 'تحذير: يرجى اختيار ملف!' });
    // ".JPG" becomes "jpg".
    const type = text(ctx.body.fields, 'type').replace(/^\./, '').toLowerCase();
    if (!PICTURE_TYPES.has(type)) {
      return refuse(ctx, { en: 'Warning: Invalid file type!', ar: 'تحذير: نوع الملف غير مسموح به!' });
    }
    if (file.size > MAX_PICTURE_BYTES) {
      return refuse(ctx, {
        en: 'Warning: The picture is larger than 5 MB!',
        ar: 'تحذير: حجم الصورة أكبر من 5 ميغابايت!',
      });
    }
    // The type field is just what the client says, so the first bytes of the file must show a
    // known picture format as well.
    if (!pictureKind(file.data)) {
      return refuse(ctx, { en: 'Warning: The file is not a picture!', ar: 'تحذير: الملف ليس صورة!' });
    }
    // Drops everything up to the last slash or backslash, since some clients send a whole path.
    // What is left is the key pictureOf searches by.
    const name = file.filename.replace(/^.*[\\/]/, '');
    const uploads = editorOf(ctx.state).uploads;
    // Each token has its own map, made on its first upload, so one session cannot name a picture
    // another has uploaded.
    const mine = uploads.get(ctx.token) ?? new Map<string, string>();
    uploads.set(ctx.token, mine);
    // The number is one more than the count of names held so far: the first upload of seller 2,
    // "cat.jpg", becomes "catalog/seller/2/1-cat.jpg".
    const stored = `catalog/seller/${seller.customer_id}/${mine.size + 1}-${name}`;
    // Uploading the same file name again replaces the entry, so later saves get the newer stored
    // name.
    mine.set(name, stored);
    return {
      json: {
        error: 0,
        success: true,
        message: say(ctx, { en: 'Success: Your picture was uploaded!', ar: 'تم بنجاح: تم رفع الصورة!' }),
        image: stored,
      },
    };
  },
};

/** One level of the editor's category tree, a shop page outside the API: no session, no token. */
export const categoryTreePage: RouteDef = {
  methods: ['GET'],
  session: false,
  // Without a category_id in the query, categoryLevel is asked with an empty text.
  handle: (ctx) => ({ json: categoryLevel(ctx.query.get('category_id') ?? '') }),
};

/**
 * categoryTreePage is missing here on purpose of its path: it is a page outside the API and is
 * listed in pagesRoutes.
 */
export const productEditorRoutes: Record<string, RouteDef> = {
  'marketplace/getProductTabs': getProductTabs,
  'marketplace/getProductData': getProductData,
  'marketplace/setProductData': setProductData,
  'marketplace/autocomplete': autocomplete,
  'marketplace/addProduct': addProduct,
  'marketplace/upload': upload,
};

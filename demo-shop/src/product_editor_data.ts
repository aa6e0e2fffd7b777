import { marketOf } from './marketplace_data';
import { type CatalogProduct, catalog, type Session, type ShopState } from './state';

/**
 * What the seller's product editor changes in the demo shop: a draft per session of the
 * product the last tab load named, the pictures uploaded in that session, and the editor's
 * full record of every product it has committed. A committed product also joins the
 * marketplace's products, so the seller's product list shows it.
 */

/** The product's texts in one shop language. */
export interface EditorDescription {
  name: string;
  description: string;
  meta_title: string;
  meta_description: string;
  meta_keyword: string;
  tag: string;
}

/** The Data tab's values, as texts. */
export const DATA_KEYS = [
  'model',
  'sku',
  'upc',
  'ean',
  'jan',
  'isbn',
  'mpn',
  'location',
  'price',
  'tax_class_id',
  'quantity',
  'minimum',
  'subtract',
  'stock_status_id',
  'shipping',
  'image',
  'date_available',
  'length',
  'width',
  'height',
  'length_class_id',
  'weight',
  'weight_class_id',
  'sort_order',
] as const;
export type DataKey = (typeof DATA_KEYS)[number];

export interface EditorAttribute {
  attribute_id: string;
  /** The value by language id. */
  texts: Record<string, string>;
}

export interface EditorProduct {
  /** null until a new product is committed. */
  product_id: number | null;
  /** By language id. */
  descriptions: Record<string, EditorDescription>;
  data: Record<DataKey, string>;
  category_ids: number[];
  attributes: EditorAttribute[];
  images: { image: string; sort_order: string }[];
}

export interface Draft {
  customerId: number;
  productId: number | null;
  /** The marketplace product being edited; null for a new one. */
  base: CatalogProduct | null;
  product: EditorProduct;
}

interface EditorState {
  drafts: Map<string, Draft>;
  /** Pictures uploaded by session: the file name the app sent, to the picture's name on the shop. */
  uploads: Map<string, Map<string, string>>;
  /** The editor's record of each product it committed, by id. */
  saved: Map<number, EditorProduct>;
}

const states = new WeakMap<ShopState, EditorState>();

export function editorOf(state: ShopState): EditorState {
  let editor = states.get(state);
  if (!editor) {
    editor = { drafts: new Map(), uploads: new Map(), saved: new Map() };
    states.set(state, editor);
  }
  return editor;
}

/** The session's draft and uploads go when it signs out. */
export function forgetEditorSession(state: ShopState, session: Session): void {
  const editor = states.get(state);
  editor?.drafts.delete(session.token);
  editor?.uploads.delete(session.token);
}

/** The shop's languages with their ids ("1" English, "2" Arabic). */
export function shopLanguages(): { language_id: string; code: string; name: string }[] {
  return catalog().languages.map((l, i) => ({ language_id: String(i + 1), code: l.code, name: l.name }));
}

function blankDescription(): EditorDescription {
  return { name: '', description: '', meta_title: '', meta_description: '', meta_keyword: '', tag: '' };
}

/** A new product as the editor starts it: no texts, no model, the shop's usual defaults. */
export function newEditorProduct(today: string): EditorProduct {
  const data = Object.fromEntries(DATA_KEYS.map((k) => [k, ''])) as Record<DataKey, string>;
  Object.assign(data, {
    quantity: '1',
    minimum: '1',
    subtract: '1',
    shipping: '1',
    stock_status_id: '7',
    date_available: today,
    length_class_id: '1',
    weight_class_id: '1',
    sort_order: '1',
  });
  return { product_id: null, descriptions: {}, data, category_ids: [], attributes: [], images: [] };
}

const fixed = (n: number, digits: number) => n.toFixed(digits);

/** The editor's record of a product: the one it committed, else one made from the catalogue entry. */
export function editorProductOf(state: ShopState, product: CatalogProduct): EditorProduct {
  const saved = editorOf(state).saved.get(product.product_id);
  if (saved) return structuredClone(saved);
  const descriptions: Record<string, EditorDescription> = {};
  for (const language of shopLanguages()) {
    descriptions[language.language_id] = {
      ...blankDescription(),
      name: product.name,
      description: product.description,
      meta_title: product.name,
    };
  }
  const attributes = product.attribute_groups.flatMap((g) =>
    g.attribute.map((a) => ({
      attribute_id: a.attribute_id,
      texts: Object.fromEntries(shopLanguages().map((l) => [l.language_id, a.text])),
    })),
  );
  const images = Array.from({ length: Math.max(0, product.image_count - 1) }, (_, i) => ({
    image: `catalog/product-${product.product_id}-${i + 2}.svg`,
    sort_order: String(i + 1),
  }));
  return {
    product_id: product.product_id,
    descriptions,
    data: {
      model: product.model,
      sku: '',
      upc: '',
      ean: '',
      jan: '',
      isbn: '',
      mpn: '',
      location: '',
      price: fixed(product.price, 4),
      tax_class_id: product.tax_rate > 0 ? '9' : '',
      quantity: String(product.quantity),
      minimum: String(product.minimum),
      subtract: '1',
      stock_status_id: product.quantity > 0 ? '7' : '5',
      shipping: '1',
      image: `catalog/product-${product.product_id}.svg`,
      date_available: product.date_added,
      length: fixed(0, 8),
      width: fixed(0, 8),
      height: fixed(0, 8),
      length_class_id: '1',
      weight: fixed(0, 8),
      weight_class_id: '1',
      sort_order: '0',
    },
    category_ids: [...product.category_ids],
    attributes,
    images,
  };
}

/** What a committed product still lacks: a name in every language, a model, a category. */
export function missingParts(product: EditorProduct): { general: boolean; data: boolean; links: boolean } {
  return {
    general: shopLanguages().some((l) => (product.descriptions[l.language_id]?.name ?? '').trim() === ''),
    data: product.data.model.trim() === '',
    links: product.category_ids.length === 0,
  };
}

function amount(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Keeps the committed product: the editor's record, and the marketplace product that the
 * seller's list, the storefront and the cart read. Returns its id.
 */
export function commitProduct(state: ShopState, draft: Draft, sellerId: number, today: string): number {
  const market = marketOf(state);
  const product = draft.product;
  const english = product.descriptions[shopLanguages()[0]?.language_id ?? '1'] ?? blankDescription();
  const fields = {
    name: english.name.trim(),
    model: product.data.model.trim(),
    category_ids: [...product.category_ids],
    price: amount(product.data.price),
    quantity: Math.trunc(amount(product.data.quantity)),
    minimum: Math.max(1, Math.trunc(amount(product.data.minimum))),
    description: english.description,
    image_count: 1 + product.images.length,
  };
  let id = draft.productId;
  if (id === null) {
    const floor = Math.max(0, ...catalog().products.map((p) => p.product_id), ...market.added.map((p) => p.product_id));
    id = state.nextId('product', Math.max(floor, 1000));
    market.added.push({
      product_id: id,
      manufacturer_id: 0,
      special: null,
      tax_rate: product.data.tax_class_id === '9' ? 0.2 : 0,
      reward: 0,
      points: 0,
      color: '#e9e4dc',
      date_added: today,
      viewed: 0,
      sold: 0,
      featured: false,
      options: [],
      reviews: [],
      attribute_groups: [],
      discounts: [],
      related: [],
      is_ar: false,
      seller_id: sellerId,
      ...fields,
    });
  } else {
    const added = market.added.find((p) => p.product_id === id);
    if (added) Object.assign(added, fields);
    else if (draft.base) market.edited.set(id, { ...draft.base, ...fields });
  }
  editorOf(state).saved.set(id, { ...structuredClone(product), product_id: id });
  return id;
}

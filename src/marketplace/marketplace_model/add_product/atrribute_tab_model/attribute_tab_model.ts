import { defineModel, Model } from '../../../../models/model';

/** The Attribute tab's load reply: the product's attribute rows and the shop's languages. */
export class AttributeTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  attribute: Attribute | null = null;
}

export class Attribute extends Model {
  languages: Language | null = null;
  product_attributes: ProductAttributes[] | null = null;
}

/** The list of shop languages (in this file the holder is `Language` and one entry `Languages`). */
export class Language extends Model {
  languages: Languages[] | null = null;
}

/** One shop language; its id is a text holding a whole number. */
export class Languages extends Model {
  language_id: string | null = null;
  name: string | null = null;
}

/** One attribute row of the product, edited in place. */
export class ProductAttributes extends Model {
  attribute_id: string | null = null;
  name: string | null = null;
  product_attribute_description: ProductAttributeDescription[] | null = null;
}

/** A row's value in one language. */
export class ProductAttributeDescription extends Model {
  language_id: number | null = null;
  text: string | null = null;
  /** The language's name, shown above the value. */
  name: string | null = null;
}

defineModel(AttributeTabModel, { name: 'AttributeTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'attribute_tab_model::Tab' }, (f) => [f.record('attribute', Attribute)]);
defineModel(Attribute, { name: 'attribute_tab_model::Attribute' }, (f) => [
  f.record('languages', Language),
  f.records('product_attributes', ProductAttributes),
]);
defineModel(Language, { name: 'attribute_tab_model::Language' }, (f) => [f.records('languages', Languages)]);
defineModel(Languages, { name: 'attribute_tab_model::Languages' }, (f) => [
  f.text('language_id'),
  f.text('name'),
  ...f.checked('text', ['code', 'image']),
]);
defineModel(ProductAttributes, { name: 'ProductAttributes' }, (f) => [
  f.text('attribute_id'),
  f.text('name'),
  f.records('product_attribute_description', ProductAttributeDescription),
]);
defineModel(ProductAttributeDescription, { name: 'ProductAttributeDescription' }, (f) => [
  f.int('language_id'),
  f.text('text'),
  f.text('name'),
]);

/**
 * A new row: one empty value per shop language, in the list's order. A language without an id
 * counts as 0; one whose id is no whole number is left out.
 */
export function newAttributeRow(languages: readonly Languages[]): ProductAttributes {
  const descriptions: ProductAttributeDescription[] = [];
  for (const language of languages) {
    const id = (language.language_id ?? '0').trim();
    if (!/^\d+$/.test(id)) continue;
    descriptions.push(ProductAttributeDescription.of({ language_id: Number(id), text: '', name: language.name ?? '' }));
  }
  return ProductAttributes.of({ attribute_id: '', name: '', product_attribute_description: descriptions });
}

/**
 * The save's `product_attribute`: one object per row, in row order, each row's values keyed by
 * language id (a value without one by the row's position); absent values as null.
 */
export function productAttributeJson(rows: readonly ProductAttributes[]): string {
  return JSON.stringify(
    rows.map((row, position) => {
      const values: Record<string, { text: string | null; name: string | null }> = {};
      for (const d of row.product_attribute_description ?? []) {
        values[String(d.language_id ?? position)] = { text: d.text, name: d.name };
      }
      return { name: row.name, attribute_id: row.attribute_id, product_attribute_description: values };
    }),
  );
}

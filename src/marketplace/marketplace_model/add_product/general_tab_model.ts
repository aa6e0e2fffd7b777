import { defineModel, Model } from '../../../models/model';
import { isBlank } from '../../../utils/validator';

/** The General tab's load reply: the product's texts per shop language. */
export class GeneralTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  general: General | null = null;
}

export class General extends Model {
  product_description: ProductDescription[] | null = null;
  languages: Languages | null = null;
}

/** The shop's languages. */
export class Languages extends Model {
  languages: Language[] | null = null;
}

/** One shop language; its id is a text holding a whole number. */
export class Language extends Model {
  language_id: string | null = null;
  name: string | null = null;
}

/** The product's texts in one language: one page of the tab, edited in place. */
export class ProductDescription extends Model {
  /** A number here, unlike the text id of the language list. */
  language_id: number | null = null;
  language_name: string | null = null;
  name: string | null = null;
  description: string | null = null;
  meta_keyword: string | null = null;
  meta_title: string | null = null;
  meta_description: string | null = null;
  tag: string | null = null;
}

defineModel(GeneralTabModel, { name: 'GeneralTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'general_tab_model::Tab' }, (f) => [f.record('general', General)]);
defineModel(General, { name: 'General' }, (f) => [
  f.records('product_description', ProductDescription),
  f.record('languages', Languages),
]);
defineModel(Languages, { name: 'general_tab_model::Languages' }, (f) => [f.records('languages', Language)]);
defineModel(Language, { name: 'general_tab_model::Language' }, (f) => [
  f.text('language_id'),
  f.text('name'),
  ...f.checked('text', ['code', 'image']),
]);
defineModel(ProductDescription, { name: 'ProductDescription' }, (f) => [
  f.int('language_id'),
  ...f.checked('text', ['code']),
  f.text('language_name'),
  f.text('name'),
  f.text('description'),
  f.text('meta_keyword'),
  f.text('meta_title'),
  f.text('meta_description'),
  f.text('tag'),
]);

/** A language id text as a whole number; null when it is none ("1.5", "en", ""). */
export function wholeLanguageId(id: string): number | null {
  return /^\d+$/.test(id.trim()) ? Number(id.trim()) : null;
}

/**
 * The pages of a reply: its descriptions when it has any; otherwise one blank per shop
 * language, stored as the reply's descriptions. A language without an id takes its place
 * in the list; one whose id is no whole number gets no page.
 */
export function preparedDescriptions(model: GeneralTabModel): ProductDescription[] {
  const general = model.tab?.general;
  if (!general) return [];
  if (general.product_description && general.product_description.length > 0) return general.product_description;
  const blanks: ProductDescription[] = [];
  (general.languages?.languages ?? []).forEach((language, position) => {
    const id = language.language_id === null ? position : wholeLanguageId(language.language_id);
    if (id === null) return;
    blanks.push(ProductDescription.of({ language_id: id, language_name: language.name }));
  });
  general.product_description = blanks;
  return blanks;
}

/** The first description whose name, description or meta title is blank; null when all are filled. */
export function firstIncomplete(descriptions: readonly ProductDescription[]): ProductDescription | null {
  return descriptions.find((d) => isBlank(d.name) || isBlank(d.description) || isBlank(d.meta_title)) ?? null;
}

/** The save's `product_description`: one object per description, in page order, "" for an absent text. */
export function productDescriptionJson(descriptions: readonly ProductDescription[]): string {
  return JSON.stringify(
    descriptions.map((d) => ({
      name: d.name ?? '',
      description: d.description ?? '',
      meta_title: d.meta_title ?? '',
      meta_description: d.meta_description ?? '',
      meta_keyword: d.meta_keyword ?? '',
      tag: d.tag ?? '',
      language_id: d.language_id,
      language_name: d.language_name ?? '',
    })),
  );
}

/*
 * Models the sign-up reply as a tree of records: the root holds the agreement, customer groups and
 * countries, and each country holds its zones. Loading the module runs the `defineModel` calls,
 * which tie each class to its field table, so a new member needs both a property and a table
 * entry. Printing is separate: the `toString` overrides hand name and value pairs to `textForm`,
 * and `textOf` turns each value into text, going down into lists and nested records.
 */
import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** The data of the sign-up form, the reply of "customer/registerAccount" and of "customer/checkEmail". */
export class RegisterAccountModel extends BaseModel {
  textBecomepartner: string | null = null;
  textShop: string | null = null;
  becomeSeller: boolean | null = null;
  /** The terms a new customer agrees to. */
  agreeInfo: AgreeInfo | null = null;
  customerGroup: CustomerGroup[] | null = null;
  /**
   * Items have no record class, so their shape is unchecked by the type; `textOf` prints them
   * whether they are plain objects, lists or single values.
   */
  customField: unknown[] | null = null;
  countryData: CountryData[] | null = null;
  storeCountryId: string | null = null;

  /**
   * Lists only the members declared in this class, so inherited ones such as `error` don't appear.
   * The pairs are written by hand: a member added above stays out of the text until it is added
   * here too.
   */
  override toString(): string {
    return textForm('RegisterAccountModel', [
      ['textBecomepartner', this.textBecomepartner],
      ['textShop', this.textShop],
      ['becomeSeller', this.becomeSeller],
      ['agreeInfo', this.agreeInfo],
      ['customerGroup', this.customerGroup],
      ['customField', this.customField],
      ['countryData', this.countryData],
      ['storeCountryId', this.storeCountryId],
    ]);
  }
}

export class AgreeInfo extends Model {
  text: string | null = null;
  /** The information page behind the sign-up agreement. */
  data: TermsData | null = null;

  /**
   * `data` is passed as the record itself; `textOf` reaches its `toString`, so the page is printed
   * nested within these braces.
   */
  override toString(): string {
    return textForm('AgreeInfo', [
      ['text', this.text],
      ['data', this.data],
    ]);
  }
}

/** The information page behind the sign-up agreement; `description` is HTML. */
export class TermsData extends Model {
  informationId: string | null = null;
  bottom: string | null = null;
  sortOrder: string | null = null;
  status: string | null = null;
  languageId: string | null = null;
  title: string | null = null;
  description: string | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  metaKeyword: string | null = null;
  storeId: string | null = null;

  override toString(): string {
    return textForm('TermsData', [
      ['informationId', this.informationId],
      ['bottom', this.bottom],
      ['sortOrder', this.sortOrder],
      ['status', this.status],
      ['languageId', this.languageId],
      ['title', this.title],
      ['description', this.description],
      ['metaTitle', this.metaTitle],
      ['metaDescription', this.metaDescription],
      ['metaKeyword', this.metaKeyword],
      ['storeId', this.storeId],
    ]);
  }
}

/**
 * Adds no `toString`, so in printed lists its text is whatever it inherits.
 */
export class CustomerGroup extends Model {
  customerGroupId: string | null = null;
  approval: string | null = null;
  sortOrder: string | null = null;
  languageId: string | null = null;
  name: string | null = null;
  description: string | null = null;
}

/** A country of the sign-up form. */
export class CountryData extends Model {
  countryId: string | null = null;
  name: string | null = null;
  zone: Zone[] | null = null;
}

/** A zone of the sign-up form; its id key is "zoneId", unlike the other zone records. */
export class Zone extends Model {
  zoneId: string | null = null;
  name: string | null = null;
}

// The second argument, a stored index in other records, is undefined here, so fields with a
// differing reply key can still pass the options after it.
defineModel(RegisterAccountModel, { name: 'RegisterAccountModel' }, (f) => [
  f.text('textBecomepartner', undefined, { key: 'text_becomepartner' }),
  f.text('textShop', undefined, { key: 'text_shop' }),
  f.bool('becomeSeller', undefined, { key: 'become_seller' }),
  f.record('agreeInfo', AgreeInfo),
  f.records('customerGroup', CustomerGroup, undefined, { key: 'customer_group' }),
  f.list('customField'),
  f.records('countryData', CountryData),
  f.text('storeCountryId', undefined, { key: 'store_country_id' }),
]);

defineModel(AgreeInfo, { name: 'AgreeInfo' }, (f) => [f.text('text'), f.record('data', TermsData)]);

defineModel(TermsData, { name: 'TermsData' }, (f) => [
  f.text('informationId', undefined, { key: 'information_id' }),
  f.text('bottom'),
  f.text('sortOrder', undefined, { key: 'sort_order' }),
  f.text('status'),
  f.text('languageId', undefined, { key: 'language_id' }),
  f.text('title'),
  f.text('description'),
  f.text('metaTitle', undefined, { key: 'meta_title' }),
  f.text('metaDescription', undefined, { key: 'meta_description' }),
  f.text('metaKeyword', undefined, { key: 'meta_keyword' }),
  f.text('storeId', undefined, { key: 'store_id' }),
]);

defineModel(CustomerGroup, { name: 'CustomerGroup' }, (f) => [
  f.text('customerGroupId', undefined, { key: 'customer_group_id' }),
  f.text('approval'),
  f.text('sortOrder', undefined, { key: 'sort_order' }),
  f.text('languageId', undefined, { key: 'language_id' }),
  f.text('name'),
  f.text('description'),
]);

defineModel(CountryData, { name: 'register_account_model::CountryData' }, (f) => [
  f.text('countryId', undefined, { key: 'country_id' }),
  f.text('name'),
  f.records('zone', Zone),
]);

defineModel(Zone, { name: 'register_account_model::Zone' }, (f) => [f.text('zoneId'), f.text('name')]);

/** `Name{member: value, ...}`, each value by its own text form. */
function textForm(name: string, members: [string, unknown][]): string {
  // For example, 'AgreeInfo' with text "Hi" and null data gives `AgreeInfo{text: Hi, data: null}`.
  return `${name}{${members.map(([member, value]) => `${member}: ${textOf(value)}`).join(', ')}}`;
}

function textOf(value: unknown): string {
  // Must come before the object test, because `typeof null` is 'object' and
  // `Object.getPrototypeOf(null)` throws.
  if (value === null || value === undefined) return 'null';
  // Recursion keeps the brackets and shows empty items: `[null, ['a']]` becomes `[null, [a]]`,
  // where `String` would give just `,a`.
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // Matches plain objects only. A record has its class's prototype, so it falls through to
  // `String` and its own `toString`.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  // Strings come out unquoted, so the text "null" looks the same as a missing value.
  return String(value);
}

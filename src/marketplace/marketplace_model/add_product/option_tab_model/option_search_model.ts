/*
 * Holds the reply to an option search as a tree: the reply lists options, and each option lists
 * its values. The classes carry data alone; the defineModel calls beneath them name the JSON
 * fields and tie each nested list to its element class.
 */
import { defineModel, Model } from '../../../../models/model';

/** The catalogue options found for a typed text. */
export class OptionSearchModel extends Model {
  /** 1: the search failed. */
  error: number | null = null;
  result: OptionSearchResult[] | null = null;
}

/** One catalogue option found, with its values. */
export class OptionSearchResult extends Model {
  option_id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  /**
   * A list here, whereas the field of the same name in the product's own `ProductOptions` is a
   * single text.
   */
  option_value: OptionValue[] | null = null;
}

export class OptionValue extends Model {
  option_value_id: string | null = null;
  name: string | null = null;
  image: string | null = null;
}

defineModel(OptionSearchModel, { name: 'OptionSearchModel' }, (f) => [
  f.int('error'),
  f.records('result', OptionSearchResult),
]);
defineModel(OptionSearchResult, { name: 'OptionSearchResult' }, (f) => [
  f.text('option_id'),
  f.text('name'),
  f.text('type'),
  f.records('option_value', OptionValue),
  ...f.checked('text', ['category']),
]);
defineModel(OptionValue, { name: 'OptionValue' }, (f) => [f.text('option_value_id'), f.text('name'), f.text('image')]);

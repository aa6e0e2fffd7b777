import { defineModel, Model } from '../../../../models/model';
import { westernDigits } from '../../../../utils/western_digits';

/** The Options tab's load reply: the product's options and the catalogue values to choose from. */
export class OptionTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  options: OptionsList | null = null;
}

export class OptionsList extends Model {
  product_options: ProductOptions[] | null = null;
  option_values: OptionValues[] | null = null;
}

/** One option of the product. */
export class ProductOptions extends Model {
  product_option_id: string | null = null;
  option_id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  /** The value of a text, date, time or date-and-time option. */
  option_value: string | null = null;
  /** "1" or "0". */
  required: string | null = null;
  product_option_value: ProductOptionValue[] | null = null;
  /** Just added through the option search, its value editor not yet saved; not part of the JSON. */
  newlyAdded = false;
}

/** One value row of a list option, each field as the seller typed it. */
export class ProductOptionValue extends Model {
  product_option_value_id: string | null = null;
  option_value_id: string | null = null;
  quantity: string | null = null;
  subtract: string | null = null;
  price: string | null = null;
  price_prefix: string | null = null;
  points: string | null = null;
  points_prefix: string | null = null;
  weight: string | null = null;
  weight_prefix: string | null = null;
}

/** The catalogue values of one option. */
export class OptionValues extends Model {
  option_id: string | null = null;
  option_values: Values[] | null = null;
}

export class Values extends Model {
  option_value_id: string | null = null;
  name: string | null = null;
}

defineModel(OptionTabModel, { name: 'OptionTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'option_tab_model::Tab' }, (f) => [f.record('options', OptionsList)]);
defineModel(OptionsList, { name: 'OptionsList' }, (f) => [
  f.records('product_options', ProductOptions),
  f.records('option_values', OptionValues),
]);
defineModel(ProductOptions, { name: 'ProductOptions' }, (f) => [
  f.text('product_option_id'),
  f.text('option_id'),
  f.text('name'),
  f.text('type'),
  f.text('option_value'),
  f.text('required'),
  f.records('product_option_value', ProductOptionValue),
]);
defineModel(ProductOptionValue, { name: 'option_tab_model::ProductOptionValue' }, (f) => [
  f.text('product_option_value_id'),
  f.text('option_value_id'),
  f.text('quantity'),
  f.text('subtract'),
  f.text('price'),
  f.text('price_prefix'),
  f.text('points'),
  f.text('points_prefix'),
  f.text('weight'),
  f.text('weight_prefix'),
]);
defineModel(OptionValues, { name: 'OptionValues' }, (f) => [f.text('option_id'), f.records('option_values', Values)]);
defineModel(Values, { name: 'Values' }, (f) => [
  f.text('option_value_id'),
  f.text('name'),
  ...f.checked('text', ['image', 'sort_order']),
]);

const numberText = (text: string | null) => (text === null ? null : westernDigits(text));

/**
 * The save's `product_option`: one object per option in list order, each with its value
 * rows (null for an option without a row list); absent values as null, amounts with
 * Western digits.
 */
export function productOptionJson(options: readonly ProductOptions[]): string {
  return JSON.stringify(
    options.map((option) => ({
      product_option_id: option.product_option_id,
      product_option_value:
        option.product_option_value?.map((row) => ({
          product_option_value_id: row.product_option_value_id,
          option_value_id: row.option_value_id,
          quantity: numberText(row.quantity),
          subtract: row.subtract,
          price: numberText(row.price),
          price_prefix: row.price_prefix,
          points: numberText(row.points),
          points_prefix: row.points_prefix,
          weight: numberText(row.weight),
          weight_prefix: row.weight_prefix,
        })) ?? null,
      option_id: option.option_id,
      name: option.name,
      type: option.type,
      required: option.required,
      option_value: option.option_value,
    })),
  );
}

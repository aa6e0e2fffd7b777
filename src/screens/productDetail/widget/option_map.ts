import type { Option, ProductOptionValue } from '../../../models/productDetail/product_detail_screen_model';

/** A chosen value: a value id or a typed text, or the ticked ids of a tick list. */
export type OptionValue = string | string[];

/** The shopper's choices by `product_option_id`, as the cart call sends them. */
export type OptionMap = Readonly<Record<string, OptionValue>>;

const DATE_TYPES = new Set(['date', 'datetime']);
const TYPED_TYPES = new Set(['text', 'textarea', 'time']);

/** A date as the options send it: day, month and year without leading zeros, then a space. */
export function optionDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()} `;
}

/** A value's label: "Red  (+2.00)", or the name alone when the value has no price. */
export function optionValueLabel(value: ProductOptionValue): string {
  const name = value.name ?? '';
  const price = value.price ?? '';
  return price === '' ? name : `${name}  (${value.price_prefix ?? ''}${price})`;
}

/** The value an option holds before the shopper touches it, if it has one. */
function startingValue(option: Option, today: Date): string | null {
  const type = option.type ?? '';
  const given = option.value ?? '';
  if (DATE_TYPES.has(type)) return given !== '' ? given : optionDateText(today);
  if (TYPED_TYPES.has(type) && given !== '') return given;
  return null;
}

/**
 * The map with a starting value for every option that has one and no entry yet: the
 * default of a text, date or time option, and today for a date option without one.
 */
export function seedOptions(map: OptionMap | null, options: readonly Option[], today = new Date()): OptionMap {
  const next: Record<string, OptionValue> = { ...(map ?? {}) };
  for (const option of options) {
    const id = option.product_option_id ?? '';
    if (id in next) continue;
    const start = startingValue(option, today);
    if (start !== null) next[id] = start;
  }
  return next;
}

/**
 * After a cart success: the choices of options without a default go, so the next purchase
 * starts afresh; then the options that start with a value get it again.
 */
export function clearChosenOptions(map: OptionMap | null, options: readonly Option[] | null): OptionMap | null {
  if (!map || !options || options.length === 0 || Object.keys(map).length === 0) return map;
  const next: Record<string, OptionValue> = { ...map };
  for (const option of options) {
    if ((option.value ?? '') === '') delete next[option.product_option_id ?? ''];
  }
  return seedOptions(next, options);
}

/**
 * Whether the purchase must wait for more choices. With options: none chosen at all, or a
 * required one ("1") without an entry. Without an option list (no page shown yet): the
 * stored flag of the last page received.
 */
export function missesRequiredOption(
  options: readonly Option[] | null,
  map: OptionMap | null,
  lastPageHadOptions: boolean,
): boolean {
  if (!options) return lastPageHadOptions;
  if (options.length === 0) return false;
  if (!map || Object.keys(map).length === 0) return true;
  return options.some((o) => o.required === '1' && !Object.hasOwn(map, o.product_option_id ?? ''));
}

/** The `option` text of the cart call: the map as JSON, or "null" for a page without one. */
export function optionText(map: OptionMap | null): string {
  return map ? JSON.stringify(map) : 'null';
}

import { useTranslate } from '../../../helper/app_localizations';
import type { CountryDatum } from '../../../models/address/country_datum';
import './country_state_pickers.css';

/** What the pickers read of a zone: its name. */
export interface NamedZone {
  name: string | null;
}

/** What the pickers read of a country: its name and its zones (the address book's and the checkout's records alike). */
export interface PickerCountry {
  name: string | null;
  zone: readonly NamedZone[] | null;
}

/** The zone records of a country record. */
export type ZoneOf<C extends PickerCountry> = NonNullable<C['zone']>[number];

/** The country and the zone an address form has chosen, as they are shown and sent. */
export interface CountryChoice<C extends PickerCountry = CountryDatum> {
  /** The country record whose zones the state picker lists; null when there is none. */
  country: C | null;
  countryId: string;
  countryName: string;
  zoneId: string;
  zoneName: string;
}

/** Whether the state picker shows: the country has zones, or no country is chosen at all. */
export function showsStatePicker(choice: CountryChoice<PickerCountry>): boolean {
  return choice.country === null || (choice.country.zone?.length ?? 0) > 0;
}

/** Names compared ignoring letter case; a missing name matches only a missing name. */
const sameName = (a: string | null | undefined, b: string | null | undefined) =>
  (a?.toLowerCase() ?? null) === (b?.toLowerCase() ?? null);

/**
 * The country and zone that a place's names pick (a location result's "country" and
 * "state"), ignoring letter case: null when no country has that name; the zone is null
 * when the country has none of that name.
 */
export function placeByNames<C extends PickerCountry>(
  countries: readonly C[],
  countryName: string | null | undefined,
  zoneName: string | null | undefined,
): { country: C; zone: ZoneOf<C> | null } | null {
  const country = countries.find((c) => sameName(c.name, countryName));
  if (!country) return null;
  const zones = (country.zone ?? []) as readonly ZoneOf<C>[];
  return { country, zone: zones.find((z) => sameName(z.name, zoneName)) ?? null };
}

/** Labels and hints a form gives the pickers instead of the translated ones. */
export interface PickerTexts {
  countryLabel: string;
  stateLabel: string;
  /** Shown while no country is chosen. */
  countryHint: string;
  /** Shown while no zone is chosen. */
  stateHint: string;
}

function Picker<T>({
  label,
  hint,
  items,
  nameOf,
  onPick,
  testId,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  nameOf: (item: T) => string;
  onPick: (item: T) => void;
  testId: string;
}) {
  return (
    <label className="address-picker">
      <span className="address-picker-label">
        {label}
        <span className="address-picker-required">*</span>
      </span>
      {/* It keeps no choice of its own: the form's choice shows as the hint, whatever was picked. */}
      <select
        className="address-picker-select"
        value=""
        // An empty list offers nothing to pick.
        disabled={items.length === 0}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (item !== undefined) onPick(item);
        }}
        data-testid={testId}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the option's value; names may repeat
          <option key={index} value={index}>
            {nameOf(item)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The country picker over the shop's countries and, where the country has zones (or
 * always, with `alwaysShowState`), the state picker over the zones of `choice.country`.
 * Each shows the form's choice, else its hint; picking only tells the form.
 */
export function CountryStatePickers<C extends PickerCountry>({
  countries,
  choice,
  onCountry,
  onZone,
  texts,
  alwaysShowState = false,
  testId = 'address-form',
}: {
  countries: readonly C[];
  choice: CountryChoice<C>;
  onCountry: (country: C) => void;
  onZone: (zone: ZoneOf<C>) => void;
  texts?: PickerTexts;
  alwaysShowState?: boolean;
  /** The pickers are `<testId>-country` and `<testId>-state`. */
  testId?: string;
}) {
  const t = useTranslate();
  const zones = (choice.country?.zone ?? []) as readonly ZoneOf<C>[];
  return (
    <div className="address-pickers">
      <Picker
        label={texts?.countryLabel ?? t('country')}
        hint={choice.countryName || (texts?.countryHint ?? t('select_country'))}
        items={countries}
        nameOf={(c) => c.name ?? ''}
        onPick={onCountry}
        testId={`${testId}-country`}
      />
      {(alwaysShowState || showsStatePicker(choice)) && (
        <Picker
          label={texts?.stateLabel ?? t('state')}
          hint={choice.zoneName || (texts?.stateHint ?? t('select_state'))}
          items={zones}
          nameOf={(z) => z.name ?? ''}
          onPick={onZone}
          testId={`${testId}-state`}
        />
      )}
    </div>
  );
}

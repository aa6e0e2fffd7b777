import { useTranslate } from '../../../helper/app_localizations';
import type { CountryDatum } from '../../../models/address/country_datum';
import type { Zone } from '../../../models/address/zone';
import './country_state_pickers.css';

/** The country and the zone an address form has chosen, as they are shown and sent. */
export interface CountryChoice {
  /** The chosen country's record, whose zones the state picker lists; null when there is none. */
  country: CountryDatum | null;
  countryId: string;
  countryName: string;
  zoneId: string;
  zoneName: string;
}

/** Whether the state picker shows: the country has zones, or no country is chosen at all. */
export function showsStatePicker(choice: CountryChoice): boolean {
  return choice.country === null || (choice.country.zone?.length ?? 0) > 0;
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

/** The country picker over the shop's countries and, where the country has zones, the state picker. */
export function CountryStatePickers({
  countries,
  choice,
  onCountry,
  onZone,
}: {
  countries: readonly CountryDatum[];
  choice: CountryChoice;
  onCountry: (country: CountryDatum) => void;
  onZone: (zone: Zone) => void;
}) {
  const t = useTranslate();
  return (
    <div className="address-pickers">
      <Picker
        label={t('country')}
        hint={choice.countryName || t('select_country')}
        items={countries}
        nameOf={(c) => c.name ?? ''}
        onPick={onCountry}
        testId="address-form-country"
      />
      {showsStatePicker(choice) && (
        <Picker
          label={t('state')}
          hint={choice.zoneName || t('select_state')}
          items={choice.country?.zone ?? []}
          nameOf={(z) => z.name ?? ''}
          onPick={onZone}
          testId="address-form-state"
        />
      )}
    </div>
  );
}

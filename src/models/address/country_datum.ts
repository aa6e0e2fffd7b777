import { defineModel, Model } from '../model';
import { Zone } from './zone';

/** A country offered by the address form, with its zones. */
export class CountryDatum extends Model {
  countryId: string | null = null;
  name: string | null = null;
  zone: Zone[] | null = null;

  /** The first zone with exactly this id, or null; never falls back to another zone. */
  getZoneById(id: string | null | undefined): Zone | null {
    const wanted = id ?? null;
    return this.zone?.find((z) => z.zoneId === wanted) ?? null;
  }

  /** The first zone whose name matches ignoring letter case, or null; never falls back to another zone. */
  getZoneByName(name: string | null | undefined): Zone | null {
    const wanted = lowerOrNull(name);
    return this.zone?.find((z) => lowerOrNull(z.name) === wanted) ?? null;
  }
}

defineModel(CountryDatum, { name: 'CountryDatum' }, (f) => [
  f.text('countryId', undefined, { key: 'country_id' }),
  f.text('name'),
  f.records('zone', Zone),
]);

/** Lower-cased text for name lookups; an absent name only matches an absent name. */
export function lowerOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : text.toLowerCase();
}

import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** Reply of "cart/getCountry": the countries, with their regions, a shipping estimate can go to. */
export class CountryDataModel extends BaseModel {
  country_data: CountryData[] | null = null;
}

/** One country and its regions. */
export class CountryData extends Model {
  country_id: string | null = null;
  name: string | null = null;
  zone: Zone[] | null = null;

  /**
   * The first region whose name equals `name` ignoring letter case, or null. A region
   * without a name matches only an absent `name`.
   */
  getZoneByName(name: string | null | undefined): Zone | null {
    const wanted = name?.toLowerCase() ?? null;
    return this.zone?.find((z) => (z.name?.toLowerCase() ?? null) === wanted) ?? null;
  }
}

/** One region of a country. */
export class Zone extends Model {
  zone_id: string | null = null;
  name: string | null = null;
}

defineModel(CountryDataModel, { name: 'CountryDataModel' }, (f) => [f.records('country_data', CountryData)]);

defineModel(CountryData, { name: 'country_data_model::CountryData' }, (f) => [
  f.text('country_id'),
  f.text('name'),
  f.records('zone', Zone),
]);

defineModel(Zone, { name: 'country_data_model::Zone' }, (f) => [f.text('zone_id'), f.text('name')]);

import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';
import { CountryDatum, lowerOrNull } from './country_datum';
import { Data } from './data';

/** What the server's GDPR fields hold when a reply leaves them out. */
export const GDPR_UNSET = 101;

/** The data of the address form, the reply of "customer/getAddress". */
export class EditAddressBook extends BaseModel {
  // The GDPR fields never hold null: an absent or null value reads as 101.
  #gdprStatus = GDPR_UNSET;
  #gdprRequestStatus = GDPR_UNSET;

  get gdprStatus(): number {
    return this.#gdprStatus;
  }
  set gdprStatus(value: number | null | undefined) {
    this.#gdprStatus = value ?? GDPR_UNSET;
  }
  gdprContent: string | null = null;
  get gdprRequestStatus(): number {
    return this.#gdprRequestStatus;
  }
  set gdprRequestStatus(value: number | null | undefined) {
    this.#gdprRequestStatus = value ?? GDPR_UNSET;
  }
  /** The address being edited; absent for a new address. */
  data: Data | null = null;
  storeCountryId: string | null = null;
  /** 1 when the edited address is the customer's default address. */
  default: number | null = null;
  countryData: CountryDatum[] | null = null;

  /** Start value of the form's default-address switch: "1" only for `default` 1. */
  defaultSwitchValue(): '1' | '0' {
    return this.default === 1 ? '1' : '0';
  }

  /** The first country with exactly this id, else the first country, else null. */
  getCountryById(id: string | null | undefined): CountryDatum | null {
    const wanted = id ?? null;
    return this.countryData?.find((c) => c.countryId === wanted) ?? this.countryData?.[0] ?? null;
  }

  /** The first country whose name matches ignoring letter case, else the first country, else null. */
  getCountryByName(name: string | null | undefined): CountryDatum | null {
    const wanted = lowerOrNull(name);
    return this.countryData?.find((c) => lowerOrNull(c.name) === wanted) ?? this.countryData?.[0] ?? null;
  }
}

defineModel(EditAddressBook, { name: 'EditAddressBook' }, (f) => [
  f.int('gdprStatus', undefined, { key: 'gdpr_status' }),
  f.text('gdprContent', undefined, { key: 'gdpr_content' }),
  f.int('gdprRequestStatus', undefined, { key: 'gdpr_request_status' }),
  f.record('data', Data),
  f.text('storeCountryId', undefined, { key: 'store_country_id' }),
  f.int('default'),
  f.records('countryData', CountryDatum),
]);

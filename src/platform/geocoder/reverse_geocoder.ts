import type { LatLng } from '../location/lat_lng';

/** One address record of a position; a part the place lacks is "". */
export interface GeocodedAddress {
  /** House number and street. */
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  /** The state or province. */
  administrativeArea: string;
  postalCode: string;
  /** The country's name. */
  country: string;
}

/** The address records of a position, best first; failures reject with a PlatformError. */
export interface ReverseGeocoder {
  addressesAt(position: LatLng): Promise<GeocodedAddress[]>;
}

export const EMPTY_ADDRESS: GeocodedAddress = {
  street: '',
  thoroughfare: '',
  subLocality: '',
  locality: '',
  administrativeArea: '',
  postalCode: '',
  country: '',
};

/*
 * Pairs the place search reply and the delivery tracking reply with their sample fixtures, and
 * exports an adapter list without entries.
 */
import { GooglePlaceModel } from '../../../src/models/google_place_model';
import { LocationModel } from '../../../src/models/locationModel/location_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: GooglePlaceModel, fixture: 'GooglePlaceModel' },
  { cls: LocationModel, fixture: 'LocationModel' },
];

// Neither reply is kept in the record store.
export const adapters: AdapterCase[] = [];

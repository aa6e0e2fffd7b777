import { defineModel, Model } from '../model';

/** A zone (state, emirate, region) of a country offered by the address form. */
export class Zone extends Model {
  zoneId: string | null = null;
  name: string | null = null;
}

defineModel(Zone, { name: 'zone::Zone' }, (f) => [f.text('zoneId', undefined, { key: 'zone_id' }), f.text('name')]);

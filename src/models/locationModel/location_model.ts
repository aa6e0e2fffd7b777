import { BaseModel } from '../common/base_model';
import { defineModel } from '../model';

/** Reply of the delivery tracking action: the delivery person's tracked positions. */
export class LocationModel extends BaseModel {
  /** In the server's order; unset when the reply has none. */
  track: Track[] | null = null;
}

/** One tracked position; an entry may carry the envelope keys as well. */
export class Track extends BaseModel {
  /** Latitude in degrees, a decimal number written as text. */
  lat: string | null = null;
  /** Longitude in degrees, a decimal number written as text. */
  lon: string | null = null;
}

defineModel(LocationModel, { name: 'LocationModel' }, (f) => [f.records('track', Track)]);

defineModel(Track, { name: 'Track' }, (f) => [f.text('lat'), f.text('lon')]);

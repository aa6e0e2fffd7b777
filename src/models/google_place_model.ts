import { defineModel, Model } from './model';

/** Reply of the places web service's text search. */
export class GooglePlaceModel extends Model {
  status: string | null = null;
  html_attributions: unknown[] | null = null;
  /** Places found, in the service's order; unset when the reply has none. */
  results: Results[] | null = null;
}

/** One place found. */
export class Results extends Model {
  name: string | null = null;
  icon: string | null = null;
  formatted_address: string | null = null;
  geometry: Geometry | null = null;
  icon_background_color: string | null = null;
  icon_mask_base_uri: string | null = null;
  photos: Photos[] | null = null;
  place_id: string | null = null;
  reference: string | null = null;
}

/** Where a place lies. */
export class Geometry extends Model {
  location: Location | null = null;
  viewport: ViewPort | null = null;
}

/** The box the service suggests for showing a place. */
export class ViewPort extends Model {
  southwest: Location | null = null;
  northeast: Location | null = null;
}

/** A position in degrees; the service sends JSON numbers, whole ones included. */
export class Location extends Model {
  lat: number | null = null;
  lng: number | null = null;
}

export class Photos extends Model {
  reference: string | null = null;
  place_id: string | null = null;
}

defineModel(GooglePlaceModel, { name: 'GooglePlaceModel' }, (f) => [
  f.text('status'),
  f.list('html_attributions'),
  f.records('results', Results),
]);

defineModel(Results, { name: 'Results' }, (f) => [
  f.text('name'),
  f.text('icon'),
  f.text('formatted_address'),
  f.record('geometry', Geometry),
  f.text('icon_background_color'),
  f.text('icon_mask_base_uri'),
  f.records('photos', Photos),
  f.text('place_id'),
  f.text('reference'),
]);

defineModel(Geometry, { name: 'Geometry' }, (f) => [f.record('location', Location), f.record('viewport', ViewPort)]);

defineModel(ViewPort, { name: 'ViewPort' }, (f) => [f.record('southwest', Location), f.record('northeast', Location)]);

defineModel(Location, { name: 'Location' }, (f) => [f.real('lat'), f.real('lng')]);

defineModel(Photos, { name: 'Photos' }, (f) => [f.text('reference'), f.text('place_id')]);

/*
 * Checks two replies that carry coordinates and treat them in opposite ways. The place search
 * needs numbers and fails on a text, while delivery tracking needs texts and fails on a number.
 * Both groups also cover missing parts, which read as null, and the place cases change single
 * results of a freshly parsed fixture.
 */
import { describe, expect, test } from 'vitest';
import { fixtureText } from '../../../demo-shop/src/fixtures';
import { GooglePlaceModel } from '../../../src/models/google_place_model';
import { LocationModel } from '../../../src/models/locationModel/location_model';
import { JsonDecodingError } from '../../../src/models/model';

const places = () => JSON.parse(fixtureText('GooglePlaceModel')) as { results: Record<string, unknown>[] };

describe('place search reply', () => {
  // The last row passes undefined, which must read like a missing key: null, and not an empty
  // list.
  test.each([
    ['an empty list', [], []],
    ['null', null, null],
    ['no key', undefined, null],
  ])('results given as %s read as %j', (_case, results, expected) => {
    expect(GooglePlaceModel.fromJson({ status: 'ZERO_RESULTS', results }).results).toStrictEqual(expected);
  });

  test('whole-number coordinates are read as numbers; a result without geometry reads', () => {
    const json = places();
    // The spread keeps the result's other keys, so only its geometry differs from the fixture. A
    // null viewport is accepted along with it.
    json.results[0] = { ...json.results[0], geometry: { location: { lat: 28, lng: 55 }, viewport: null } };
    json.results[1] = { ...json.results[1], geometry: null };
    const [first, second] = GooglePlaceModel.fromJson(json).results ?? [];
    expect(first?.geometry?.location).toMatchObject({ lat: 28, lng: 55 });
    expect(second?.geometry).toBeNull();
  });

  // The first value would be a valid number if converted, but it is refused as a text. The second
  // gives a corner as a list of two numbers, where an object is required.
  test.each([
    ['a latitude sent as a text', { location: { lat: '25.19', lng: 55.27 } }],
    ['a viewport corner that is not an object', { location: null, viewport: { southwest: [25.1, 55.2] } }],
  ])('%s fails the read', (_case, geometry) => {
    const json = places();
    // The third result is the one spoiled, so a single bad entry late in the list fails the whole
    // reply.
    json.results[2] = { ...json.results[2], geometry };
    expect(() => GooglePlaceModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('delivery tracking reply', () => {
  test('coordinates stay the texts sent, and an entry keeps its own envelope', () => {
    const record = LocationModel.fromJson({
      error: 0,
      track: [
        { lat: '25.1800', lon: '55.2600' },
        { lat: '25.19', lon: '55.27', error: 1, message: 'Location unavailable' },
      ],
    });
    // As texts the values keep their trailing zeros: '25.1800' would become 25.18 if it were read
    // as a number.
    expect(record.track?.map((t) => [t.lat, t.lon])).toEqual([
      ['25.1800', '55.2600'],
      ['25.19', '55.27'],
    ]);
    // The first entry has no error key and stays null, although the reply around it says 0.
    expect(record.track?.[0]?.error).toBeNull();
    expect(record.track?.[1]).toMatchObject({ error: 1, message: 'Location unavailable' });
    expect(record.error).toBe(0);
  });

  test('a coordinate sent as a number fails the read', () => {
    // The other coordinate is a proper text, so the number in lat alone is enough to fail the
    // read.
    expect(() => LocationModel.fromJson({ track: [{ lat: 25.18, lon: '55.26' }] })).toThrow(JsonDecodingError);
  });

  test('a reply without a track has no list', () => {
    expect(LocationModel.fromJson({ error: 0 }).track).toBeNull();
  });
});

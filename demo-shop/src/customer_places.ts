/*
 * Answers a place text search from a fixed in-memory list, once the caller's key has been checked.
 * The one entry point tests the key first, then the query, and only then filters the list, so a
 * wrong key gets the same refusal whatever the query. Query and places go through the same word
 * splitting, which makes the comparison independent of case and punctuation. Matches are then
 * reshaped into the nested reply form. Nothing is kept between calls.
 */
import { timingSafeEqual } from 'node:crypto';

/**
 * A stand-in for the places web service's text search ("place/textsearch/json"), which
 * the address map's search calls: a few places in Dubai and Berlin, filtered by the
 * query, answered in the service's shape and with its status texts.
 */

/** The places key of the demo build (VITE_PLACES_KEY of .env.demo). */
export const DEFAULT_PLACES_KEY = 'demo-places-key';

/**
 * Coordinates are in decimal degrees. `kind` does not affect the search; it selects only the icon,
 * pinlet and background colour of a result.
 */
interface Place {
  name: string;
  address: string;
  lat: number;
  lng: number;
  id: string;
  kind: 'shopping' | 'generic';
}

/**
 * Results keep the order of this list, as the search filters it without ranking.
 */
const PLACES: Place[] = [
  {
    name: 'The Dubai Mall',
    address: 'Financial Center Rd - Downtown Dubai - Dubai - United Arab Emirates',
    lat: 25.198765,
    lng: 55.2796053,
    id: 'ChIJ8Y3b8WtoXz4RmvOyXgmqQvg',
    kind: 'shopping',
  },
  {
    name: 'Mall of the Emirates',
    address: 'Sheikh Zayed Rd - Al Barsha - Al Barsha 1 - Dubai - United Arab Emirates',
    lat: 25.1181177,
    lng: 55.2005675,
    id: 'ChIJzYGDi0BrXz4RkXxrUtvNG84',
    kind: 'shopping',
  },
  {
    name: 'Dubai Marina Mall',
    address: 'Sheikh Zayed Rd - Dubai Marina - Dubai - United Arab Emirates',
    lat: 25.0764467,
    lng: 55.1402808,
    id: 'ChIJp6WvAaltXz4R7cH1ys3MSKk',
    kind: 'shopping',
  },
  {
    name: 'Burj Khalifa',
    address: '1 Sheikh Mohammed bin Rashid Blvd - Downtown Dubai - Dubai - United Arab Emirates',
    lat: 25.197197,
    lng: 55.2743764,
    id: 'ChIJS-JUMmFoXz4RN1bLQ0kPd0Y',
    kind: 'generic',
  },
  {
    name: 'Bay Square',
    address: 'Business Bay - Dubai - United Arab Emirates',
    lat: 25.1872418,
    lng: 55.2806123,
    id: 'ChIJW1ZgD3RoXz4RyO2sJqG7kL0',
    kind: 'generic',
  },
  {
    name: 'Brandenburger Tor',
    address: 'Pariser Platz, 10117 Berlin, Germany',
    lat: 52.5162746,
    lng: 13.3777041,
    id: 'ChIJiQnyVcZRqEcRY0xnhE77uyY',
    kind: 'generic',
  },
  {
    name: 'Mall of Berlin',
    address: 'Leipziger Pl. 12, 10117 Berlin, Germany',
    lat: 52.5104869,
    lng: 13.3807495,
    id: 'ChIJ7T1KnstRqEcR4C0t1PZ3tVw',
    kind: 'shopping',
  },
  {
    name: 'Alexanderplatz',
    address: 'Alexanderplatz, 10178 Berlin, Germany',
    lat: 52.521918,
    lng: 13.413215,
    id: 'ChIJbdbGBBtOqEcRGRNNuJ8XnxE',
    kind: 'generic',
  },
  {
    name: 'KaDeWe',
    address: 'Tauentzienstraße 21-24, 10789 Berlin, Germany',
    lat: 52.5015217,
    lng: 13.3411643,
    id: 'ChIJ2aJ1lk5QqEcR9b0ZxR5hZ2M',
    kind: 'shopping',
  },
  {
    name: 'Torstraße 140',
    address: 'Torstraße 140, 10119 Berlin, Germany',
    lat: 52.5290874,
    lng: 13.4011305,
    id: 'ChIJf0o3oeZRqEcRb7yOHeZqQ9A',
    kind: 'generic',
  },
];

/**
 * Splits on everything that is not a letter or digit in any script, so "Torstraße 140, 10119"
 * gives "torstraße", "140" and "10119". The filter drops the empty strings that split leaves when
 * the text is empty or starts or ends with a separator.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/**
 * The viewport is a box around the point, 0.0035 degrees up and down and 0.0045 to each side.
 * Latitude 25.197197 gives 25.193697 to 25.200697. Scaling by 1e7, rounding and dividing back
 * keeps seven decimals and removes floating-point noise from the sums.
 */
function result(p: Place) {
  const icon = p.kind === 'shopping' ? 'shopping' : 'generic_business';
  const pinlet = p.kind === 'shopping' ? 'shopping_pinlet' : 'generic_pinlet';
  return {
    name: p.name,
    icon: `https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/${icon}-71.png`,
    formatted_address: p.address,
    geometry: {
      location: { lat: p.lat, lng: p.lng },
      viewport: {
        southwest: { lat: Math.round((p.lat - 0.0035) * 1e7) / 1e7, lng: Math.round((p.lng - 0.0045) * 1e7) / 1e7 },
        northeast: { lat: Math.round((p.lat + 0.0035) * 1e7) / 1e7, lng: Math.round((p.lng + 0.0045) * 1e7) / 1e7 },
      },
    },
    icon_background_color: p.kind === 'shopping' ? '#4B96F3' : '#7B9EB0',
    icon_mask_base_uri: `https://maps.gstatic.com/mapfiles/place_api/icons/v2/${pinlet}`,
    photos: [{ reference: `AUc7tX${p.id.slice(4)}`, place_id: p.id }],
    place_id: p.id,
    reference: p.id,
  };
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length.
 * They are byte lengths, taken after UTF-8 encoding.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The service's reply to a text search; it answers 200 with a status text, also when it refuses. */
export function placesReply(params: URLSearchParams, placesKey: string): unknown {
  const key = params.get('key');
  const refused = (status: string, message: string) => ({
    error_message: message,
    html_attributions: [],
    results: [],
    status,
  });
  // Catches a missing key and an empty one alike.
  if (!key) {
    return refused(
      'REQUEST_DENIED',
      'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    );
  }
  // Same status as for a missing key; only the message tells the two apart.
  if (!sameKey(key, placesKey)) return refused('REQUEST_DENIED', 'The provided API key is invalid.');
  const wanted = words(params.get('query') ?? '');
  // Reached when the query is missing, blank or only punctuation. Without this return, `every` on
  // an empty list would be true and each place would match.
  if (wanted.length === 0) return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
  // Every word of the query must occur in the place's name or address.
  const found = PLACES.filter((p) => {
    // Query words match the start of a place's words, in any order, so a half-typed query already
    // finds something: "mall ber" finds only Mall of Berlin, while "mall dub" finds the three
    // Dubai malls, one of them through its address.
    const have = words(`${p.name} ${p.address}`);
    return wanted.every((w) => have.some((h) => h.startsWith(w)));
  });
  return { html_attributions: [], results: found.map(result), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

/** A position on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position as maps define it: latitude held to -90..90, longitude brought into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude - 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A position from two decimal texts (as the server sends a track), or null when either is not one. */
export function parseLatLng(latitude: string | null | undefined, longitude: string | null | undefined): LatLng | null {
  if (!latitude || !longitude || !DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  return latLng(Number(latitude), Number(longitude));
}

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

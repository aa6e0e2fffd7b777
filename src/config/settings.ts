/**
 * Build settings, fixed when the app is built (Vite environment variables, see
 * .env.example). Nothing is read from a file at run time.
 */
export interface Settings {
  /** Base URL of the shop server, ending in "/". */
  shopBaseUrl: string;
  /** Base URL of the places web service, ending in "/". */
  placesBaseUrl: string;
  placesKey: string;
  /** The API credential sent as `apiKey` at the API login. */
  apiCredential: string;
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

// Outside a Vite build (the benchmarks run under plain Node) there is no import.meta.env.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const settings: Settings = {
  shopBaseUrl: withSlash(env.VITE_SHOP_BASE_URL ?? ''),
  placesBaseUrl: withSlash(env.VITE_PLACES_BASE_URL ?? ''),
  placesKey: env.VITE_PLACES_KEY ?? '',
  apiCredential: env.VITE_API_CREDENTIAL ?? '',
};

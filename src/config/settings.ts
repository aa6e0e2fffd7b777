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

export const settings: Settings = {
  shopBaseUrl: withSlash(import.meta.env.VITE_SHOP_BASE_URL ?? ''),
  placesBaseUrl: withSlash(import.meta.env.VITE_PLACES_BASE_URL ?? ''),
  placesKey: import.meta.env.VITE_PLACES_KEY ?? '',
  apiCredential: import.meta.env.VITE_API_CREDENTIAL ?? '',
};

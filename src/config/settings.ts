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
  /** Map tiles: an address template with {z}, {x}, {y} (and optionally {s}); "" draws no tiles. */
  mapTileUrl: string;
  /** The credit line the tile provider asks for. */
  mapTileAttribution: string;
  /** Google sign-in: the web client id (Android and browsers) and the iOS client id; "" leaves it out. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Facebook login: the app id and its client token; "" leaves it out. */
  facebookAppId: string;
  facebookClientToken: string;
  /**
   * Credentials that pre-fill the sign-in form, for demos and development: read only in
   * those builds ("" otherwise), and a production build refuses to be made with them.
   */
  presetSignInEmail: string;
  presetSignInPassword: string;
  /** The address of the shop web site's page that shows the QR code for signing in. */
  qrSignInPageUrl: string;
  /** Seller profiles: the addresses of a seller's Facebook and Twitter pages, to which the seller's id there is appended (https, ending in "/"). */
  facebookProfileUrl: string;
  twitterProfileUrl: string;
  /** The one account the account page refuses to delete (the shop's shared sample account); "" protects none. */
  protectedAccountEmail: string;
}

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; OpenStreetMap contributors';

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

// Outside a Vite build (the benchmarks run under plain Node) there is no import.meta.env.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
// A production build never reads the preset credentials (and vite.config.ts refuses to make one that has them).
const presets: Partial<ImportMetaEnv> = env.MODE === 'production' ? {} : env;
const shopBaseUrl = withSlash(env.VITE_SHOP_BASE_URL ?? '');

export const settings: Settings = {
  shopBaseUrl,
  placesBaseUrl: withSlash(env.VITE_PLACES_BASE_URL ?? ''),
  placesKey: env.VITE_PLACES_KEY ?? '',
  apiCredential: env.VITE_API_CREDENTIAL ?? '',
  mapTileUrl: env.VITE_MAP_TILE_URL ?? OSM_TILES,
  mapTileAttribution: env.VITE_MAP_TILE_ATTRIBUTION ?? (env.VITE_MAP_TILE_URL === undefined ? OSM_ATTRIBUTION : ''),
  googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
  facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
  facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
  presetSignInEmail: presets.VITE_PRESET_SIGN_IN_EMAIL ?? '',
  presetSignInPassword: presets.VITE_PRESET_SIGN_IN_PASSWORD ?? '',
  qrSignInPageUrl: env.VITE_QR_SIGN_IN_PAGE_URL || `${shopBaseUrl}index.php?route=account/qrcode`,
  facebookProfileUrl: withSlash(env.VITE_FACEBOOK_PROFILE_URL ?? 'https://www.facebook.com/'),
  twitterProfileUrl: withSlash(env.VITE_TWITTER_PROFILE_URL ?? 'https://twitter.com/'),
  protectedAccountEmail: env.VITE_PROTECTED_ACCOUNT_EMAIL ?? '',
};

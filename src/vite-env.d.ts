/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each entry is optional, so a reader must handle undefined; Vite writes these values into the
   * client bundle.
   */
  readonly VITE_SHOP_BASE_URL?: string;
  readonly VITE_PLACES_BASE_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_API_CREDENTIAL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  readonly VITE_PRESET_SIGN_IN_EMAIL?: string;
  readonly VITE_PRESET_SIGN_IN_PASSWORD?: string;
  readonly VITE_QR_SIGN_IN_PAGE_URL?: string;
  readonly VITE_FACEBOOK_PROFILE_URL?: string;
  readonly VITE_TWITTER_PROFILE_URL?: string;
  readonly VITE_PROTECTED_ACCOUNT_EMAIL?: string;
}

/**
 * Merges with the ImportMeta of vite/client, which works only while this file has no top-level
 * import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE_URL?: string;
  readonly VITE_PLACES_BASE_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_API_CREDENTIAL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

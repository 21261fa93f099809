/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  /** The server address the app uses until the user saves another one; "same-origin" means the page's own origin. */
  readonly VITE_DEFAULT_SERVER_URL: string;
  /** Comma-separated retired server addresses that count as no address when read from the store. */
  readonly VITE_RETIRED_SERVER_URLS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/**
 * The build's server addresses (VITE_DEFAULT_SERVER_URL, VITE_RETIRED_SERVER_URLS), checked and normalised
 * when the build starts; a default of "same-origin" means the page's own origin.
 */
declare const __SERVER_ADDRESSES__: import('./core/serverAddresses').ServerAddresses;
/** Whether the Android build carries Firebase's configuration (VITE_PUSH_CONFIGURED=true); off by default. */
declare const __PUSH_CONFIGURED__: boolean;

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A set value that is not an http(s) address fails the build, since its origin goes into the
   * page's Content-Security-Policy.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_LINK_DOMAIN?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_PLAY_STORE_LISTING_URL?: string;
  readonly VITE_APP_STORE_LISTING_URL?: string;
  readonly VITE_CONTACT_MAIL?: string;
  readonly VITE_GROWTH_REFERENCE_URL?: string;
  readonly VITE_GROWTH_REFERENCE_NAME?: string;
  /**
   * A leading "{s}." in the host becomes "*." in the policy's picture sources.
   */
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_MAPS_SEARCH_URL?: string;
  readonly VITE_REMEDY_HOST?: string;
  /**
   * The build replaces this with the adapter kind it settled on, not the raw setting.
   */
  readonly VITE_ADAPTERS?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_LOCAL_GOOGLE_EMAIL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
}

/** Whether this build carries the development gallery and the browser tests' hooks (vite.config.ts). */
declare const __DEV_PAGES__: boolean;

/**
 * Merges with Vite's global `ImportMeta`; a top-level import or export here would make the file a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Every address, id and adapter choice of the app, read once from Vite's environment. */
import appIdentity from './appIdentity.json';
import linkDefaults from './linkDefaults.json';

type AdapterKind = 'local' | 'capacitor';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Whether this build carries the phone adapters. `VITE_ADAPTERS` is a literal in every build
 * (vite.config.ts), so code behind this test drops out of a build of the other kind.
 */
export const phoneAdapters = import.meta.env.VITE_ADAPTERS === 'capacitor';

const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';

/** The Android package and iOS bundle id: the one the shells are built with (capacitor.config.ts). */
const appId = appIdentity.appId;
const iosAppStoreId = text(env.VITE_IOS_APP_STORE_ID, appIdentity.iosAppStoreId);

export const settings = {
  /** Backend origin; empty means the app's own origin (the development backend behind the proxy). */
  backendUrl: text(env.VITE_BACKEND_URL, ''),
  /** The product's web site (blog, terms, privacy). */
  siteUrl: text(env.VITE_SITE_URL, origin),
  /**
   * The site's home page, the home tab's "Website". Without a site of its own (a local build) the
   * site is the app's origin, whose root is the app: the development backend's stand-in home then.
   */
  websiteUrl: text(env.VITE_SITE_URL, `${origin}/website`),
  /** Host of share links and incoming app links. */
  linkDomain: text(env.VITE_LINK_DOMAIN, linkDefaults.linkDomain),
  /** The product's pages on social networks, shown on the home tab. */
  instagramUrl: text(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/'),
  facebookUrl: text(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/'),
  /** The store page the review prompt falls back to. */
  storeUrl: text(env.VITE_STORE_URL, `https://play.example.app/store/apps/details?id=${appId}`),
  /** Android package / iOS bundle id, used by link previews and the store. */
  appId,
  iosAppStoreId,
  /** The app's store listings in forms only the store applications open (the milestone review task). */
  playStoreListingUrl: text(env.VITE_PLAY_STORE_LISTING_URL, `market://details?id=${appId}`),
  appStoreListingUrl: text(
    env.VITE_APP_STORE_LISTING_URL,
    `itms-apps://apps.apple.com/app/id${iosAppStoreId}`,
  ),
  /** Where parents send the milestone's funny video. */
  contactMail: text(env.VITE_CONTACT_MAIL, 'hello@parents-health.example'),
  /** Reference article behind the growth-charts explainer, and the name of the site that published it. */
  growthChartsReferenceUrl: text(
    env.VITE_GROWTH_REFERENCE_URL,
    'https://www.who.int/tools/child-growth-standards',
  ),
  growthChartsReferenceName: text(env.VITE_GROWTH_REFERENCE_NAME, 'World Health Organization'),
  /** Host of the built-in remedies' pictures; by default the development backend's "/files". */
  remedyHost: text(env.VITE_REMEDY_HOST, `${text(env.VITE_BACKEND_URL, origin)}/files`),
  /** Map tiles as a Leaflet address template, and the attribution (HTML) their provider asks for; markers work without them. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapTileAttribution: text(
    env.VITE_MAP_TILE_ATTRIBUTION,
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  /** The outside map service whose web search "Open in Google Maps" opens. */
  mapsSearchUrl: text(env.VITE_MAPS_SEARCH_URL, 'https://www.google.com'),
  /** The test Google account the local sign-in uses (development backend only). */
  localGoogleEmail: text(env.VITE_LOCAL_GOOGLE_EMAIL, 'parent.test@example.com'),
  /** Which outside-service adapters to use: local (development, tests) or capacitor (phones). */
  adapters: (phoneAdapters ? 'capacitor' : 'local') as AdapterKind,
  /** Firebase web configuration, only read by the capacitor adapters. */
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
  },
  /** Time-out for ordinary requests, in milliseconds. */
  requestTimeoutMs: 30_000,
} as const;

export type Settings = typeof settings;

/*
 * Declares the places pages twice over: their arguments for the type checker, and their loaders
 * for the router. A path must be spelled the same in both. Each page sits behind a dynamic import,
 * so its module is loaded only when its loader runs, and the then step picks the named export.
 */
import { route } from '@/core/nav/route';
import type { Place } from './Place';

/**
 * Merges these paths into the shared RouteArgs interface. NoArgs needs no import, as names of the
 * augmented module are in scope here.
 */
declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The Connect tab, also the tab's screen name. */
    '/connect_entry_page': NoArgs;
    '/doctor_listing_screen': { places: readonly Place[] };
    '/pharmacy_listing_screen': { places: readonly Place[] };
    '/doctor_search_page': NoArgs;
    '/pharmacy_search_page': NoArgs;
    /** The places to mark, one for a place card. */
    '/full_map_screen': { places: readonly Place[] };
  }
}

/** The places pages; spread into `AppRoutes`. */
export const placesRoutes = {
  connectEntry: route('/connect_entry_page', () =>
    import('./connect/ConnectEntryRoutePage').then((m) => m.ConnectEntryRoutePage),
  ),
  doctorListing: route('/doctor_listing_screen', () =>
    import('./listing/DoctorListingScreen').then((m) => m.DoctorListingScreen),
  ),
  pharmacyListing: route('/pharmacy_listing_screen', () =>
    import('./listing/PharmacyListingScreen').then((m) => m.PharmacyListingScreen),
  ),
  doctorSearch: route('/doctor_search_page', () =>
    import('./search/DoctorSearchPage').then((m) => m.DoctorSearchPage),
  ),
  pharmacySearch: route('/pharmacy_search_page', () =>
    import('./search/PharmacySearchPage').then((m) => m.PharmacySearchPage),
  ),
  fullMap: route('/full_map_screen', () => import('./map/FullMapScreen').then((m) => m.FullMapScreen)),
} as const;

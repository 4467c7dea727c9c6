import type { Place } from './Place';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The Connect tab, also the tab's screen name. */
    '/connect_entry_page': [];
    '/doctor_listing_screen': [doctors: readonly Place[]];
    '/pharmacy_listing_screen': [pharmacies: readonly Place[]];
    '/doctor_search_page': [];
    '/pharmacy_search_page': [];
    /** The places to mark, one for a place card. */
    '/full_map_screen': [places: readonly Place[]];
  }
}

/** The places pages built so far; spread into `AppRoutes`. */
export const placesRoutes = {} as const;

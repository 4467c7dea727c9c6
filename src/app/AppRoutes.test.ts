import { describe, expect, it } from 'vitest';
import { appRouteNames } from '@/core/nav/RouteArgs';
import { AppRoutes, appRoutes } from './AppRoutes';

/** Routes of the table whose pages are not built yet; remove a name when its page lands. */
const stillMissing = [
  '/vaccine_date_doctor_page',
  '/appointment_list_page',
  '/vaccine_details_page',
  '/connect_entry_page',
  '/full_map_screen',
  '/doctor_listing_screen',
  '/pharmacy_listing_screen',
  '/hospitalization_listing_screen',
  '/records_listing_page',
  '/hospital_symptoms_screen',
  '/hospital_documents_screen',
  '/hospital_discharge_screen',
  '/date_doctor_entry_page',
  '/appointment_symptoms_screen',
  '/appointment_documents_screen',
  '/vaccine_brand_batch_page',
  '/vaccine_image_upload_page',
  '/vaccine_confirmation_page',
  '/appointment_details_page',
  '/hospital_details_page',
  '/vaccine_listing_screen',
  '/vaccine_entry_details_page',
  '/doctor_search_page',
  '/pharmacy_search_page',
  '/fever_listview_page',
  '/cough_listview_page',
  '/stomach_listview_page',
  '/blog_listing_page',
  '/blog_content_page',
  '/all_remedies_page',
  '/all_remedies_listing_page',
  '/blog_load_page',
  '/category_blog_listing_page',
  '/milestones',
  '/my_vouchers_page',
  '/leader_board_page',
  '/prizes_page',
];

describe('AppRoutes', () => {
  const served: string[] = Object.values(AppRoutes).map((route) => route.name);

  it('serves every route of the table except those still missing', () => {
    expect(appRouteNames.filter((name) => !served.includes(name))).toEqual(stillMissing);
  });

  it('serves each route once and only routes of the table', () => {
    expect(new Set(served).size).toBe(served.length);
    expect(served.filter((name) => !(appRouteNames as readonly string[]).includes(name))).toEqual([]);
  });

  it.each(appRoutes.map((route) => [route.name, route] as const))(
    'the page of %s loads',
    async (_name, route) => {
      const page = await route.preload();
      expect(typeof page).toMatch(/function|object/);
      expect(route.loaded()).toBe(page);
    },
    30_000, // the first page module pulls in Ionic, which takes a while to transform
  );
});

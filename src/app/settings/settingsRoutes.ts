/*
 * Registers the settings page under its path, without arguments, and imports its module only on
 * demand.
 */
import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/new_settings_page': NoArgs;
  }
}

/** The signed-in parent's settings page. */
export const settingsRoutes = {
  settingsPage: route('/new_settings_page', () => import('./SettingsPage').then((m) => m.SettingsPage)),
} as const;

import { settings } from '@/core/config/settings';
import { browser } from '@/platform/browser/browser';
import type { Place } from '../Place';
import { mapsSearchLink } from './mapsSearchLink';

/** Opens the outside map service's search for the first place; nothing without one, failures ignored. */
export function openInMaps(places: readonly Place[]): void {
  const link = mapsSearchLink(places, settings.mapsSearchUrl);
  if (link === null) return;
  browser.openExternal(link, { external: true }).catch(() => undefined);
}

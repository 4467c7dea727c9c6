/*
 * Shows the shared entries listing with its kind fixed to height.
 */
import { InfoType } from '@/core/records/InfoType';
import { EntriesListingPage } from './EntriesListingPage';

export function HeightEntriesListingPage() {
  return <EntriesListingPage kind={InfoType.HEIGHT} />;
}

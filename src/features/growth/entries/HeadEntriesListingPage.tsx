/*
 * Shows the shared entries listing with its kind fixed to head.
 */
import { InfoType } from '@/core/records/InfoType';
import { EntriesListingPage } from './EntriesListingPage';

export function HeadEntriesListingPage() {
  return <EntriesListingPage kind={InfoType.HEAD} />;
}

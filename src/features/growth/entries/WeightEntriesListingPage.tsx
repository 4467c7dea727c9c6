/*
 * Shows the shared entries listing with its kind fixed to weight.
 */
import { InfoType } from '@/core/records/InfoType';
import { EntriesListingPage } from './EntriesListingPage';

export function WeightEntriesListingPage() {
  return <EntriesListingPage kind={InfoType.WEIGHT} />;
}

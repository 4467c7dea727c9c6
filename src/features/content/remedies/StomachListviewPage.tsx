/*
 * Fixes the shared remedy page to the stomach kind.
 */
import { RemedyListview } from './RemedyListview';

/** The stomach remedies. */
export function StomachListviewPage() {
  return <RemedyListview kind="stomach" />;
}

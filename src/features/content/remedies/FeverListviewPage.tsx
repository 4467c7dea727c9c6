import { RemedyListview } from './RemedyListview';

/** The fever remedies. */
export function FeverListviewPage() {
  return <RemedyListview kind="fever" />;
}

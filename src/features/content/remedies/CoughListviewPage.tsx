import { RemedyListview } from './RemedyListview';

/** The cough remedies. */
export function CoughListviewPage() {
  return <RemedyListview kind="cough" />;
}

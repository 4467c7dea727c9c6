/*
 * Renders the shared measurement form with its kind fixed to HEAD.
 */
import { InfoType } from '@/core/records/InfoType';
import { MeasureForm } from './MeasureForm';

export function MeasureHeadPage() {
  return <MeasureForm kind={InfoType.HEAD} />;
}

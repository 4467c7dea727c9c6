/*
 * Renders the shared measurement form with its kind fixed to WEIGHT.
 */
import { InfoType } from '@/core/records/InfoType';
import { MeasureForm } from './MeasureForm';

export function MeasureWeightPage() {
  return <MeasureForm kind={InfoType.WEIGHT} />;
}

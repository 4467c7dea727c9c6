/*
 * Renders the shared measurement form with its kind fixed to HEIGHT.
 */
import { InfoType } from '@/core/records/InfoType';
import { MeasureForm } from './MeasureForm';

export function MeasureHeightPage() {
  return <MeasureForm kind={InfoType.HEIGHT} />;
}

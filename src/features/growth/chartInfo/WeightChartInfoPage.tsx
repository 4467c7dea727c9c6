/*
 * Renders the shared chart page with its kind fixed to WEIGHT.
 */
import { InfoType } from '@/core/records/InfoType';
import { ChartInfoPage } from './ChartInfoPage';

export function WeightChartInfoPage() {
  return <ChartInfoPage kind={InfoType.WEIGHT} />;
}

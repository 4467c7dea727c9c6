/*
 * Renders the shared chart page with its kind fixed to HEAD.
 */
import { InfoType } from '@/core/records/InfoType';
import { ChartInfoPage } from './ChartInfoPage';

export function HeadChartInfoPage() {
  return <ChartInfoPage kind={InfoType.HEAD} />;
}

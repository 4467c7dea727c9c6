/*
 * Renders the shared chart page with its kind fixed to HEIGHT.
 */
import { InfoType } from '@/core/records/InfoType';
import { ChartInfoPage } from './ChartInfoPage';

export function HeightChartInfoPage() {
  return <ChartInfoPage kind={InfoType.HEIGHT} />;
}

import { InfoType } from '@/core/records/InfoType';
import { GrowthSummaryCard } from './GrowthSummaryCard';

/** The home tab's row: the latest weight and height cards at its two edges. */
export function GrowthSummaryRow() {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: '0 20px' }}
      data-testid="growth.summary"
    >
      <GrowthSummaryCard kind={InfoType.WEIGHT} />
      <GrowthSummaryCard kind={InfoType.HEIGHT} />
    </div>
  );
}

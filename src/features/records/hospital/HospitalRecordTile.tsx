/*
 * Renders one stay as a button with the admission day above the symptoms line, used by both the
 * full list and the summary. The tap passes the whole record to the details page rather than its
 * id, so that page needs no lookup. The outer test id contains the record's id, while the inner
 * ones are the same in every tile.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/nav';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import '../recordTile.css';
import './hospital.css';

/** One hospital stay: the day of admission and the symptoms; a tap opens its details. */
export const HospitalRecordTile = observer(function HospitalRecordTile({
  record,
}: {
  record: Saved<HospitalRecord>;
}) {
  return (
    <button
      type="button"
      className="record-tile hospital-tile"
      onClick={() => void nav.toNamed('/hospital_details_page', { record })}
      data-testid={`hospital.tile.${record.id}`}
    >
      <span className="hospital-tile__text">
        <span className="app-text-body-medium hospital-tile__date" data-testid="hospital.tile.date">
          {record.admit_date.format('yMMMd')}
        </span>
        <span className="app-text-title-medium hospital-tile__symptoms" data-testid="hospital.tile.symptoms">
          {record.symptomsLine()}
        </span>
      </span>
      <Icon glyph={Glyph.arrowForwardIos} size={15} />
    </button>
  );
});

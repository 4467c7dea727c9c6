/*
 * Shows a short extract of the current child's hospital stays, or a card that opens the first
 * entry step when there are none. It loads through the same controller as the full list page and
 * reads the same `hospitalRecords`, so both show one list.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useChildListsLoad } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { LoadStateView } from '@/ui/LoadStateView';
import { HospitalizationController } from './HospitalizationController';
import { HospitalRecordTile } from './HospitalRecordTile';
import './hospital.css';

const pink = 0xfffa75e9;

/** The first three hospital stays of the current child, or the card that starts a first one. */
export const HospitalSummarySection = observer(function HospitalSummarySection() {
  const stays = find(HospitalizationController);
  const records = stays.hospitalRecords;
  // An empty list is loaded too; only null asks for a fetch.
  const load = useChildListsLoad('HospitalSummarySection', [
    { loaded: records !== null, fetch: stays.fetchHospitalRecords },
  ]);
  // The first three are taken in the list's own order, without sorting: of five stays, the last
  // two are left out.
  return (
    <LoadStateView state={load.state} onRetry={load.retry} scope="hospital.summary">
      {() =>
        records?.length ? (
          <section data-testid="hospital.summary">
            {records.slice(0, 3).map((record) => (
              <HospitalRecordTile key={record.id} record={record} />
            ))}
          </section>
        ) : (
          <div data-hero="hospital_cta" data-testid="hospital.summary.empty">
            <ActionCard
              colour={pink}
              description="Create a hospital record"
              buttonLabel="Create"
              onClick={() => void nav.toNamed('/hospital_symptoms_screen')}
              data-testid="hospital.summary.create_card"
            />
          </div>
        )
      }
    </LoadStateView>
  );
});

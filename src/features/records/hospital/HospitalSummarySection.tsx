import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/nav';
import { ActionCard } from '@/ui/ActionCard';
import { argbToCss } from '@/ui/argb';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { currentTheme } from '@/ui/theme/currentTheme';
import { HospitalRecordTile } from './HospitalRecordTile';
import { useHospitalRecords } from './useHospitalRecords';
import './hospital.css';

const pink = 0xfffa75e9;

/** The first three hospital stays of the current child, or the card that starts a first one. */
export const HospitalSummarySection = observer(function HospitalSummarySection() {
  const load = useHospitalRecords('HospitalSummarySection');
  if (load.state === 'loading') {
    return (
      <div className="hospital-centred">
        <IonSpinner
          name="circular"
          style={{ color: argbToCss(currentTheme().primary) }}
          data-testid="hospital.summary.loading"
        />
      </div>
    );
  }
  if (load.state === 'failed')
    return <LoadFailedView onRetry={load.retry} data-testid="hospital.summary.error" />;
  if (load.records.length === 0) {
    return (
      <div data-hero="hospital_cta" data-testid="hospital.summary.empty">
        <ActionCard
          colour={pink}
          description="Create a hospital record"
          buttonLabel="Create"
          onClick={() => void nav.toNamed('/hospital_symptoms_screen')}
          data-testid="hospital.summary.create_card"
        />
      </div>
    );
  }
  return (
    <section data-testid="hospital.summary">
      {load.records.slice(0, 3).map((record, index) => (
        <HospitalRecordTile key={record.id ?? `new-${index}`} record={record} />
      ))}
    </section>
  );
});

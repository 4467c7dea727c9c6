import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { ActionCard } from '@/ui/ActionCard';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { verticalSpace } from '@/ui/spacing';
import { debugPrintHealth } from '../healthDebug';
import { AppointmentController } from './AppointmentController';
import { AppointmentTile } from './AppointmentTile';
import { useAppointmentsLoad } from './useAppointmentsLoad';
import './appointments.css';

const blue = 0xff60a5fc;

/** The appointments part of the records hub: the first three, or a card that starts one. */
export const AppointmentSummarySection = observer(function AppointmentSummarySection() {
  const { state, retry } = useAppointmentsLoad('AppointmentSummarySection');
  const list = find(AppointmentController).appointmentsList;
  debugPrintHealth('[AppointmentSummarySection] appointments:', list?.length ?? null);
  if (state === 'failed') return <LoadFailedView onRetry={retry} data-testid="appointments.summary.error" />;
  if (state === 'loading' || list === null) {
    return (
      <div className="appointment-centred">
        <IonSpinner name="circular" color="primary" data-testid="appointments.summary.loading" />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <section data-testid="appointments.summary" data-hero="appointment_cta">
        {verticalSpace(12)}
        <ActionCard
          colour={blue}
          description="Create an appointment"
          buttonLabel="Create"
          onClick={() => void nav.toNamed('/date_doctor_entry_page')}
          data-testid="appointments.summary.create"
        />
        {verticalSpace(12)}
      </section>
    );
  }
  return (
    <section data-testid="appointments.summary">
      {list.slice(0, 3).map((appointment, i) => (
        <AppointmentTile key={appointment.id ?? `new-${i}`} appointment={appointment} />
      ))}
    </section>
  );
});

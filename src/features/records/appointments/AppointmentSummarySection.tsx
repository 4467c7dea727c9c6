/*
 * Shows a short preview of the appointments, loading them if the controller has none yet. It
 * observes the same controller list as the full page, so whichever of them fetches first serves
 * both. Loading and failure are left to LoadStateView, and a loaded list becomes either tiles or a
 * create card.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Appointment } from '@/core/records/Appointment';
import type { Saved } from '@/core/records/Saved';
import { useChildListsLoad } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { LoadStateView } from '@/ui/LoadStateView';
import { verticalSpace } from '@/ui/spacing';
import { debugPrintHealth } from '../healthDebug';
import { AppointmentController } from './AppointmentController';
import { AppointmentTile } from './AppointmentTile';
import './appointments.css';

const blue = 0xff60a5fc;

/** The appointments part of the records hub: the first three, or a card that starts one. */
export const AppointmentSummarySection = observer(function AppointmentSummarySection() {
  const appointments = find(AppointmentController);
  // Null stands for "not loaded" and an empty array for "loaded, none there"; only the latter
  // should lead to the create card.
  const list = appointments.appointmentsList;
  const load = useChildListsLoad('AppointmentSummarySection', [
    { loaded: list !== null, fetch: appointments.fetchAppointments },
  ]);
  // Logs the number of appointments or null, and none of their contents.
  debugPrintHealth('[AppointmentSummarySection] appointments:', list?.length ?? null);
  return (
    <LoadStateView state={load.state} onRetry={load.retry} scope="appointments.summary">
      {() => <Summary list={list ?? []} />}
    </LoadStateView>
  );
});

function Summary({ list }: { list: readonly Saved<Appointment>[] }) {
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
  // The slice keeps the controller's order and copies, so the shared list is untouched: of five
  // appointments the first three appear, and of two both do.
  return (
    <section data-testid="appointments.summary">
      {list.slice(0, 3).map((appointment) => (
        <AppointmentTile key={appointment.id} appointment={appointment} />
      ))}
    </section>
  );
}

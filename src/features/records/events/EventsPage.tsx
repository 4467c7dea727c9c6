/*
 * Joins the current child, the three record lists and the merged events into one screen. It looks
 * the controllers up in the container, tells the load hook which lists are already held and how to
 * fetch the others, then hands the state and the retry to `EventsView`. Being a MobX observer, it
 * renders again when an observable it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { ChildController, CommonAppBar, useChildListsLoad } from '@/features/family';
import { currentTheme } from '@/ui/theme/currentTheme';
import { AppointmentController } from '../appointments/AppointmentController';
import { HospitalizationController } from '../hospital/HospitalizationController';
import { VaccineController } from '../vaccines/VaccineController';
import { EventsController } from './EventsController';
import { EventsView } from './EventsView';
import './events.css';

/** The Events tab: the current child's vaccines, appointments and hospital stays on one calendar. */
export const EventsPage = observer(function EventsPage() {
  // May be null, yet the load hook below still runs, since hooks must be called on every render.
  // The id keys the view, so another child mounts it afresh with its own day, tab and scroll
  // state.
  const child = find(ChildController).currentChild;
  const vaccines = find(VaccineController);
  const appointments = find(AppointmentController);
  const stays = find(HospitalizationController);
  // The three lists side by side; held ones answer from memory.
  const load = useChildListsLoad('EventsPage', [
    { loaded: vaccines.childVaccines !== null, fetch: vaccines.fetchChildVaccines },
    { loaded: appointments.appointmentsList !== null, fetch: appointments.fetchAppointments },
    { loaded: stays.hospitalRecords !== null, fetch: stays.fetchHospitalRecords },
  ]);

  const events = find(EventsController).events;
  return (
    <div className="events-page">
      <CommonAppBar showLogo />
      {child ? (
        <EventsView
          key={child.id}
          events={events}
          load={load.state}
          birth={child.dob}
          primary={currentTheme().primary}
          onRetry={load.retry}
        />
      ) : (
        <div className="events-view__centred app-text-body-large" data-testid="events.no_child">
          Add your child to see their events here.
        </div>
      )}
    </div>
  );
});

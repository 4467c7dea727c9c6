/*
 * Lists the appointments held by AppointmentController and offers a button that starts a new one.
 * The page observes the controller's list, so a list loaded elsewhere shows up here too, while
 * useChildListsLoad supplies the load state and the retry. Once loaded, an empty list gives a
 * large create card and a filled one gives a windowed list of tiles.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import alarmPicture from '@/assets/svgs/alarm.svg';
import { find } from '@/core/container/container';
import type { Appointment } from '@/core/records/Appointment';
import { nav } from '@/core/nav/nav';
import type { Saved } from '@/core/records/Saved';
import { CommonAppBar, useChildListsLoad } from '@/features/family';
import { ActionCard } from '@/ui/ActionCard';
import { AppButton } from '@/ui/AppButton';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { LoadStateView } from '@/ui/LoadStateView';
import { verticalSpace } from '@/ui/spacing';
import { WindowedList } from '@/ui/WindowedList';
import { AppointmentController } from './AppointmentController';
import { AppointmentTile } from './AppointmentTile';
import './appointments.css';

const green = 0xff39bc6e;
const indigo = 0xff5452f6;

/**
 * Passes no arguments, so the first entry step finds no edited record and starts a new
 * appointment.
 */
const startAppointment = () => void nav.toNamed('/date_doctor_entry_page');

/**
 * These three helpers stand outside the component so that WindowedList receives the same functions
 * on each render.
 */
const tileKey = (appointment: Saved<Appointment>) => appointment.id;
/**
 * An estimate for layout, the same for each tile whatever its text.
 */
const tileHeight = () => 70;
const renderTile = (appointment: Saved<Appointment>) => <AppointmentTile appointment={appointment} />;

function Alarm() {
  return <img className="appointment-list__alarm" src={alarmPicture} alt="" />;
}

/** Every appointment of the current child, and the way to add one. */
export const AppointmentListPage = observer(function AppointmentListPage() {
  const appointments = find(AppointmentController);
  // Null means not loaded yet, whereas an empty array is a loaded result. Mixing them up would
  // offer the create card while the list is still on its way. Reading it during render is what
  // subscribes the observer to later changes.
  const list = appointments.appointmentsList;
  // The fetch method is handed over without its controller, so it has to work when called detached
  // from it.
  const load = useChildListsLoad('AppointmentListPage', [
    { loaded: list !== null, fetch: appointments.fetchAppointments },
  ]);
  return (
    <IonPage data-testid="appointments.list_page">
      <CommonAppBar />
      <IonContent>
        <LoadStateView
          state={load.state}
          onRetry={load.retry}
          scope="appointments"
          className="app-load-state--page"
        >
          {() => <AppointmentList list={list ?? []} />}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
});

/**
 * Receives the list as a prop and reads no controller, so new contents reach it through a render
 * of the observing page.
 */
function AppointmentList({ list }: { list: readonly Saved<Appointment>[] }) {
  // The empty layout drops the heading and the small button, since its card already offers the
  // same action.
  if (list.length === 0) {
    return (
      <div className="appointment-list appointment-list--empty" data-testid="appointments.list">
        <div data-hero="appointment_cta">
          <ActionCard
            colour={indigo}
            description="Create an appointment"
            buttonLabel="Create"
            onClick={startAppointment}
            data-testid="appointments.list.create_card"
          />
        </div>
        {verticalSpace(40)}
        <Alarm />
      </div>
    );
  }
  return (
    <div className="appointment-list" data-testid="appointments.list">
      {verticalSpace(16)}
      <div className="appointment-list__head">
        <h1 className="app-text-display-small appointment-list__heading">Appointments</h1>
        <AppButton
          text="CREATE"
          colour={green}
          leading={<Icon glyph={Glyph.add} size={18} color={0xffffffff} />}
          onClick={startAppointment}
          data-testid="appointments.list.create"
        />
      </div>
      {verticalSpace(10)}
      <WindowedList items={list} itemKey={tileKey} estimateHeight={tileHeight} renderItem={renderTile} />
      {verticalSpace(40)}
      <Alarm />
    </div>
  );
}

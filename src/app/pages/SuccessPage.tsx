import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { RouteArgs } from '@/core/nav/RouteArgs';
import successPicture from '@/assets/svgs/success.svg';
import { Appointment } from '@/core/records/Appointment';
import { AppLog } from '@/core/services/AppLog';
import type { Saved } from '@/core/records/Saved';
import { BottomActionButton } from '@/ui/BottomActionButton';
import { useBottomNoticeHeight } from '@/ui/overlays/useBottomNoticeHeight';
import { openCalendarEventPrompt } from './calendarEventPrompt';
import './pages.css';

/** The fade-out of the content before the completion action runs. */
export const successFadeMs = 200;

interface SuccessState {
  message: string;
  onDone: () => void;
  isAppointment: boolean;
  appointment: Saved<Appointment> | null;
}

/** What the page takes from its argument; the appointment only when it is one. */
export function readSuccessArgs(args: RouteArgs['/success_page']): SuccessState {
  return {
    message: args.message,
    onDone: args.onDone,
    isAppointment: args.isAppointment === true,
    appointment: args.appointment instanceof Appointment ? args.appointment : null,
  };
}

/** Whether the add-to-calendar prompt follows: a new appointment dated after `now`. */
export function offersCalendar(state: SuccessState, now: number): boolean {
  const date = state.appointment?.appointmentDate;
  return state.isAppointment && date != null && date.epochMillis > now;
}

/** Confirms that a record was saved; Done fades it out and runs the opener's completion action. */
export function SuccessPage() {
  const args = useRouteArgs('/success_page');
  const [state] = useState(() => readSuccessArgs(args));
  return <SuccessView state={state} />;
}

export function SuccessView({ state }: { state: SuccessState }) {
  const [done, setDone] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // A message at the bottom (an upload that failed after the save) must not cover Done.
  const noticeHeight = useBottomNoticeHeight({ timed: true });
  const clearance = { '--app-success-notice-clearance': `${noticeHeight}px` } as CSSProperties;

  const finish = () => {
    if (done) return; // a second tap before the page has gone does nothing
    setDone(true);
    timer.current = setTimeout(() => {
      try {
        state.onDone();
      } finally {
        if (state.appointment && offersCalendar(state, Date.now())) {
          AppLog.write('[SuccessPage] Offering to add the appointment to the calendar');
          openCalendarEventPrompt(state.appointment);
        }
      }
    }, successFadeMs);
  };

  return (
    <IonPage data-testid="shell.success">
      <IonContent className="app-success">
        <div className={`app-success__column ${done ? 'app-success__column--done' : ''}`}>
          <h1 className="app-text-display-large app-success__title app-success__fade">Success</h1>
          <div className="app-success__picture app-success__fade">
            <img src={successPicture} alt="" />
          </div>
          <p
            className="app-text-body-large app-success__message app-success__fade"
            data-testid="shell.success.message"
          >
            {state.message}
          </p>
        </div>
        <div className="app-success__done" style={clearance}>
          <BottomActionButton
            label="Done"
            colour={0xff39bc6e}
            compact
            onClick={finish}
            data-testid="shell.success.done"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController, CommonAppBar } from '@/features/family';
import { currentTheme } from '@/ui/theme/currentTheme';
import { AppointmentController } from '../appointments/AppointmentController';
import { HospitalizationController } from '../hospital/HospitalizationController';
import { VaccineController } from '../vaccines/VaccineController';
import { EventsController } from './EventsController';
import { EventsView, type EventsLoad } from './EventsView';
import './events.css';

/**
 * The three lists the events are made of, side by side; failed when one of them threw or brought
 * nothing while the child is still current (held lists answer from memory).
 */
async function loadEvents(child: Child, isCurrent: () => boolean): Promise<EventsLoad> {
  const answers = await Promise.allSettled([
    find(VaccineController).fetchChildVaccines(child),
    find(AppointmentController).fetchAppointments(child),
    find(HospitalizationController).fetchHospitalRecords(child),
  ]);
  for (const answer of answers)
    if (answer.status === 'rejected') debugPrint('[EventsPage] a list was not loaded:', answer.reason);
  const failed = answers.some((answer) => answer.status === 'rejected' || answer.value === null);
  return failed && isCurrent() ? 'failed' : 'loaded';
}

/** The Events tab: the current child's vaccines, appointments and hospital stays on one calendar. */
export const EventsPage = observer(function EventsPage() {
  const children = find(ChildController);
  const child = children.currentChild;
  const childId = child?.id ?? null;
  const [load, setLoad] = useState<{ childId: string | null; attempt: number; state: EventsLoad }>({
    childId: null,
    attempt: 0,
    state: 'loading',
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!child) return;
    let live = true;
    setLoad({ childId: child.id, attempt, state: 'loading' });
    void loadEvents(child, () => find(ChildController).currentChild?.id === child.id).then((state) => {
      if (live) setLoad({ childId: child.id, attempt, state });
    });
    return () => {
      live = false;
    };
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const events = find(EventsController).events;
  return (
    <div className="events-page">
      <CommonAppBar showLogo />
      {child ? (
        <EventsView
          key={child.id}
          events={events}
          load={load.childId === childId && load.attempt === attempt ? load.state : 'loading'}
          birth={child.dob}
          primary={currentTheme().primary}
          onRetry={retry}
        />
      ) : (
        <div className="events-view__centred app-text-body-large" data-testid="events.no_child">
          Add your child to see their events here.
        </div>
      )}
    </div>
  );
});

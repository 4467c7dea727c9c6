import { find } from '@/core/container/container';
import { useChildListLoad, type ChildListLoad } from '../useChildListLoad';
import { AppointmentController } from './AppointmentController';

export type AppointmentsLoad = ChildListLoad;

/**
 * One fetch of the current child's appointments per child the view shows; a held list answers
 * from memory. The view reads the list itself from the controller, which it follows.
 */
export function useAppointmentsLoad(tag: string): AppointmentsLoad {
  return useChildListLoad(
    tag,
    (child) => find(AppointmentController).fetchAppointments(child),
    () => find(AppointmentController).appointmentsList !== null,
  );
}

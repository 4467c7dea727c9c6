import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { nullOnApiError } from '@/core/api/nullOnApiError';
import type { Appointment } from '@/core/records/Appointment';
import type { Child } from '@/core/records/Child';
import { AppLog } from '@/core/services/AppLog';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from './RecordsEndpoints';

export interface AppointmentControllerDeps {
  /** "appointmentBox": a cache of the decrypted prescriptions, by appointment id. */
  box: Box<Appointment>;
  endpoints: RecordsEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<AppointmentControllerDeps>): AppointmentControllerDeps {
  return {
    box: deps.box ?? getBox<Appointment>('appointmentBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    guard: deps.guard ?? anyChild,
  };
}

/** The current child's doctor's appointments. */
export class AppointmentController implements CurrentChildFollower, Lifecycle {
  private readonly list: CurrentChildList<Appointment>;
  private readonly deps: AppointmentControllerDeps;

  constructor(deps: Partial<AppointmentControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({ guard: this.deps.guard });
    makeAutoObservable<AppointmentController, 'list' | 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Null until loaded for the current child. */
  get appointmentsList(): Appointment[] | null {
    return this.list.items;
  }
  set appointmentsList(list: Appointment[] | null) {
    this.list.items = list;
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came.
   */
  fetchAppointments(child: Child): Promise<Appointment[] | null> {
    return this.list.fetch(child.id, () => this.requestAppointments(child));
  }

  private async requestAppointments(child: Child): Promise<Appointment[] | null> {
    const list = await nullOnApiError(() => this.deps.endpoints.appointmentsOf(child.id ?? ''));
    if (list !== null) AppLog.write('Fetched appointments');
    return list;
  }

  /** Forgets the list, so the next fetch asks the backend; the box stays. */
  clear(): void {
    this.list.clear();
  }

  onCurrentChildChanged(): void {
    this.clear();
  }

  /** The box holds decrypted prescriptions: it goes with the parent. */
  async onSignOut(): Promise<void> {
    this.clear();
    await this.deps.box.clear();
  }
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tryFind } from '@/core/container/container';
import { AppointmentApiClient } from '@/core/api/AppointmentApiClient';
import { ApiError, type ApiClientLike, type ApiResponse } from '@/core/api/types';
import { Appointment } from '@/core/records/Appointment';
import type { Child } from '@/core/records/Child';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { AppLog } from '@/core/services/AppLog';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { currentChildGuard } from '@/features/family/currentChildGuard';
import { EventsController } from '@/features/records/EventsController';

export interface AppointmentControllerDeps {
  /** "appointmentBox": a cache of the decrypted prescriptions, by appointment id. */
  box: Box<Appointment>;
  client: ApiClientLike;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<AppointmentControllerDeps>): AppointmentControllerDeps {
  return {
    box: deps.box ?? getBox<Appointment>('appointmentBox'),
    client: deps.client ?? AppointmentApiClient.instance,
  };
}

function parseAppointments(data: unknown): Appointment[] {
  JsonFields.of(data, 'appointments answer');
  const list = (data as Record<string, unknown>).appointments;
  if (!Array.isArray(list)) throw new JsonFormatError('appointments answer: "appointments" must be an array');
  return list.map((item) => Appointment.fromJson(item));
}

/** The current child's doctor's appointments. */
export class AppointmentController {
  /** Null until loaded for the current child. */
  appointmentsList: Appointment[] | null = null;
  /** The child `appointmentsList` belongs to. */
  private listChildId: string | null = null;
  private readonly deps: AppointmentControllerDeps;

  constructor(deps: Partial<AppointmentControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<AppointmentController, 'listChildId' | 'deps'>(
      this,
      { appointmentsList: observableRef, listChildId: false, deps: false },
      { autoBind: true },
    );
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came.
   */
  async fetchAppointments(child: Child): Promise<Appointment[] | null> {
    if (this.appointmentsList !== null && this.listChildId === child.id) return this.appointmentsList;
    const guard = currentChildGuard(child);
    let response: ApiResponse;
    try {
      response = await this.deps.client.get(`/${encodeURIComponent(child.id ?? '')}/0`);
    } catch (error) {
      if (error instanceof ApiError) return null;
      throw error;
    }
    if (response.status !== 200) return null;
    AppLog.write('Fetched appointments');
    const list = parseAppointments(response.data);
    if (!guard.isCurrent()) return null;
    runInAction(() => {
      this.appointmentsList = list;
      this.listChildId = child.id;
    });
    tryFind(EventsController)?.refreshEvents();
    return list;
  }

  /** Forgets the list, so the next fetch asks the backend; the box stays. */
  clear(): void {
    this.appointmentsList = null;
    this.listChildId = null;
  }
}

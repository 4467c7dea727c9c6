import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { downloadAndDecryptPicture } from '@/core/api/EncryptedTransfer';
import { nullOnApiError } from '@/core/api/nullOnApiError';
import { Appointment } from '@/core/records/Appointment';
import type { Child } from '@/core/records/Child';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { logParentEvent } from '@/core/services/logParentEvent';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { withId, type Saved } from '@/core/records/Saved';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from '../RecordsEndpoints';

const TAG = '[AppointmentController]';

export interface AppointmentControllerDeps {
  /** "appointmentBox": a cache of the decrypted prescriptions, by appointment id. */
  box: Box<Saved<Appointment>>;
  endpoints: RecordsEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
  /** The parent's children, whose keys seal and open their prescriptions. */
  children: () =>
    | { readonly children: readonly Saved<Child>[] | null; readonly currentChild?: Saved<Child> | null }
    | undefined;
  /** The signed-in parent's id, for the analytics event of a created appointment. */
  parentId: () => string | null;
  /** The merged events list, rebuilt after each change of the appointments. */
  events: () => { refreshEvents(): void } | undefined;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
  decrypt: typeof downloadAndDecryptPicture;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<AppointmentControllerDeps>): AppointmentControllerDeps {
  return {
    box: deps.box ?? getBox<Saved<Appointment>>('appointmentBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    guard: deps.guard ?? anyChild,
    children: deps.children ?? (() => undefined),
    parentId: deps.parentId ?? (() => null),
    events: deps.events ?? (() => undefined),
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
    decrypt: deps.decrypt ?? downloadAndDecryptPicture,
  };
}

/** The current child's doctor's appointments, and their decrypted prescriptions kept on the device. */
export class AppointmentController implements CurrentChildFollower, Lifecycle {
  private readonly list: CurrentChildList<Saved<Appointment>>;
  private readonly deps: AppointmentControllerDeps;

  constructor(deps: Partial<AppointmentControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({
      guard: this.deps.guard,
      box: this.deps.box,
      onLoaded: () => this.deps.events()?.refreshEvents(),
    });
    makeAutoObservable<AppointmentController, 'list' | 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Null until loaded for the current child. */
  get appointmentsList(): Saved<Appointment>[] | null {
    return this.list.items;
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came; an answer of the
   * wrong shape rejects.
   */
  fetchAppointments(child: Saved<Child>): Promise<Saved<Appointment>[] | null> {
    return this.list.fetch(child.id, () => this.requestAppointments(child));
  }

  private async requestAppointments(child: Saved<Child>): Promise<Saved<Appointment>[] | null> {
    const list = await nullOnApiError(() => this.deps.endpoints.appointmentsOf(child.id));
    if (list !== null) AppLog.write('Fetched appointments');
    return list;
  }

  /** The list goes, so the next fetch asks the backend; the box stays. */
  onCurrentChildChanged(): void {
    this.list.onCurrentChildChanged();
  }

  /** The box holds decrypted prescriptions: it goes with the parent. */
  onSignOut(): Promise<void> {
    return this.list.onSignOut();
  }

  /**
   * Creates the appointment; its new id, which it then carries, or null when the backend did
   * not take it. A list never fetched stays so: the next fetch brings every appointment, this
   * one among them.
   */
  async createAppointment(appointment: Appointment): Promise<string | null> {
    const id = await nullOnApiError(() => this.deps.endpoints.createAppointment(appointment));
    if (id === null) return null;
    const saved = withId(appointment, id);
    this.putInList(saved);
    this.deps.events()?.refreshEvents();
    logParentEvent(this.deps.analytics, 'appointment_details_entry', this.deps.parentId(), {
      childId: saved.childId,
    });
    return id;
  }

  /**
   * Sends the edited appointment in place of the one with `id`; the id the backend reports, or
   * null when it did not take it. The appointment keeps `id` and replaces its entry of the list
   * (or joins a loaded list that lacks it).
   */
  async updateAppointment(appointment: Appointment, id: string): Promise<string | null> {
    const answer = await nullOnApiError(() => this.deps.endpoints.updateAppointment(id, appointment));
    debugPrint(`${TAG} update status: ${answer?.status ?? 'failed'}`);
    if (answer?.status !== 200) return null;
    const saved = withId(appointment, id);
    this.putInList(saved);
    void this.storePrescriptionImage(saved, null);
    this.deps.events()?.refreshEvents();
    return answer.updateId ?? id;
  }

  /** A saved appointment joins (or replaces its entry of) the list when that is its child's. */
  private putInList(appointment: Saved<Appointment>): void {
    if (this.list.childId === appointment.childId) this.list.replaceOrAppend(appointment);
    this.list.noteChange();
  }

  /** The box's entry of an appointment: its id and the prescription kept on this device. */
  getStoredAppointment(id: string): Saved<Appointment> | null {
    AppLog.write(`${TAG} ${id}: read from local store`);
    return this.deps.box.get(id) ?? null;
  }

  /**
   * The decrypted prescription: from the box when kept, else downloaded and kept. Empty when the
   * backend holds none (204; not kept, so the next call asks again), null for another status. A
   * failed request, download or decryption rejects. Needs a current child with both keys.
   */
  async getPrescriptionImage(appointment: Saved<Appointment>): Promise<Uint8Array | null> {
    const { id } = appointment;
    const kept = this.getStoredAppointment(id)?.prescriptionImage;
    if (kept) return kept;
    const answer = await this.deps.endpoints.prescriptionLink(id);
    if (!answer.ok) return null;
    if (answer.value === null) return new Uint8Array(0);
    const child = this.deps.children()?.currentChild;
    if (!child?.privateKey || !child.publicKey) throw new Error('No current child with keys');
    const bytes = await this.deps.decrypt(answer.value, child.privateKey, child.publicKey);
    appointment.prescriptionImage = bytes;
    await this.storePrescriptionImage(appointment, bytes);
    return bytes;
  }

  /**
   * Puts the prescription into the box entry of the appointment; without bytes, an entry already
   * there keeps its picture, and a missing one is made from the appointment.
   */
  async storePrescriptionImage(appointment: Saved<Appointment>, bytes: Uint8Array | null): Promise<void> {
    const { id } = appointment;
    AppLog.write(`${TAG} ${id}: prescription image set in local store`);
    const stored = this.deps.box.get(id);
    const entry = stored ?? withId(new Appointment({ prescriptionImage: appointment.prescriptionImage }), id);
    if (bytes) entry.prescriptionImage = bytes;
    await this.deps.box.put(id, entry).catch((failure: unknown) => {
      debugPrint(`${TAG} prescription not stored:`, failure);
    });
  }

  /**
   * Uploads the prescription of a saved appointment, encrypted with the keys of the child with
   * `childId`. True on 201 (its first) and 200 (it replaced one); with `keepImage` the picture as
   * picked is kept on the device. A failed request rejects.
   */
  async uploadPrescription(
    file: Blob,
    childId: string,
    appointment: Saved<Appointment>,
    keepImage: boolean,
  ): Promise<boolean> {
    const child = this.deps.children()?.children?.find((entry) => entry.id === childId);
    const keys = { privateKey: child?.privateKey ?? '', publicKey: child?.publicKey ?? '' };
    const status = await this.deps.endpoints.sendPrescription(childId, appointment.id, file, keys);
    debugPrint(`${TAG} prescription upload: ${status}`);
    if (status !== 201 && status !== 200) return false;
    if (keepImage) await this.storePrescriptionImage(appointment, new Uint8Array(await file.arrayBuffer()));
    return true;
  }
}

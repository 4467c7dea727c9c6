import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { documents, type DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { downloadAndDecryptPicture } from '@/core/api/EncryptedTransfer';
import type { Child } from '@/core/records/Child';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { ChildVaccine as ChildVaccineRecord } from '@/core/records/ChildVaccine';
import { AppLog } from '@/core/services/AppLog';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { logParentEvent } from '@/core/services/logParentEvent';
import { debugPrint } from '@/core/services/debugPrint';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import type { Saved } from '@/core/records/Saved';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from '../RecordsEndpoints';

const TAG = '[VaccineController]';

export interface VaccineControllerDeps {
  /** "childVaccineBox": a cache of the decrypted pictures, by child vaccine id. */
  box: Box<ChildVaccine>;
  endpoints: RecordsEndpoints;
  /** The album, which keeps the babies' pictures of their doses. */
  documents: DocumentEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
  /** The parent's children, whose keys seal their album pictures. */
  children: () =>
    { readonly children: readonly Child[] | null; readonly currentChild?: Child | null } | undefined;
  /** The signed-in parent's id, for the analytics event of a recorded dose. */
  parentId: () => string | null;
  /** The merged events list, rebuilt after each change of the schedule. */
  events: () => { refreshEvents(): void } | undefined;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<VaccineControllerDeps>): VaccineControllerDeps {
  return {
    box: deps.box ?? getBox<ChildVaccine>('childVaccineBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    documents: deps.documents ?? documents,
    guard: deps.guard ?? anyChild,
    children: deps.children ?? (() => undefined),
    parentId: deps.parentId ?? (() => null),
    events: deps.events ?? (() => undefined),
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
  };
}

/** Undated doses go last. */
function byRecommendedStart(a: ChildVaccine, b: ChildVaccine): number {
  if (!a.recommendedDateStart) return b.recommendedDateStart ? 1 : 0;
  if (!b.recommendedDateStart) return -1;
  return a.recommendedDateStart.compareTo(b.recommendedDateStart);
}

/** The current child's vaccination schedule. */
export class VaccineController implements CurrentChildFollower, Lifecycle {
  private readonly list: CurrentChildList<ChildVaccine>;
  private readonly deps: VaccineControllerDeps;

  constructor(deps: Partial<VaccineControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({
      guard: this.deps.guard,
      box: this.deps.box,
      // An empty schedule is no answer: it is asked for again.
      keeps: (doses) => doses.length > 0,
      onLoaded: () => this.deps.events()?.refreshEvents(),
    });
    makeAutoObservable<VaccineController, 'list' | 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Null until loaded for the current child; in the order of the doses' recommended days. */
  get childVaccines(): ChildVaccine[] | null {
    return this.list.items;
  }

  /**
   * The held schedule when it is the child's, not empty and `force` is not set; else fetched.
   * Null for an unexpected status, or when the child stopped being current before the answer came.
   */
  fetchChildVaccines(
    child: Saved<Child>,
    { force = false }: { force?: boolean } = {},
  ): Promise<ChildVaccine[] | null> {
    return this.list.fetch(child.id, () => this.requestSchedule(child), { force });
  }

  private async requestSchedule(child: Saved<Child>): Promise<ChildVaccine[] | null> {
    const doses = await this.deps.endpoints.childVaccines(child.id);
    if (doses === null) return null;
    AppLog.write('Fetched Vaccines!');
    return doses.sort(byRecommendedStart);
  }

  /** Starts a forced fetch and returns at once; its failure stays here. */
  refreshChildVaccines(child: Saved<Child>): void {
    this.fetchChildVaccines(child, { force: true }).catch((failure: unknown) => {
      debugPrint(`${TAG} refreshChildVaccines failed:`, failure);
    });
  }

  /** The schedule goes; the picture cache in the box stays. */
  onCurrentChildChanged(): void {
    this.list.onCurrentChildChanged();
  }

  onChildSwitched(child: Saved<Child>): void {
    this.refreshChildVaccines(child);
  }

  /** The edited child's schedule follows its date of birth. */
  async onChildRecordsRefresh(child: Saved<Child>): Promise<void> {
    await this.fetchChildVaccines(child, { force: true });
  }

  /** The box holds decrypted pictures of the child: it goes with the parent. */
  onSignOut(): Promise<void> {
    return this.list.onSignOut();
  }

  /** The box's entry of a dose: the pictures kept on this device. */
  getStoredChildVaccine(childVaccineId: string): ChildVaccine | null {
    AppLog.write(`${TAG} ${childVaccineId}: read from local store`);
    return this.deps.box.get(childVaccineId) ?? null;
  }

  /**
   * The decrypted vaccine picture: from the box when kept, else downloaded. An empty list of
   * bytes when the backend holds none (204, not kept), null for another status.
   */
  async getVaccineImage(
    childVaccineId: string,
    privateKey: string,
    publicKey: string,
  ): Promise<Uint8Array | null> {
    const kept = this.getStoredChildVaccine(childVaccineId)?.vaccineImage;
    if (kept) return kept;
    const answer = await this.deps.endpoints.vaccinePicture(childVaccineId);
    if (!answer.ok) return null;
    const link = answer.value;
    if (link === null) return new Uint8Array(0);
    const bytes = await downloadAndDecryptPicture(link, privateKey, publicKey);
    // The album asks for doses of a schedule that may not be loaded: kept under the id alone.
    const record =
      this.childVaccines?.find((entry) => entry.id === childVaccineId) ??
      new ChildVaccineRecord({ id: childVaccineId });
    record.vaccineImage = bytes;
    void this.storeVaccineImage(record, bytes);
    return bytes;
  }

  /**
   * The decrypted baby picture of a dose (the latest in the album): from the box when kept, else
   * downloaded. Empty when the album has none (204, or an answer that lists none), null for
   * another status. Needs a current child with both keys.
   */
  async getBabyImage(childVaccine: ChildVaccine): Promise<Uint8Array | null> {
    const kept = this.getStoredChildVaccine(childVaccine.id)?.babyImage;
    if (kept) return kept;
    const answer = await this.deps.endpoints.babyPicture(this.childIdOf(childVaccine) ?? '', childVaccine.id);
    if (!answer.ok) return null;
    const link = answer.value;
    if (link === null) return new Uint8Array(0);
    const child = this.deps.children()?.currentChild;
    if (!child?.privateKey || !child.publicKey) throw new Error('No current child with keys');
    const bytes = await downloadAndDecryptPicture(link, child.privateKey, child.publicKey);
    childVaccine.babyImage = bytes;
    void this.storeBabyImage(childVaccine, bytes);
    return bytes;
  }

  storeVaccineImage(record: ChildVaccine, bytes: Uint8Array): Promise<void> {
    return this.storeImage(record, 'vaccineImage', bytes);
  }

  storeBabyImage(record: ChildVaccine, bytes: Uint8Array): Promise<void> {
    return this.storeImage(record, 'babyImage', bytes);
  }

  /** The dose's own child, else the current one. */
  private childIdOf(childVaccine: ChildVaccine): string | null {
    return childVaccine.childId ?? this.deps.children()?.currentChild?.id ?? null;
  }

  private keysOf(childId: string | null): { privateKey: string; publicKey: string } {
    const child = this.deps.children()?.children?.find((entry) => entry.id === childId);
    return { privateKey: child?.privateKey ?? '', publicKey: child?.publicKey ?? '' };
  }

  /**
   * Uploads the vaccine picture of a dose. True on 201 (its first picture) and on 200 (it
   * replaced one). A kept copy is replaced by the uploaded picture either way, so an old picture
   * never shows again; on 201 without a kept copy nothing is kept.
   */
  async uploadVaccineImage(file: Blob, childVaccine: ChildVaccine): Promise<boolean> {
    const keys = this.keysOf(this.childIdOf(childVaccine));
    const status = await this.deps.endpoints.sendVaccinePicture(childVaccine.id, file, keys);
    debugPrint(`${TAG} vaccine picture upload: ${status}`);
    if (status !== 200 && status !== 201) return false;
    if (status === 201 && !this.deps.box.get(childVaccine.id)?.vaccineImage) return true;
    const bytes = new Uint8Array(await file.arrayBuffer());
    childVaccine.vaccineImage = bytes;
    void this.storeVaccineImage(childVaccine, bytes);
    return true;
  }

  /** Uploads the baby's picture of a dose into the child's album (type "vaccine"); true on 201. */
  async uploadBabyImage(file: Blob, childVaccine: ChildVaccine, childId: string): Promise<boolean> {
    const sent = await this.deps.documents.addAlbumPicture(childId, file, this.keysOf(childId), {
      type: 'vaccine',
      associate_id: childVaccine.id,
    });
    if (!sent) return false;
    const bytes = new Uint8Array(await file.arrayBuffer());
    childVaccine.babyImage = bytes;
    void this.storeBabyImage(childVaccine, bytes);
    return true;
  }

  /**
   * Sends a dose's details; true when the backend took them (200). A recorded dose replaces its
   * entry in the schedule and is reported to analytics.
   */
  async updateChildVaccine(childVaccine: ChildVaccine): Promise<boolean> {
    childVaccine.childId = this.childIdOf(childVaccine);
    if (!(await this.deps.endpoints.updateChildVaccine(childVaccine))) return false;
    this.applyUpdate(childVaccine);
    return true;
  }

  /** The accepted update, as one action: it runs after the request's await. */
  private applyUpdate(childVaccine: ChildVaccine): void {
    AppLog.write('Updated Child Vaccine Details!');
    if (!childVaccine.used) return;
    logParentEvent(this.deps.analytics, 'vaccine_details_entry', this.deps.parentId(), {
      vaccineId: childVaccine.id,
      childId: childVaccine.childId,
    });
    this.list.replace(childVaccine);
    this.deps.events()?.refreshEvents();
  }

  /** Puts the picture into the box entry of the dose (the given record when there is none yet). */
  private async storeImage(
    record: ChildVaccine,
    field: 'vaccineImage' | 'babyImage',
    bytes: Uint8Array,
  ): Promise<void> {
    AppLog.write(
      `${TAG} ${record.id}: ${field === 'vaccineImage' ? 'vaccine' : 'baby'} image set in local store`,
    );
    const entry = this.deps.box.get(record.id) ?? record;
    entry[field] = bytes;
    await this.deps.box.put(record.id, entry).catch((failure: unknown) => {
      debugPrint(`${TAG} picture not stored:`, failure);
    });
  }
}

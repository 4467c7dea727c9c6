import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { documents, type DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { downloadAndDecrypt } from '@/core/api/EncryptedTransfer';
import type { Child } from '@/core/records/Child';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from './RecordsEndpoints';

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
  children: () => { readonly children: readonly Child[] | null } | undefined;
}

export interface FetchChildVaccinesFlags {
  forceFetch?: boolean;
  reload?: boolean;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<VaccineControllerDeps>): VaccineControllerDeps {
  return {
    box: deps.box ?? getBox<ChildVaccine>('childVaccineBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    documents: deps.documents ?? documents,
    guard: deps.guard ?? anyChild,
    children: deps.children ?? (() => undefined),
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
  /** An empty schedule is no answer: it is asked for again. */
  private readonly list: CurrentChildList<ChildVaccine>;
  private readonly deps: VaccineControllerDeps;

  constructor(deps: Partial<VaccineControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({ guard: this.deps.guard, keeps: (doses) => doses.length > 0 });
    makeAutoObservable<VaccineController, 'list' | 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Empty until loaded for the current child. */
  get childVaccines(): ChildVaccine[] {
    return this.list.items ?? [];
  }
  set childVaccines(doses: ChildVaccine[]) {
    this.list.items = doses;
  }

  /**
   * The held schedule when it is the child's and no flag is set; else fetched. Null for an
   * unexpected status, or when the child stopped being current before the answer came.
   */
  fetchChildVaccines(
    child: Child,
    { forceFetch = false, reload = false }: FetchChildVaccinesFlags = {},
  ): Promise<ChildVaccine[] | null> {
    return this.list.fetch(child.id, () => this.requestSchedule(child), { force: forceFetch || reload });
  }

  private async requestSchedule(child: Child): Promise<ChildVaccine[] | null> {
    const doses = await this.deps.endpoints.childVaccines(child.id ?? '');
    if (doses === null) return null;
    AppLog.write('Fetched Vaccines!');
    return doses.sort(byRecommendedStart);
  }

  /** Starts a forced fetch and returns at once; its failure stays here. */
  refreshChildVaccines(child: Child): void {
    this.fetchChildVaccines(child, { forceFetch: true }).catch((failure: unknown) => {
      debugPrint(`${TAG} refreshChildVaccines failed:`, failure);
    });
  }

  /** Empties the schedule; the picture cache in the box stays. */
  clear(): void {
    this.list.clear();
  }

  onCurrentChildChanged(): void {
    this.clear();
  }

  onChildSwitched(child: Child): void {
    this.refreshChildVaccines(child);
  }

  /** The edited child's schedule follows its date of birth. */
  async onChildRecordsRefresh(child: Child): Promise<void> {
    await this.fetchChildVaccines(child, { reload: true });
  }

  /** The box holds decrypted pictures of the child: it goes with the parent. */
  async onSignOut(): Promise<void> {
    this.clear();
    await this.deps.box.clear();
  }

  /**
   * The decrypted vaccine picture: from the box when cached, else downloaded. An empty list of
   * bytes when the backend holds none (204), null for another status.
   */
  async getVaccineImage(
    childVaccineId: string,
    privateKey: string,
    publicKey: string,
  ): Promise<Uint8Array | null> {
    const cached = this.deps.box.get(childVaccineId)?.vaccineImage;
    if (cached) return cached;
    const answer = await this.deps.endpoints.vaccinePicture(childVaccineId);
    if (!answer.ok) return null;
    const link = answer.value;
    if (link === null) return new Uint8Array(0);
    const bytes = await downloadAndDecrypt(link, privateKey, publicKey);
    const record = this.childVaccines.find((entry) => entry.id === childVaccineId);
    if (!record) throw new Error(`No child vaccine ${childVaccineId} in the schedule`);
    record.vaccineImage = bytes;
    void this.storeImage(record, 'vaccineImage', bytes);
    return bytes;
  }

  /** Uploads the baby's picture of a dose into the child's album (type "vaccine"); true on 201. */
  async uploadBabyImage(file: Blob, childVaccine: ChildVaccine, childId: string): Promise<boolean> {
    const child = this.deps.children()?.children?.find((entry) => entry.id === childId);
    const sent = await this.deps.documents.addAlbumPicture(
      childId,
      file,
      { privateKey: child?.privateKey ?? '', publicKey: child?.publicKey ?? '' },
      { type: 'vaccine', associate_id: childVaccine.id },
    );
    if (!sent) return false;
    const bytes = new Uint8Array(await file.arrayBuffer());
    childVaccine.babyImage = bytes;
    void this.storeImage(childVaccine, 'babyImage', bytes);
    return true;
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

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { find, tryFind } from '@/core/container/container';
import { DocumentApiClient } from '@/core/api/DocumentApiClient';
import { downloadAndDecrypt, uploadEncryptedFiles } from '@/core/api/EncryptedTransfer';
import { UserApiClient } from '@/core/api/UserApiClient';
import type { ApiClientLike } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { ChildController } from '@/features/family/ChildController';
import { currentChildGuard } from '@/features/family/currentChildGuard';
import { EventsController } from '@/features/records/EventsController';

const TAG = '[VaccineController]';

export interface VaccineControllerDeps {
  /** "childVaccineBox": a cache of the decrypted pictures, by child vaccine id. */
  box: Box<ChildVaccine>;
  client: ApiClientLike;
  documents: ApiClientLike;
}

export interface FetchChildVaccinesFlags {
  forceFetch?: boolean;
  reload?: boolean;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<VaccineControllerDeps>): VaccineControllerDeps {
  return {
    box: deps.box ?? getBox<ChildVaccine>('childVaccineBox'),
    client: deps.client ?? UserApiClient.instance,
    documents: deps.documents ?? DocumentApiClient.instance,
  };
}

/** Undated doses go last. */
function byRecommendedStart(a: ChildVaccine, b: ChildVaccine): number {
  if (!a.recommendedDateStart) return b.recommendedDateStart ? 1 : 0;
  if (!b.recommendedDateStart) return -1;
  return a.recommendedDateStart.compareTo(b.recommendedDateStart);
}

function parseSchedule(data: unknown): ChildVaccine[] {
  JsonFields.of(data, 'childVaccine answer');
  const list = (data as Record<string, unknown>).childVaccines;
  if (!Array.isArray(list))
    throw new JsonFormatError('childVaccine answer: "childVaccines" must be an array');
  return list.map((item) => ChildVaccine.fromJson(item)).sort(byRecommendedStart);
}

/** The current child's vaccination schedule. */
export class VaccineController {
  childVaccines: ChildVaccine[] = [];
  /** The child `childVaccines` belongs to. */
  private listChildId: string | null = null;
  private readonly deps: VaccineControllerDeps;

  constructor(deps: Partial<VaccineControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<VaccineController, 'listChildId' | 'deps'>(
      this,
      { childVaccines: observableRef, listChildId: false, deps: false },
      { autoBind: true },
    );
  }

  /**
   * The held schedule when it is the child's and no flag is set; else fetched. Null for an
   * unexpected status, or when the child stopped being current before the answer came.
   */
  async fetchChildVaccines(
    child: Child,
    { forceFetch = false, reload = false }: FetchChildVaccinesFlags = {},
  ): Promise<ChildVaccine[] | null> {
    if (this.childVaccines.length > 0 && !forceFetch && !reload && this.listChildId === child.id) {
      return this.childVaccines;
    }
    const guard = currentChildGuard(child);
    const response = await this.deps.client.get(`/childVaccine/${encodeURIComponent(child.id ?? '')}`);
    if (response.status !== 200) return null;
    AppLog.write('Fetched Vaccines!');
    const list = parseSchedule(response.data);
    if (!guard.isCurrent()) return null;
    runInAction(() => {
      this.childVaccines = list;
      this.listChildId = child.id;
    });
    tryFind(EventsController)?.refreshEvents();
    return list;
  }

  /** Starts a forced fetch and returns at once; its failure stays here. */
  refreshChildVaccines(child: Child): void {
    this.fetchChildVaccines(child, { forceFetch: true }).catch((failure: unknown) => {
      debugPrint(`${TAG} refreshChildVaccines failed:`, failure);
    });
  }

  /** Empties the schedule; the picture cache in the box stays. */
  clear(): void {
    this.childVaccines = [];
    this.listChildId = null;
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
    const response = await this.deps.documents.get(
      `/childVaccine/${encodeURIComponent(childVaccineId)}/picture`,
    );
    if (response.status === 204) return new Uint8Array(0);
    if (response.status !== 200) return null;
    const answer = JsonFields.of(response.data, 'vaccine picture answer').requiredObject('child_vaccine');
    const link = JsonFields.of(answer, 'vaccine picture answer').requiredText('vaccine_picture');
    const bytes = await downloadAndDecrypt(link, privateKey, publicKey);
    const record = this.childVaccines.find((entry) => entry.id === childVaccineId);
    if (!record) throw new Error(`No child vaccine ${childVaccineId} in the schedule`);
    record.vaccineImage = bytes;
    void this.storeImage(record, 'vaccineImage', bytes);
    return bytes;
  }

  /** Uploads the baby's picture of a dose into the child's album (type "vaccine"); true on 201. */
  async uploadBabyImage(file: Blob, childVaccine: ChildVaccine, childId: string): Promise<boolean> {
    const child = find(ChildController).children?.find((entry) => entry.id === childId);
    const response = await uploadEncryptedFiles(
      this.deps.documents,
      `/childAlbum/${encodeURIComponent(childId)}/picture`,
      { type: 'vaccine', associate_id: childVaccine.id },
      { picture: file },
      child?.privateKey ?? '',
      child?.publicKey ?? '',
    );
    if (response.status !== 201) return false;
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

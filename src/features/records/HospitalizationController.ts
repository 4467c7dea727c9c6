import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { nullOnApiError } from '@/core/api/nullOnApiError';
import type { Child } from '@/core/records/Child';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { AppLog } from '@/core/services/AppLog';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from './RecordsEndpoints';

export interface HospitalizationControllerDeps {
  /** "hospitalRecordBox": hospital records with their decrypted documents, by id. */
  box: Box<HospitalRecord>;
  endpoints: RecordsEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<HospitalizationControllerDeps>): HospitalizationControllerDeps {
  return {
    box: deps.box ?? getBox<HospitalRecord>('hospitalRecordBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    guard: deps.guard ?? anyChild,
  };
}

/** The current child's hospital stays. */
export class HospitalizationController implements CurrentChildFollower, Lifecycle {
  private readonly list: CurrentChildList<HospitalRecord>;
  private readonly deps: HospitalizationControllerDeps;

  constructor(deps: Partial<HospitalizationControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({ guard: this.deps.guard });
    makeAutoObservable<HospitalizationController, 'list' | 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Null until loaded for the current child. */
  get hospitalRecords(): HospitalRecord[] | null {
    return this.list.items;
  }
  set hospitalRecords(records: HospitalRecord[] | null) {
    this.list.items = records;
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came.
   */
  fetchHospitalRecords(child: Child): Promise<HospitalRecord[] | null> {
    return this.list.fetch(child.id, () => this.requestHospitalRecords(child));
  }

  private async requestHospitalRecords(child: Child): Promise<HospitalRecord[] | null> {
    const records = await nullOnApiError(() => this.deps.endpoints.hospitalRecords(child.id ?? ''));
    if (records !== null) AppLog.write('Fetched hospital records');
    return records;
  }

  /** Forgets the list, so the next fetch asks the backend; the box stays. */
  clear(): void {
    this.list.clear();
  }

  onCurrentChildChanged(): void {
    this.clear();
  }

  /** The box holds the stays with their decrypted documents: it goes with the parent. */
  async onSignOut(): Promise<void> {
    this.clear();
    await this.deps.box.clear();
  }
}

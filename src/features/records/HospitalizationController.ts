import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tryFind } from '@/core/container/container';
import { DocumentApiClient } from '@/core/api/DocumentApiClient';
import { ApiError, type ApiClientLike, type ApiResponse } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { AppLog } from '@/core/services/AppLog';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { currentChildGuard } from '@/features/family/currentChildGuard';
import { EventsController } from '@/features/records/EventsController';

export interface HospitalizationControllerDeps {
  /** "hospitalRecordBox": hospital records with their decrypted documents, by id. */
  box: Box<HospitalRecord>;
  documents: ApiClientLike;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<HospitalizationControllerDeps>): HospitalizationControllerDeps {
  return {
    box: deps.box ?? getBox<HospitalRecord>('hospitalRecordBox'),
    documents: deps.documents ?? DocumentApiClient.instance,
  };
}

function parseRecords(data: unknown): HospitalRecord[] {
  JsonFields.of(data, 'hospitalization answer');
  const list = (data as Record<string, unknown>).hospitalization;
  if (!Array.isArray(list))
    throw new JsonFormatError('hospitalization answer: "hospitalization" must be an array');
  return list.map((item) => HospitalRecord.fromJson(item));
}

/** The current child's hospital stays. */
export class HospitalizationController {
  /** Null until loaded for the current child. */
  hospitalRecords: HospitalRecord[] | null = null;
  /** The child `hospitalRecords` belongs to. */
  private listChildId: string | null = null;
  private readonly deps: HospitalizationControllerDeps;

  constructor(deps: Partial<HospitalizationControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable<HospitalizationController, 'listChildId' | 'deps'>(
      this,
      { hospitalRecords: observableRef, listChildId: false, deps: false },
      { autoBind: true },
    );
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came.
   */
  async fetchHospitalRecords(child: Child): Promise<HospitalRecord[] | null> {
    if (this.hospitalRecords !== null && this.listChildId === child.id) return this.hospitalRecords;
    const guard = currentChildGuard(child);
    let response: ApiResponse;
    try {
      response = await this.deps.documents.get(`/hospitalization/${encodeURIComponent(child.id ?? '')}/all`);
    } catch (error) {
      if (error instanceof ApiError) return null;
      throw error;
    }
    if (response.status !== 200) return null;
    AppLog.write('Fetched hospital records');
    const list = parseRecords(response.data);
    if (!guard.isCurrent()) return null;
    runInAction(() => {
      this.hospitalRecords = list;
      this.listChildId = child.id;
    });
    tryFind(EventsController)?.refreshEvents();
    return list;
  }

  /** Forgets the list, so the next fetch asks the backend; the box stays. */
  clear(): void {
    this.hospitalRecords = null;
    this.listChildId = null;
  }
}

import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { downloadAndDecryptPicture } from '@/core/api/EncryptedTransfer';
import { nullOnApiError } from '@/core/api/nullOnApiError';
import type { Child } from '@/core/records/Child';
import { DocumentType } from '@/core/records/DocumentType';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { withId, type Saved } from '@/core/records/Saved';
import { AppLog } from '@/core/services/AppLog';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { logParentEvent } from '@/core/services/logParentEvent';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { recordsEndpoints, type RecordsEndpoints } from '../RecordsEndpoints';

const TAG = '[HospitalizationController]';

type LinkField = 'hosp_document_link' | 'inves_document_link' | 'presc_document_link';
type BytesField = 'hospitalDocument' | 'investigationDocument' | 'prescriptionDocument';

/** Where each document of a stay lives: its link, its decrypted bytes and its name in log lines. */
export const hospitalDocuments: Readonly<
  Record<DocumentType, { link: LinkField; bytes: BytesField; name: string }>
> = {
  [DocumentType.HOSPITAL]: { link: 'hosp_document_link', bytes: 'hospitalDocument', name: 'hospital' },
  [DocumentType.INVESTIGATION]: {
    link: 'inves_document_link',
    bytes: 'investigationDocument',
    name: 'investigation',
  },
  [DocumentType.PRESCRIPTION]: {
    link: 'presc_document_link',
    bytes: 'prescriptionDocument',
    name: 'prescription',
  },
};

export interface HospitalizationControllerDeps {
  /** "hospitalRecordBox": hospital records with their decrypted documents, by id. */
  box: Box<Saved<HospitalRecord>>;
  endpoints: RecordsEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
  /** The signed-in parent's id, for the analytics event of a created stay. */
  parentId: () => string | null;
  /** The merged events list, rebuilt after each change of the stays. */
  events: () => { refreshEvents(): void } | undefined;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
  decrypt: typeof downloadAndDecryptPicture;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<HospitalizationControllerDeps>): HospitalizationControllerDeps {
  return {
    box: deps.box ?? getBox<Saved<HospitalRecord>>('hospitalRecordBox'),
    endpoints: deps.endpoints ?? recordsEndpoints,
    guard: deps.guard ?? anyChild,
    parentId: deps.parentId ?? (() => null),
    events: deps.events ?? (() => undefined),
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
    decrypt: deps.decrypt ?? downloadAndDecryptPicture,
  };
}

/** What a save sends besides the record: the picked documents and which ones the parent changed. */
export interface HospitalSaveInput {
  hospitalFile: Blob | null;
  investigationFile: Blob | null;
  prescriptionFile: Blob | null;
  isEditing: boolean;
  hospitalChanged: boolean;
  investigationChanged: boolean;
  prescriptionChanged: boolean;
  privateKey: string;
  publicKey: string;
}

/** Where a save goes: the edited stay, or the child a new one is for. */
function saveTarget(record: HospitalRecord, editing: boolean): { create: string } | { update: string } {
  // The flow edits a stay of the list and creates one for the current child, so both are known.
  if (editing) {
    if (record.id === null) throw new Error(`${TAG} the edited stay has no id`);
    return { update: record.id };
  }
  if (record.child_id === null) throw new Error(`${TAG} the stay has no child`);
  return { create: record.child_id };
}

/** The current child's hospital stays, and their decrypted documents kept on the device. */
export class HospitalizationController implements CurrentChildFollower, Lifecycle {
  private readonly list: CurrentChildList<Saved<HospitalRecord>>;
  private readonly deps: HospitalizationControllerDeps;
  /** Downloads on their way, by record id and document: a second caller waits for the same one. */
  private readonly downloads = new Map<string, Promise<Uint8Array>>();

  constructor(deps: Partial<HospitalizationControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    this.list = new CurrentChildList({
      guard: this.deps.guard,
      box: this.deps.box,
      onLoaded: () => this.deps.events()?.refreshEvents(),
    });
    makeAutoObservable<HospitalizationController, 'list' | 'deps' | 'downloads'>(
      this,
      { list: false, deps: false, downloads: false },
      { autoBind: true },
    );
  }

  /** Null until loaded for the current child. */
  get hospitalRecords(): Saved<HospitalRecord>[] | null {
    return this.list.items;
  }

  /**
   * The held list when it is the child's (also an empty one); else fetched. Null when the
   * request failed or the child stopped being current before the answer came; a malformed
   * answer rejects.
   */
  fetchHospitalRecords(child: Saved<Child>): Promise<Saved<HospitalRecord>[] | null> {
    return this.list.fetch(child.id, () => this.requestHospitalRecords(child));
  }

  private async requestHospitalRecords(child: Saved<Child>): Promise<Saved<HospitalRecord>[] | null> {
    const records = await nullOnApiError(() => this.deps.endpoints.hospitalRecords(child.id));
    if (records !== null) AppLog.write('Fetched hospital records');
    return records;
  }

  /** The list goes, so the next fetch asks the backend; the box stays. */
  onCurrentChildChanged(): void {
    this.list.onCurrentChildChanged();
  }

  /** The box holds the stays with their decrypted documents: it goes with the parent. */
  onSignOut(): Promise<void> {
    this.downloads.clear();
    return this.list.onSignOut();
  }

  /** The box's entry of a stay: the documents kept on this device. */
  getStoredHospitalRecord(id: string): Saved<HospitalRecord> | null {
    AppLog.write(`${TAG} ${id}: read from local store`);
    return this.deps.box.get(id) ?? null;
  }

  /**
   * A document of the stay, decrypted: kept on the device after its first download. Downloads of
   * the same document at the same time are one download; a failed one is tried again next time.
   */
  getDocument(
    kind: DocumentType,
    record: Saved<HospitalRecord>,
    privateKey: string,
    publicKey: string,
  ): Promise<Uint8Array> {
    const { link, bytes } = hospitalDocuments[kind];
    const { id } = record;
    const kept = this.getStoredHospitalRecord(id)?.[bytes];
    if (kept) return Promise.resolve(kept);
    const key = `${id}\n${kind}`;
    const running = this.downloads.get(key);
    if (running) return running;
    const download = (async () => {
      const address = record[link];
      if (!address) throw new Error(`${TAG} the stay has no ${hospitalDocuments[kind].name} document`);
      const plain = await this.deps.decrypt(address, privateKey, publicKey);
      void this.storeDocument(kind, record, plain);
      return plain;
    })().finally(() => {
      if (this.downloads.get(key) === download) this.downloads.delete(key);
    });
    this.downloads.set(key, download);
    return download;
  }

  /**
   * Keeps a document of the stay in the box. The entry is read and written back in one step (the
   * box's copy changes at once, its disk writes go in call order), so documents stored side by side
   * all stay; without bytes the documents already kept stay as they were.
   */
  private storeDocument(
    kind: DocumentType,
    record: Saved<HospitalRecord>,
    bytes: Uint8Array | null,
  ): Promise<void> {
    const field = hospitalDocuments[kind].bytes;
    const { id } = record;
    AppLog.write(`${TAG} ${id}: ${hospitalDocuments[kind].name} document set in local store`);
    const stored = this.deps.box.get(id);
    const entry = withId(
      new HospitalRecord({
        ...(stored ?? record),
        ...(stored
          ? {}
          : { hospitalDocument: null, investigationDocument: null, prescriptionDocument: null }),
      }),
      id,
    );
    if (bytes) entry[field] = bytes;
    else if (stored) return Promise.resolve();
    return this.deps.box.put(id, entry);
  }

  /**
   * Creates the stay (the record without `id`) or, with `isEditing`, updates it; true when the
   * backend saved it. A create adds the saved stay to a loaded list; an update puts it in place of
   * the old entry (at the end when the list lacks it) and keeps the changed documents on the device.
   */
  async saveHospitalRecord(record: HospitalRecord, input: HospitalSaveInput): Promise<boolean> {
    const files = {
      hosp_document: input.hospitalFile,
      inves_document: input.investigationFile,
      presc_document: input.prescriptionFile,
    };
    const keys = { privateKey: input.privateKey, publicKey: input.publicKey };
    const target = saveTarget(record, input.isEditing);
    const saved = await nullOnApiError(() =>
      this.deps.endpoints.saveHospitalRecord(record, files, keys, target),
    );
    if (saved === null) return false;
    this.list.noteChange();
    if ('update' in target) {
      AppLog.write(`${TAG} Hospital record updated`);
      this.list.replaceOrAppend(saved, { id: target.update });
      const changes: [boolean, DocumentType, Blob | null][] = [
        [input.investigationChanged, DocumentType.INVESTIGATION, input.investigationFile],
        [input.hospitalChanged, DocumentType.HOSPITAL, input.hospitalFile],
        [input.prescriptionChanged, DocumentType.PRESCRIPTION, input.prescriptionFile],
      ];
      for (const [changed, kind, file] of changes) {
        if (!changed) continue;
        void this.storeFile(kind, saved, file);
      }
    } else {
      this.list.replaceOrAppend(saved);
      logParentEvent(this.deps.analytics, 'hospital_details_entry', this.deps.parentId(), {
        childId: saved.child_id,
      });
    }
    this.deps.events()?.refreshEvents();
    return true;
  }

  /** Keeps the plain bytes of a picked document, read from its file. */
  private async storeFile(
    kind: DocumentType,
    record: Saved<HospitalRecord>,
    file: Blob | null,
  ): Promise<void> {
    const bytes = file ? new Uint8Array(await file.arrayBuffer()) : null;
    await this.storeDocument(kind, record, bytes);
  }
}

import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { keyPair } from './keyPair';
import { milestoneRows } from './rewardsData';

export interface ParentRecord {
  id: string;
  mobile: string | null;
  email: string | null;
  name: string;
  gender: string;
  signInMethod: string;
  firebaseuuid: string;
  onBoardingStatus: number;
  referralCode: string;
  referredReferralCode: string | null;
  profilePictureFileId: string | null;
}

export interface ChildRecord {
  id: string;
  name: string;
  dob: string;
  gender: string;
  birthmarkDesc: string | null;
  birthLocation: string | null;
  birthLocationPlaceId: string | null;
  doctorName: string | null;
  doctorPhone: string | null;
  doctorPlaceId: string | null;
  doctorSource: string | null;
  publicKey: string;
  privateKey: string;
  /** Parents sharing this child, first the one who created it. */
  parentIds: string[];
  profilePictureFileId: string | null;
  birthmarkPictureFileId: string | null;
}

export interface GrowthRecord {
  id: string;
  childId: string;
  age: number;
  height: number | null;
  weight: number | null;
  headCircumference: number | null;
  createdDate: string;
  updatedDate: string;
}

export interface StoredFile {
  id: string;
  /** Exactly the bytes the app uploaded. */
  bytes: Buffer;
  contentType: string;
}

export interface AlbumRecord {
  id: string;
  childId: string;
  fileId: string;
  type: 'album' | 'vaccine';
  associateId: string | null;
  caption: string | null;
  captionOffset: number | null;
}

/** What the parent recorded about one scheduled dose; the dates follow the child's birth date. */
export interface DoseRecord {
  used: boolean;
  usedDate: string | null;
  brand: string | null;
  expiryDate: string | null;
  batch: string | null;
  doctorName: string | null;
  reasonForDelay: string | null;
  /** The encrypted picture of the vaccine given. */
  pictureFileId: string | null;
}

export interface AppointmentRecord {
  id: string;
  childId: string;
  /** As the app sent it: a local date-time without zone. */
  appointmentDate: string | null;
  reasonOfVisit: string | null;
  doctorName: string | null;
  symptoms: string | null;
  presetSymptoms: string[];
}

/** A document of the document service that belongs to another record (an appointment's prescription). */
export interface DocumentRecord {
  id: string;
  childId: string;
  title: string;
  associateId: string;
  fileId: string;
}

export const HOSPITAL_DOCUMENTS = ['hosp_document', 'inves_document', 'presc_document'] as const;
export type HospitalDocument = (typeof HOSPITAL_DOCUMENTS)[number];

export interface HospitalRecord {
  id: string;
  childId: string;
  admitDate: string;
  dischargeDate: string;
  symptoms: string;
  dischargeNotes: string;
  presetSymptoms: string[];
  /** Encrypted file of each document the record has. */
  documents: Partial<Record<HospitalDocument, string>>;
}

export interface TaskRow {
  type: string;
  required: number;
  done: number;
  remaining: number;
  points: number;
}

export interface MilestoneRecord {
  milestoneNumber: number;
  totalPoints: number;
  rows: TaskRow[];
}

/** Points a parent earned by one counted task. */
export interface TransactionRecord {
  type: string;
  points: number;
  at: Date;
}

export interface CouponRecord {
  id: string;
  parentId: string;
  name: string;
  description: string;
  code: string;
  validity: number;
  validFrom: string;
  validTill: string;
  brand: string;
  mileStoneNumber: number;
  termsOfUse: string;
  directionsToUse: string;
  /** null until the parent scratches the card. */
  scratched: boolean | null;
  expired: boolean;
}

export interface Identity {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
}

export interface DeviceRecord {
  parentId: string;
  deviceId: string;
  os: string | null;
  currentUserVersion: string | null;
  currentUserBuildNumber: string | null;
  hasPushToken: boolean;
}

export interface InviteRecord {
  id: string;
  parentId: string;
  childId: string;
  emailOrMobile: string;
}

interface TokenRecord {
  parentId: string;
  expiresAt: number;
}

const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** A phone code sent and not yet used. */
export interface Verification {
  phoneNumber: string;
  code: string;
  /** Codes tried so far, right or wrong. */
  attempts: number;
  expiresAt: number;
}

/** All state of the development backend, in memory. */
export class DevStore {
  parents = new Map<string, ParentRecord>();
  /** In creation order, which is the order a parent's children are answered in. */
  children = new Map<string, ChildRecord>();
  growth = new Map<string, GrowthRecord>();
  files = new Map<string, StoredFile>();
  album = new Map<string, AlbumRecord>();
  /** Child id → vaccine id → what was recorded. */
  doses = new Map<string, Map<string, DoseRecord>>();
  appointments = new Map<string, AppointmentRecord[]>();
  hospitalRecords = new Map<string, HospitalRecord[]>();
  /** Associate id → its document; one document per record. */
  documents = new Map<string, DocumentRecord>();
  milestones = new Map<string, MilestoneRecord>();
  /** Parent id → points earned, oldest first. */
  transactions = new Map<string, TransactionRecord[]>();
  coupons = new Map<string, CouponRecord>();
  /** "<parent id>/<post id>" → the parent's rating of a blog post. */
  blogRatings = new Map<string, number>();
  devices = new Map<string, DeviceRecord>();
  invites: InviteRecord[] = [];
  identities = new Map<string, Identity>();
  /** Identity refresh token → uid. */
  identitySessions = new Map<string, string>();
  verifications = new Map<string, Verification>();
  lastCodes = new Map<string, string>();
  banner = { show: false, redirectUrl: 'https://www.example.com/offers' };
  private tokens = new Map<string, TokenRecord>();

  reset(): void {
    for (const value of Object.values(this)) {
      if (value instanceof Map) value.clear();
    }
    this.invites = [];
    this.banner = { show: false, redirectUrl: 'https://www.example.com/offers' };
  }

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(6).toString('hex')}`;
  }

  /**
   * Keeps uploaded bytes under an unguessable id (files are served without a token). Uploads are
   * always served as plain text, never as the type the uploader claimed, since they share the app's origin.
   */
  keepFile(bytes: Buffer, contentType = 'text/plain; charset=utf-8'): string {
    const id = randomUUID();
    this.files.set(id, { id, bytes, contentType });
    return id;
  }

  issueToken(parentId: string, now = Date.now()): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { parentId, expiresAt: now + TOKEN_LIFETIME_MS });
    return token;
  }

  /** The parent id behind a token that is known and not expired. */
  tokenParentId(token: string | undefined, now = Date.now()): string | undefined {
    const record = token === undefined ? undefined : this.tokens.get(token);
    return record && record.expiresAt > now ? record.parentId : undefined;
  }

  expireTokensOf(parentId: string): number {
    let count = 0;
    for (const record of this.tokens.values()) {
      if (record.parentId === parentId && record.expiresAt > 0) {
        record.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  createParent(data: Omit<ParentRecord, 'id' | 'referralCode' | 'profilePictureFileId'>): ParentRecord {
    const parent: ParentRecord = {
      ...data,
      id: this.newId('parent'),
      referralCode: randomBytes(4).toString('hex').toUpperCase(),
      profilePictureFileId: null,
    };
    this.parents.set(parent.id, parent);
    this.milestones.set(parent.id, { milestoneNumber: 1, totalPoints: 0, rows: milestoneRows(1) });
    return parent;
  }

  /** Every new child gets its own key pair, made here and never again. */
  createChild(
    data: Omit<
      ChildRecord,
      'id' | 'publicKey' | 'privateKey' | 'parentIds' | 'profilePictureFileId' | 'birthmarkPictureFileId'
    >,
    parentId: string,
  ): ChildRecord {
    const child: ChildRecord = {
      ...data,
      ...keyPair(),
      id: this.newId('child'),
      parentIds: [parentId],
      profilePictureFileId: null,
      birthmarkPictureFileId: null,
    };
    this.children.set(child.id, child);
    return child;
  }

  /** The identity of a phone number or e-mail address; its uid is stable across resets. */
  identityFor(key: { phoneNumber: string } | { email: string; displayName: string }): {
    identity: Identity;
    created: boolean;
  } {
    const name = 'phoneNumber' in key ? `phone:${key.phoneNumber}` : `email:${key.email}`;
    const uid = `uid_${createHash('sha256').update(name).digest('hex').slice(0, 24)}`;
    const known = this.identities.get(uid);
    if (known) return { identity: known, created: false };
    const identity: Identity =
      'phoneNumber' in key
        ? { uid, phoneNumber: key.phoneNumber, email: null, displayName: null }
        : { uid, phoneNumber: null, email: key.email, displayName: key.displayName };
    this.identities.set(uid, identity);
    return { identity, created: true };
  }

  /** What was recorded about one dose, made empty on first use. */
  doseOf(childId: string, vaccineId: string): DoseRecord {
    let doses = this.doses.get(childId);
    if (!doses) {
      doses = new Map();
      this.doses.set(childId, doses);
    }
    let dose = doses.get(vaccineId);
    if (!dose) {
      dose = {
        used: false,
        usedDate: null,
        brand: null,
        expiryDate: null,
        batch: null,
        doctorName: null,
        reasonForDelay: null,
        pictureFileId: null,
      };
      doses.set(vaccineId, dose);
    }
    return dose;
  }

  appointment(id: string): AppointmentRecord | undefined {
    for (const list of this.appointments.values()) {
      const found = list.find((appointment) => appointment.id === id);
      if (found) return found;
    }
    return undefined;
  }

  hospitalRecord(id: string): HospitalRecord | undefined {
    for (const list of this.hospitalRecords.values()) {
      const found = list.find((record) => record.id === id);
      if (found) return found;
    }
    return undefined;
  }

  childrenOf(parentId: string): ChildRecord[] {
    return [...this.children.values()].filter((child) => child.parentIds.includes(parentId));
  }

  parentByUid(uid: string): ParentRecord | undefined {
    return [...this.parents.values()].find((parent) => parent.firebaseuuid === uid);
  }

  /** Removes the parent, its devices and every child left without a parent; its tokens now name nobody. */
  deleteParent(parentId: string): void {
    this.parents.delete(parentId);
    this.milestones.delete(parentId);
    this.transactions.delete(parentId);
    for (const [id, coupon] of this.coupons) if (coupon.parentId === parentId) this.coupons.delete(id);
    for (const key of this.blogRatings.keys())
      if (key.startsWith(`${parentId}/`)) this.blogRatings.delete(key);
    for (const [key, device] of this.devices) if (device.parentId === parentId) this.devices.delete(key);
    for (const child of this.childrenOf(parentId)) {
      child.parentIds = child.parentIds.filter((id) => id !== parentId);
      if (child.parentIds.length === 0) this.deleteChild(child.id);
    }
  }

  deleteChild(childId: string): void {
    const child = this.children.get(childId);
    if (!child) return;
    this.children.delete(childId);
    for (const [id, entry] of this.growth) if (entry.childId === childId) this.growth.delete(id);
    for (const [id, picture] of this.album) {
      if (picture.childId === childId) {
        this.files.delete(picture.fileId);
        this.album.delete(id);
      }
    }
    for (const fileId of [child.profilePictureFileId, child.birthmarkPictureFileId])
      if (fileId) this.files.delete(fileId);
    for (const dose of this.doses.get(childId)?.values() ?? [])
      if (dose.pictureFileId) this.files.delete(dose.pictureFileId);
    for (const [key, document] of this.documents) {
      if (document.childId === childId) {
        this.files.delete(document.fileId);
        this.documents.delete(key);
      }
    }
    for (const record of this.hospitalRecords.get(childId) ?? [])
      for (const fileId of Object.values(record.documents)) this.files.delete(fileId);
    this.doses.delete(childId);
    this.appointments.delete(childId);
    this.hospitalRecords.delete(childId);
  }
}

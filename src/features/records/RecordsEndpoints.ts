import type { KeyPair } from '@/core/api/DocumentEndpoints';
import { uploadEncryptedFiles } from '@/core/api/EncryptedTransfer';
import { AppointmentApiClient, DocumentApiClient, UserApiClient } from '@/core/api/serviceClients';
import type { Answer, ApiClientLike } from '@/core/api/types';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';

/** The connections the health records use; each one not given is the service's shared one. */
export interface RecordsClients {
  users: ApiClientLike;
  documents: ApiClientLike;
  appointments: ApiClientLike;
}

function listOf(data: unknown, answer: string, key: string): unknown[] {
  JsonFields.of(data, answer);
  const list = (data as Record<string, unknown>)[key];
  if (!Array.isArray(list)) throw new JsonFormatError(`${answer}: "${key}" must be an array`);
  return list;
}

/**
 * The health records' requests on the user, document and appointment services. Lists come parsed on
 * 200 and as null on another success status; failed requests reject with an `ApiError`.
 */
export class RecordsEndpoints {
  constructor(private readonly given: Partial<RecordsClients> = {}) {}

  private get users(): ApiClientLike {
    return this.given.users ?? UserApiClient.instance;
  }

  private get documents(): ApiClientLike {
    return this.given.documents ?? DocumentApiClient.instance;
  }

  private get appointments(): ApiClientLike {
    return this.given.appointments ?? AppointmentApiClient.instance;
  }

  /** The child's vaccination schedule, in the backend's order. */
  async childVaccines(childId: string): Promise<ChildVaccine[] | null> {
    const response = await this.users.get(`/childVaccine/${encodeURIComponent(childId)}`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'childVaccine answer', 'childVaccines').map((item) =>
      ChildVaccine.fromJson(item),
    );
  }

  /** The link of a dose's encrypted vaccine picture: parsed on 200, null on 204 (there is none). */
  async vaccinePicture(childVaccineId: string): Promise<Answer<string | null>> {
    const response = await this.documents.get(`/childVaccine/${encodeURIComponent(childVaccineId)}/picture`);
    if (response.status === 204) return { ok: true, value: null };
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    const answer = JsonFields.of(response.data, 'vaccine picture answer').requiredObject('child_vaccine');
    return {
      ok: true,
      value: JsonFields.of(answer, 'vaccine picture answer').requiredText('vaccine_picture'),
    };
  }

  /** Sends a dose's changes; members without a value are left out of the body. True on 200. */
  async updateChildVaccine(childVaccine: ChildVaccine): Promise<boolean> {
    const body = Object.fromEntries(
      Object.entries(childVaccine.toJson()).filter(([, value]) => value !== null && value !== undefined),
    );
    const response = await this.users.patch(`/childVaccine/${encodeURIComponent(childVaccine.id)}`, body);
    return response.status === 200;
  }

  /** Sends a dose's vaccine picture encrypted with the child's keys; the status that came. */
  async sendVaccinePicture(childVaccineId: string, file: Blob, keys: KeyPair): Promise<number> {
    const response = await uploadEncryptedFiles(
      this.documents,
      `/childVaccine/${encodeURIComponent(childVaccineId)}/picture`,
      undefined,
      { picture: file },
      keys.privateKey,
      keys.publicKey,
    );
    return response.status;
  }

  /**
   * The link of the latest baby picture of a dose in the child's album: parsed on 200 (null when
   * the answer lists none), null on 204.
   */
  async babyPicture(childId: string, childVaccineId: string): Promise<Answer<string | null>> {
    const response = await this.documents.get(
      `/childAlbum/${encodeURIComponent(childId)}/associate/${encodeURIComponent(childVaccineId)}`,
      { params: { associate_id: childVaccineId } },
    );
    if (response.status === 204) return { ok: true, value: null };
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    const [first] = listOf(response.data, 'baby picture answer', 'child_album');
    if (first === undefined) return { ok: true, value: null };
    return { ok: true, value: JsonFields.of(first, 'baby picture answer').requiredText('child_photo') };
  }

  /** The child's appointments. */
  async appointmentsOf(childId: string): Promise<Appointment[] | null> {
    const response = await this.appointments.get(`/${encodeURIComponent(childId)}/0`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'appointments answer', 'appointments').map((item) =>
      Appointment.fromJson(item),
    );
  }

  /** The child's hospital stays. */
  async hospitalRecords(childId: string): Promise<HospitalRecord[] | null> {
    const response = await this.documents.get(`/hospitalization/${encodeURIComponent(childId)}/all`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'hospitalization answer', 'hospitalization').map((item) =>
      HospitalRecord.fromJson(item),
    );
  }
}

/** The endpoints on the services' shared connections. */
export const recordsEndpoints = new RecordsEndpoints();

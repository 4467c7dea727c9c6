import type { KeyPair } from '@/core/api/DocumentEndpoints';
import { encryptFile, uploadEncryptedFiles } from '@/core/api/EncryptedTransfer';
import { AppointmentApiClient, DocumentApiClient, UserApiClient } from '@/core/api/serviceClients';
import type { Answer, ApiClientLike } from '@/core/api/types';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import type { Saved } from '@/core/records/Saved';
import { pathSegment } from '@/core/api/pathSegment';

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
    const response = await this.users.get(`/childVaccine/${pathSegment(childId)}`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'childVaccine answer', 'childVaccines').map((item) =>
      ChildVaccine.fromJson(item),
    );
  }

  /** The link of a dose's encrypted vaccine picture: parsed on 200, null on 204 (there is none). */
  async vaccinePicture(childVaccineId: string): Promise<Answer<string | null>> {
    const response = await this.documents.get(`/childVaccine/${pathSegment(childVaccineId)}/picture`);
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
    const response = await this.users.patch(`/childVaccine/${pathSegment(childVaccine.id)}`, body);
    return response.status === 200;
  }

  /** Sends a dose's vaccine picture encrypted with the child's keys; the status that came. */
  async sendVaccinePicture(childVaccineId: string, file: Blob, keys: KeyPair): Promise<number> {
    const response = await uploadEncryptedFiles(
      this.documents,
      `/childVaccine/${pathSegment(childVaccineId)}/picture`,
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
      `/childAlbum/${pathSegment(childId)}/associate/${pathSegment(childVaccineId)}`,
      { params: { associate_id: childVaccineId } },
    );
    if (response.status === 204) return { ok: true, value: null };
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    const [first] = listOf(response.data, 'baby picture answer', 'child_album');
    if (first === undefined) return { ok: true, value: null };
    return { ok: true, value: JsonFields.of(first, 'baby picture answer').requiredText('child_photo') };
  }

  /** The child's appointments. */
  async appointmentsOf(childId: string): Promise<Saved<Appointment>[] | null> {
    const response = await this.appointments.get(`/${pathSegment(childId)}/0`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'appointments answer', 'appointments').map((item) =>
      Appointment.fromJson(item),
    );
  }

  /** Creates an appointment: the backend's new id on 201, null on another status. */
  async createAppointment(appointment: Appointment): Promise<string | null> {
    const response = await this.appointments.post('/', appointment.toJson());
    if (response.status !== 201) return null;
    return JsonFields.of(response.data, 'appointment answer').requiredId('insertId');
  }

  /** Sends an appointment's changes; the status and, on 200, the id the backend reports. */
  async updateAppointment(
    id: string,
    appointment: Appointment,
  ): Promise<{ status: number; updateId: string | null }> {
    const response = await this.appointments.patch(`/${pathSegment(id)}`, appointment.toJson());
    if (response.status !== 200) return { status: response.status, updateId: null };
    return {
      status: response.status,
      updateId: JsonFields.of(response.data, 'appointment answer').text('updateId'),
    };
  }

  /** The link of an appointment's encrypted prescription: parsed on 200, null on 204 (there is none). */
  async prescriptionLink(appointmentId: string): Promise<Answer<string | null>> {
    const response = await this.documents.get(`/docs/associate/${pathSegment(appointmentId)}`);
    if (response.status === 204) return { ok: true, value: null };
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    const document = JsonFields.of(response.data, 'prescription answer').requiredObject('document');
    return {
      ok: true,
      value: JsonFields.of(document, 'prescription answer').requiredText('document_link'),
    };
  }

  /** Sends an appointment's prescription encrypted with the child's keys; the status that came. */
  async sendPrescription(childId: string, appointmentId: string, file: Blob, keys: KeyPair): Promise<number> {
    const response = await uploadEncryptedFiles(
      this.documents,
      `/docs/${pathSegment(childId)}`,
      { title: 'appointment', associate_id: appointmentId },
      { doc: file },
      keys.privateKey,
      keys.publicKey,
    );
    return response.status;
  }

  /** The child's hospital stays. */
  async hospitalRecords(childId: string): Promise<Saved<HospitalRecord>[] | null> {
    const response = await this.documents.get(`/hospitalization/${pathSegment(childId)}/all`);
    if (response.status !== 200) return null;
    return listOf(response.data, 'hospitalization answer', 'hospitalization').map((item) =>
      HospitalRecord.fromJson(item),
    );
  }

  /**
   * Creates a stay of the child `childId` (POST, the stored record on 201) or, with `update`, updates
   * the stay `update.id` (PATCH, on 200); null on another status. The record goes in the query, the
   * documents and preset symptoms in the form.
   */
  async saveHospitalRecord(
    record: HospitalRecord,
    files: HospitalDocumentFiles,
    keys: KeyPair,
    target: { create: string } | { update: string },
  ): Promise<Saved<HospitalRecord> | null> {
    const form = await hospitalRecordForm(record, files, keys);
    const options = {
      params: hospitalRecordQuery(record),
      streaming: true,
      // Named explicitly so that a client with a JSON default cannot turn the form into JSON.
      headers: { 'Content-Type': 'multipart/form-data' },
    };
    const update = 'update' in target;
    const response = update
      ? await this.documents.patch(`/hospitalization/${pathSegment(target.update)}`, form, options)
      : await this.documents.post(`/hospitalization/${pathSegment(target.create)}`, form, options);
    if (response.status !== (update ? 200 : 201)) return null;
    return HospitalRecord.fromJson(
      JsonFields.of(response.data, 'hospitalization answer').requiredObject('hospitalization'),
    );
  }
}

/** The documents of a hospital stay by their form part names, in the order they are sent. */
export interface HospitalDocumentFiles {
  hosp_document: Blob | null;
  inves_document: Blob | null;
  presc_document: Blob | null;
}

/**
 * The query of a stay's save: the record's JSON form without its empty members, a list as one
 * parameter per entry under the same name. Serialised as form-urlencoded ("+" for a blank).
 */
export function hospitalRecordQuery(record: HospitalRecord): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(record.toJson())) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const entry of value) query.append(key, String(entry));
    else query.append(key, String(value));
  }
  return query;
}

/**
 * The form of a stay's save: one encrypted part per given document (none for a missing one),
 * encrypted one after another, then "preset_symptoms" once per chosen symptom.
 */
async function hospitalRecordForm(
  record: HospitalRecord,
  files: HospitalDocumentFiles,
  keys: KeyPair,
): Promise<FormData> {
  const form = new FormData();
  for (const name of ['hosp_document', 'inves_document', 'presc_document'] as const) {
    const file = files[name];
    if (!file) continue;
    const text = await encryptFile(file, keys.publicKey, keys.privateKey);
    const fileName = (file instanceof File ? file.name : '').split(/[\\/]/).pop() || 'file';
    form.append(name, new File([text], fileName, { type: 'text/plain;charset=utf-8' }), fileName);
  }
  for (const symptom of record.preset_symptoms) form.append('preset_symptoms', symptom);
  return form;
}

/** The endpoints on the services' shared connections. */
export const recordsEndpoints = new RecordsEndpoints();

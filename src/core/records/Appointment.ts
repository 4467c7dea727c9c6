import type { AppDateTime } from '@/core/records/AppDateTime';
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { withId, type Saved } from '@/core/records/Saved';

/** One doctor's visit of one child. */
export class Appointment {
  id: string | null = null;
  reasonOfVisit: string | null = null;
  /** As typed, without the "Dr." prefix the form shows. */
  doctorName: string | null = null;
  symptoms: string | null = null;
  presetSymptoms: string[] | null = null;
  appointmentDate: AppDateTime | null = null;
  childId: string | null = null;
  /** Decrypted prescription; on the device only. Empty: the backend holds none. */
  prescriptionImage: Uint8Array | null = null;

  constructor(init: Partial<Appointment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Saved<Appointment> {
    const j = JsonFields.of(json, 'Appointment');
    const appointment = new Appointment({
      appointmentDate: j.dateTime('appointmentDate'),
      childId: j.text('childId'),
      reasonOfVisit: j.text('reasonOfVisit'),
      doctorName: j.text('doctorName'),
      symptoms: j.text('symptoms'),
      presetSymptoms: j.textList('presetSymptoms'),
    });
    return withId(appointment, j.requiredId('id'));
  }

  /** The body of create and update; the id and the picture are never sent. */
  toJson(): JsonObject {
    return {
      childId: this.childId,
      reasonOfVisit: this.reasonOfVisit,
      doctorName: this.doctorName,
      symptoms: this.symptoms,
      presetSymptoms: this.presetSymptoms === null ? null : [...this.presetSymptoms],
      appointmentDate: this.appointmentDate?.toIso() ?? null,
    };
  }
}

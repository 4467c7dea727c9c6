import { AppDateTime } from '@/core/records/AppDateTime';
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { withId, type Saved } from '@/core/records/Saved';

/** One hospitalisation of one child; field names follow the backend's keys. */
export class HospitalRecord {
  id: string | null = null;
  child_id: string | null = null;
  admit_date: AppDateTime = AppDateTime.fromMillis(0);
  discharge_date: AppDateTime = AppDateTime.fromMillis(0);
  symptoms = '';
  preset_symptoms: string[] = [];
  discharge_notes = '';
  presc_document_link: string | null = null;
  hosp_document_link: string | null = null;
  inves_document_link: string | null = null;
  /** Decrypted documents; on the device only. */
  prescriptionDocument: Uint8Array | null = null;
  hospitalDocument: Uint8Array | null = null;
  investigationDocument: Uint8Array | null = null;

  constructor(init: Partial<HospitalRecord> = {}) {
    Object.assign(this, init);
  }

  /** The stay's symptoms in one line: the free text, else the preset symptoms joined with ", ". */
  symptomsLine(): string {
    return this.symptoms !== '' ? this.symptoms : this.preset_symptoms.join(', ');
  }

  static fromJson(json: unknown): Saved<HospitalRecord> {
    const j = JsonFields.of(json, 'HospitalRecord');
    const record = new HospitalRecord({
      hosp_document_link: j.text('hosp_document_link'),
      inves_document_link: j.text('inves_document_link'),
      presc_document_link: j.text('presc_document_link'),
      admit_date: j.requiredDateTime('admit_date'),
      discharge_date: j.requiredDateTime('discharge_date'),
      symptoms: j.requiredText('symptoms'),
      discharge_notes: j.requiredText('discharge_notes'),
      preset_symptoms: j.textList('preset_symptoms') ?? [],
      child_id: j.text('child_id'),
    });
    return withId(record, j.requiredId('id'));
  }

  /** Sent only as query parameters of a save; dates as "yyyy-MM-dd" of their own calendar day. */
  toJson(): JsonObject {
    return {
      id: this.id,
      hosp_document_link: this.hosp_document_link,
      inves_document_link: this.inves_document_link,
      admit_date: this.admit_date.toYmd(),
      discharge_date: this.discharge_date.toYmd(),
      symptoms: this.symptoms,
      discharge_notes: this.discharge_notes,
      presc_document_link: this.presc_document_link,
      preset_symptoms: [...this.preset_symptoms],
      child_id: this.child_id,
    };
  }
}

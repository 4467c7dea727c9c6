import { HospitalRecord } from '@/core/records/HospitalRecord';
import { withId } from '@/core/records/Saved';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

export const HospitalRecordStoreAdapter: RecordAdapter<HospitalRecord> = {
  typeId: 7,
  type: HospitalRecord,
  write(writer, h) {
    RecordFields.write(writer, [
      [0, h.id],
      [1, h.child_id],
      [2, h.admit_date],
      [3, h.discharge_date],
      [4, h.symptoms],
      [5, h.preset_symptoms],
      [6, h.discharge_notes],
      [7, h.presc_document_link],
      [8, h.hosp_document_link],
      [9, h.inves_document_link],
      [10, h.prescriptionDocument],
      [11, h.hospitalDocument],
      [12, h.investigationDocument],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'HospitalRecord');
    const record = new HospitalRecord({
      child_id: f.text(1),
      admit_date: f.requiredDateTime(2),
      discharge_date: f.requiredDateTime(3),
      symptoms: f.requiredText(4),
      preset_symptoms: f.requiredTextList(5),
      discharge_notes: f.requiredText(6),
      presc_document_link: f.text(7),
      hosp_document_link: f.text(8),
      inves_document_link: f.text(9),
      prescriptionDocument: f.bytes(10),
      hospitalDocument: f.bytes(11),
      investigationDocument: f.bytes(12),
    });
    return withId(record, f.requiredText(0));
  },
};

import { Appointment } from '@/core/records/Appointment';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

/** Keeps only the id and the decrypted prescription. */
export const AppointmentStoreAdapter: RecordAdapter<Appointment> = {
  typeId: 6,
  type: Appointment,
  write(writer, a) {
    RecordFields.write(writer, [
      [0, a.id],
      [1, a.prescriptionImage],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'Appointment');
    return new Appointment({ id: f.text(0), prescriptionImage: f.bytes(1) });
  },
};

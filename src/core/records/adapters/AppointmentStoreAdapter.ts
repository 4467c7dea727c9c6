import { Appointment } from '@/core/records/Appointment';
import { withId } from '@/core/records/Saved';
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
    return withId(new Appointment({ prescriptionImage: f.bytes(1) }), f.requiredText(0));
  },
};

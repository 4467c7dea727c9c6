import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

/** Keeps only the ids, the vaccine and the decrypted pictures: the box is a picture cache. */
export const ChildVaccineStoreAdapter: RecordAdapter<ChildVaccine> = {
  typeId: 4,
  type: ChildVaccine,
  write(writer, v) {
    RecordFields.write(writer, [
      [0, v.id],
      [1, v.vaccineId],
      [2, v.vaccine],
      [3, v.vaccineImage],
      [4, v.babyImage],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'ChildVaccine');
    return new ChildVaccine({
      id: f.requiredText(0),
      vaccineId: f.requiredText(1),
      vaccine: f.requiredRecord(2, Vaccine),
      vaccineImage: f.bytes(3),
      babyImage: f.bytes(4),
      used: false,
    });
  },
};

import { Vaccine } from '@/core/records/Vaccine';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

/** Stores no field; reading consumes whatever fields are there and gives an empty definition. */
export const VaccineStoreAdapter: RecordAdapter<Vaccine> = {
  typeId: 5,
  type: Vaccine,
  write(writer) {
    RecordFields.write(writer, []);
  },
  read(reader) {
    RecordFields.read(reader, 'Vaccine');
    return new Vaccine({ id: '', name: '', description: '', daysToGiveByStart: -1, daysToGiveByEnd: -1 });
  },
};

import { Child } from '@/core/records/Child';
import { withId } from '@/core/records/Saved';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

// Field indexes are the stored layout; index 2 is unused.
export const ChildStoreAdapter: RecordAdapter<Child> = {
  typeId: 2,
  type: Child,
  write(writer, c) {
    RecordFields.write(writer, [
      [0, c.dob],
      [1, c.name],
      [3, c.gender],
      [4, c.id],
      [5, c.profilePictureLink],
      [6, c.birthmarkDesc],
      [7, c.birthmarkPictureLink],
      [8, c.privateKey],
      [9, c.publicKey],
      [10, c.profilePictureBytes],
      [11, c.birthmarkPictureBytes],
      [12, c.birthLocation],
      [13, c.birthLocationPlaceId],
      [14, c.doctorName],
      [15, c.doctorPhone],
      [16, c.doctorPlaceId],
      [17, c.doctorSource],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'Child');
    // genderValue stays NULL: the children's owner derives it when it loads them.
    const child = new Child({
      dob: f.dateTime(0),
      name: f.requiredText(1),
      gender: f.text(3),
      profilePictureLink: f.text(5),
      birthmarkDesc: f.text(6),
      birthmarkPictureLink: f.text(7),
      privateKey: f.text(8),
      publicKey: f.text(9),
      profilePictureBytes: f.bytes(10),
      birthmarkPictureBytes: f.bytes(11),
      birthLocation: f.text(12),
      birthLocationPlaceId: f.text(13),
      doctorName: f.text(14),
      doctorPhone: f.text(15),
      doctorPlaceId: f.text(16),
      doctorSource: f.text(17),
    });
    return withId(child, f.requiredText(4));
  },
};

import { Child } from '@/core/records/Child';
import { genderFromText } from '@/core/records/Gender';
import { Parent } from '@/core/records/Parent';
import { withId } from '@/core/records/Saved';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { RecordFields } from '@/core/store/RecordFields';

// Field indexes and their order are the stored layout: records written earlier depend on them.
export const ParentStoreAdapter: RecordAdapter<Parent> = {
  typeId: 1,
  type: Parent,
  write(writer, p) {
    RecordFields.write(writer, [
      [0, p.mobile],
      [1, p.email],
      [2, p.name],
      [5, p.gender], // 5 before 4, as every stored parent has it
      [4, p.signInMethod],
      [6, p.children],
      [7, p.firebaseuuid],
      [9, p.id],
      [10, p.onBoardingStatus],
      [11, p.token],
      [12, p.profileImage],
      [13, p.profilePictureBytes],
      [14, p.referralCode],
      [15, p.referredReferralCode],
      [16, p.lastMilestoneNumber],
    ]);
  },
  read(reader) {
    const f = RecordFields.read(reader, 'Parent');
    const gender = f.text(5);
    const parent = new Parent({
      mobile: f.text(0),
      email: f.text(1),
      name: f.text(2),
      gender,
      // Derived here so that a parent loaded from the store never sends an empty gender.
      genderValue: gender === null ? null : genderFromText(gender),
      signInMethod: f.text(4),
      children: f.recordList(6, Child),
      firebaseuuid: f.requiredText(7),
      onBoardingStatus: f.requiredInt(10),
      token: f.text(11),
      profileImage: f.text(12),
      profilePictureBytes: f.bytes(13),
      referralCode: f.text(14),
      referredReferralCode: f.text(15),
      lastMilestoneNumber: f.int(16),
    });
    return withId(parent, f.requiredText(9));
  },
};

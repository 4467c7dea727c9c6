import type { AppDateTime } from '@/core/records/AppDateTime';
import { Gender, genderFromText, genderText } from '@/core/records/Gender';
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { withId, type Saved } from '@/core/records/Saved';

/** One child of the parent, with the RSA key pair that protects its pictures and documents. */
export class Child {
  dob: AppDateTime | null = null;
  name = '';
  /** As received or as set by the details step ("Male", "Female"). */
  gender: string | null = null;
  id: string | null = null;
  profilePictureLink: string | null = null;
  birthmarkDesc: string | null = null;
  birthmarkPictureLink: string | null = null;
  /** PEM text; never sent. */
  privateKey: string | null = null;
  publicKey: string | null = null;
  profilePictureBytes: Uint8Array | null = null;
  birthmarkPictureBytes: Uint8Array | null = null;
  birthLocation: string | null = null;
  birthLocationPlaceId: string | null = null;
  doctorName: string | null = null;
  doctorPhone: string | null = null;
  doctorPlaceId: string | null = null;
  doctorSource: string | null = null;
  genderValue: Gender = Gender.NULL;

  constructor(init: Partial<Child> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonFormatError` when "id", "name", "gender" or "dob" is missing, mistyped or no date. */
  static fromJson(json: unknown): Saved<Child> {
    const j = JsonFields.of(json, 'Child');
    const gender = j.requiredText('gender');
    const child = new Child({
      name: j.requiredText('name'),
      gender,
      genderValue: genderFromText(gender),
      dob: j.requiredDateTime('dob'),
      birthmarkDesc: j.text('birthmarkDesc'),
      privateKey: j.text('privateKey'),
      publicKey: j.text('publicKey'),
      birthLocation: j.text('birthLocation'),
      birthLocationPlaceId: j.text('birthLocationPlaceId'),
      doctorName: j.text('doctorName'),
      doctorPhone: j.text('doctorPhone'),
      doctorPlaceId: j.text('doctorPlaceId'),
      doctorSource: j.text('doctorSource'),
    });
    return withId(child, j.requiredId('id'));
  }

  /** The body of child creation and update; id, keys, links and bytes are never sent. */
  toJson(): JsonObject {
    if (this.dob === null) throw new Error('Child.toJson: the child has no date of birth');
    return {
      dob: this.dob.toIso(),
      name: this.name,
      gender: genderText(this.genderValue),
      birthmarkDesc: this.birthmarkDesc,
      birthLocation: this.birthLocation,
      birthLocationPlaceId: this.birthLocationPlaceId,
      doctorName: this.doctorName,
      doctorPhone: this.doctorPhone,
      doctorPlaceId: this.doctorPlaceId,
      doctorSource: this.doctorSource,
    };
  }

  /** A new child with new details; without a gender text the old one is kept. */
  copyWithDetails(
    name: string,
    dob: AppDateTime | null,
    gender: Gender,
    genderTextValue?: string | null,
  ): Child {
    return new Child({ ...this, name, dob, genderValue: gender, gender: genderTextValue ?? this.gender });
  }
}

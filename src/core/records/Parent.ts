import type { Child } from '@/core/records/Child';
import { genderFromText, genderText, type Gender } from '@/core/records/Gender';
import { JsonFields, type JsonObject } from '@/core/records/JsonFields';
import { withId, type Saved } from '@/core/records/Saved';
import { signInMethodFromName, type SignInMethod } from '@/core/records/SignInMethod';

/** The signed-in parent. */
export class Parent {
  mobile: string | null = null;
  email: string | null = null;
  name: string | null = null;
  /** As received ("Male", "Female" or another text). */
  gender: string | null = null;
  /** The sign-in method's name ("GOOGLE", "PHONE" ...). */
  signInMethod: string | null = null;
  children: Child[] | null = null;
  firebaseuuid = '';
  id: string | null = null;
  onBoardingStatus = 0;
  /** The bearer token; never part of the JSON. */
  token: string | null = null;
  profileImage: string | null = null;
  profilePictureBytes: Uint8Array | null = null;
  referralCode: string | null = null;
  referredReferralCode: string | null = null;
  lastMilestoneNumber: number | null = null;
  signInMethodValue: SignInMethod | null = null;
  genderValue: Gender | null = null;

  constructor(init: Partial<Parent> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonFormatError` when "id", "gender", "onBoardingStatus" or "firebaseuuid" is missing or mistyped. */
  static fromJson(json: unknown): Saved<Parent> {
    const j = JsonFields.of(json, 'Parent');
    const gender = j.requiredText('gender');
    const signInMethod = j.text('signInMethod');
    const parent = new Parent({
      mobile: j.text('mobile'),
      email: j.text('email'),
      name: j.text('name'),
      profileImage: j.text('profileImage'),
      referralCode: j.text('referralCode'),
      gender,
      genderValue: genderFromText(gender),
      onBoardingStatus: j.requiredInt('onBoardingStatus'),
      signInMethod,
      signInMethodValue: signInMethodFromName(signInMethod),
      firebaseuuid: j.requiredText('firebaseuuid'),
    });
    return withId(parent, j.requiredId('id'));
  }

  /** The body of parent updates; id, token, pictures and own referral code are never sent. */
  toJson(): JsonObject {
    return {
      mobile: this.mobile,
      email: this.email,
      name: this.name ?? '',
      gender: this.genderValue === null ? '' : genderText(this.genderValue),
      firebaseuuid: this.firebaseuuid,
      onBoardingStatus: this.onBoardingStatus,
      signInMethod: this.signInMethod ?? '',
      referredReferralCode: this.referredReferralCode,
    };
  }
}

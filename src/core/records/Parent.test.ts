import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/records/Gender';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Parent } from '@/core/records/Parent';
import { SignInMethod } from '@/core/records/SignInMethod';

const parentJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  mobile: '+919800000000',
  email: 'asha@example.com',
  name: 'Asha',
  gender: 'Female',
  signInMethod: 'PHONE',
  firebaseuuid: 'uid-1',
  onBoardingStatus: 5,
  profileImage: 'https://files.example/p1',
  referralCode: 'ASHA1',
  ...overrides,
});

describe('Parent JSON', () => {
  it('reads every key and writes exactly the eight sent keys in order', () => {
    const parent = Parent.fromJson({ ...parentJson(), token: 'ignored', unknownKey: 1 });
    expect(parent).toMatchObject({
      id: 'p1',
      genderValue: Gender.FEMALE,
      signInMethodValue: SignInMethod.PHONE,
      profileImage: 'https://files.example/p1',
      referralCode: 'ASHA1',
      token: null,
    });
    parent.referredReferralCode = 'FRIEND';
    expect(Object.entries(parent.toJson())).toEqual([
      ['mobile', '+919800000000'],
      ['email', 'asha@example.com'],
      ['name', 'Asha'],
      ['gender', 'Female'],
      ['firebaseuuid', 'uid-1'],
      ['onBoardingStatus', 5],
      ['signInMethod', 'PHONE'],
      ['referredReferralCode', 'FRIEND'],
    ]);
  });

  it.each([
    [
      'lower-case gender reads as NULL and is sent as "Null"',
      { gender: 'male' },
      { gender: 'male', genderValue: 'NULL' },
      { gender: 'Null' },
    ],
    [
      'unknown sign-in name gives GOOGLE and is sent unchanged',
      { signInMethod: 'TWITTER' },
      { signInMethodValue: 'GOOGLE' },
      { signInMethod: 'TWITTER' },
    ],
    [
      'null sign-in method gives GOOGLE and is sent as ""',
      { signInMethod: null },
      { signInMethodValue: 'GOOGLE' },
      { signInMethod: '' },
    ],
    ['missing name is sent as ""', { name: undefined }, { name: null }, { name: '' }],
    [
      'null mobile and email stay null',
      { mobile: null, email: null },
      { mobile: null },
      { mobile: null, email: null },
    ],
  ])('%s', (_case, overrides, read, sent) => {
    const parent = Parent.fromJson(parentJson(overrides));
    expect(parent).toMatchObject(read);
    expect(parent.toJson()).toMatchObject(sent);
  });

  it('sends gender "" for a parent that has no gender at all', () => {
    const parent = new Parent({ firebaseuuid: 'uid', signInMethod: 'PHONE', signInMethodValue: 'PHONE' });
    expect(parent.toJson()).toMatchObject({ gender: '', name: '', referredReferralCode: null });
  });

  it.each([
    ['gender missing', { gender: undefined }],
    ['gender null', { gender: null }],
    ['onBoardingStatus a text', { onBoardingStatus: '5' }],
    ['onBoardingStatus a fraction', { onBoardingStatus: 1.5 }],
    ['firebaseuuid missing', { firebaseuuid: undefined }],
    ['id a number', { id: 7 }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => Parent.fromJson(parentJson(overrides))).toThrow(JsonFormatError);
  });

  it.each([null, 'parent', [parentJson()]])('fails on %j instead of an object', (json) => {
    expect(() => Parent.fromJson(json)).toThrow(JsonFormatError);
  });
});

/*
 * Checks for each sign-in method which contact field stays open to change.
 */
import { describe, expect, it } from 'vitest';
import { SignInMethod } from '@/core/records/SignInMethod';
import { editableFields } from './editableFields';

describe('editableFields', () => {
  // Facebook, Apple and an unknown method (null) share the default case, which locks nothing; a
  // phone sign-in locks the number, Google and e-mail lock the address.
  it.each([
    [SignInMethod.PHONE, { phone: false, email: true }],
    [SignInMethod.GOOGLE, { phone: true, email: false }],
    [SignInMethod.EMAIL, { phone: true, email: false }],
    [SignInMethod.FACEBOOK, { phone: true, email: true }],
    [SignInMethod.APPLE, { phone: true, email: true }],
    [null, { phone: true, email: true }],
  ])('a parent signed in by %s may change %j', (method, editable) => {
    expect(editableFields(method)).toEqual(editable);
  });
});

/*
 * Checks that ten phone characters pass, even with a space as in '98765 4321', while missing,
 * nine-digit, prefixed and lettered texts each get their message.
 */
import { describe, expect, it } from 'vitest';
import { validateDoctorPhone } from './validateDoctorPhone';

describe('validateDoctorPhone', () => {
  it.each([
    ['9876543210', null],
    ['98765 4321', null],
    ['', 'Please enter a phone number'],
    [null, 'Please enter a phone number'],
    ['987654321', 'Please enter a valid phone number'],
    ['+919876543210', 'Please enter a valid phone number'],
    ['98765abcde', 'Please enter a valid phone number'],
  ])('%j gives %j', (text, message) => {
    expect(validateDoctorPhone(text)).toBe(message);
  });
});

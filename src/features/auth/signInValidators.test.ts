/*
 * Checks the two sign-in field validators through tables of input and expected message, where null
 * means the text is accepted. Missing text gets the request to enter something, and other unusable
 * text gets the message about a valid value.
 */
import { describe, expect, it } from 'vitest';
import { validateOtp } from './validateOtp';
import { validatePhoneNumber } from './validatePhoneNumber';

describe('validatePhoneNumber', () => {
  // Nine digits pass, with or without a space among them, while eight are refused.
  it.each([
    { text: '', message: 'Please enter phone number' },
    { text: null, message: 'Please enter phone number' },
    { text: '9876543210', message: null },
    { text: '98765 4321', message: null },
    { text: '987654321', message: null },
    { text: '98765432', message: 'Please enter a valid phone number' },
    { text: '98765abcde', message: 'Please enter a valid phone number' },
  ])('$text: $message', ({ text, message }) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });
});

describe('validateOtp', () => {
  // Exactly six digits pass; five, seven, or six characters with a letter do not.
  it.each([
    { text: '', message: 'Please enter the OTP' },
    { text: undefined, message: 'Please enter the OTP' },
    { text: '123456', message: null },
    { text: '12345', message: 'Please enter a valid OTP' },
    { text: '1234567', message: 'Please enter a valid OTP' },
    { text: '12a456', message: 'Please enter a valid OTP' },
  ])('$text: $message', ({ text, message }) => {
    expect(validateOtp(text)).toBe(message);
  });
});

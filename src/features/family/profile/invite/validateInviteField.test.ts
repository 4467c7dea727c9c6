/*
 * Tables of inputs and expected results for the invitation field's message and for the e-mail
 * pattern beneath it. Both functions are pure, so no backend or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail';
import { validateInviteField } from './validateInviteField';

describe('validateInviteField', () => {
  // An empty or null text asks for input, while a filled but refused one asks for a valid value.
  // '+91 98765 43210' has 15 characters, so it passes through isValidPhoneNumber and not through
  // the ten-character rule; '98765432' has eight and fails both.
  it.each([
    ['', true, 'Please enter an email'],
    ['', false, 'Please enter a phone number'],
    [null, false, 'Please enter a phone number'],
    ['asha@example.com', true, null],
    ['asha@localhost', true, 'Please enter a valid email'],
    ['asha@example.c', true, 'Please enter a valid email'],
    ['9876543210', false, null],
    ['abcdefghij', false, null], // any ten characters pass in phone mode
    ['+91 98765 43210', false, null],
    ['98765432', false, 'Please enter a valid phone number'],
    ['not a phone number', false, 'Please enter a valid phone number'],
  ])('%j (by e-mail: %s) gives %j', (text, byEmail, message) => {
    expect(validateInviteField(text, byEmail)).toBe(message);
  });
});

describe('isValidEmail', () => {
  // The text is matched whole and untrimmed, so one trailing space is enough to refuse an address.
  it.each([
    ['first.last@mail.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example.co', true],
    ['user@exa_mple.com', false],
    ['first..last@example.com', false],
    ['user name@example.com', false],
    ['user@example.com ', false],
    ['@example.com', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

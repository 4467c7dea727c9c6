/*
 * Checks the form validators against tables of input and expected answer. The number and phone
 * tables pin what the patterns accept at their edges, and the date and name validators share one
 * set of cases.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, isValidPhoneNumber, validateDate, validateName } from './validators';

describe('isNumeric', () => {
  // Stricter than `Number()`, which would turn an empty string into 0 and "0x10" into 16.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['1e3', true],
    [' 12 ', true],
    ['+0.25', true],
    ['.5', true],
    ['2.5E-3', true],
    ['', false],
    ['   ', false],
    ['12a', false],
    ['1,5', false],
    ['1.2.3', false],
    ['-', false],
    ['e3', false],
    ['NaN', false],
    ['Infinity', false],
    ['0x10', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // Length counts separators too: "+91 98765 43210" is 15 characters. A plus sign is accepted only
  // before the parenthesis, so "(+91)" fails.
  it.each([
    ['+91 98765 43210', true],
    ['+(91)9876543210', true],
    ['9876543210', true],
    ['987-654-3210', true],
    ['123456789', true],
    ['1234567890123456', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['9876543210a', false],
    ['98765 4321x', false],
    ['(+91)9876543210', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe.each([
  { validate: validateDate, message: 'Please enter a date' },
  { validate: validateName, message: 'Please enter a name' },
])('$message', ({ validate, message }) => {
  it.each([null, undefined, ''])('asks for a value when given %j', (value) => {
    expect(validate(value)).toBe(message);
  });
  // Only emptiness is tested, so a single space passes and a date's format is not checked.
  it.each(['x', ' ', '12/03/2024'])('accepts %j', (value) => {
    expect(validate(value)).toBeNull();
  });
});

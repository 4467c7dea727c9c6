/*
 * Checks the message validateMeasure gives for each kind across its limits, empty text and
 * malformed numbers. The cases show the order of the checks: empty first, then invalid, then the
 * range.
 */
import { describe, expect, it } from 'vitest';
import { InfoType } from '@/core/records/InfoType';
import { validateMeasure } from './validateMeasure';

describe('validateMeasure', () => {
  // Both limits are accepted: a weight of 2 or 150 passes, while 1.99 and 150.01 do not. '1e3'
  // parses as 1000 and is therefore too large rather than invalid, whereas '-3' is invalid rather
  // than too low because the sign is tested before the range. Surrounding spaces are ignored, and
  // a decimal comma is rejected.
  it.each<[InfoType, string, string | null]>([
    [InfoType.WEIGHT, '2', null],
    [InfoType.WEIGHT, '150', null],
    [InfoType.WEIGHT, ' 12.5 ', null],
    [InfoType.WEIGHT, '1.99', 'The weight entered is too less'],
    [InfoType.WEIGHT, '150.01', 'The weight entered is too large'],
    [InfoType.WEIGHT, '1e3', 'The weight entered is too large'],
    [InfoType.WEIGHT, '', 'Please enter the weight'],
    [InfoType.WEIGHT, 'abc', 'Please enter a valid weight'],
    [InfoType.WEIGHT, '-3', 'Please enter a valid weight'],
    [InfoType.WEIGHT, '1,5', 'Please enter a valid weight'],
    [InfoType.HEIGHT, '40', null],
    [InfoType.HEIGHT, '200', null],
    [InfoType.HEIGHT, '39.9', 'The height entered is too less'],
    [InfoType.HEIGHT, '200.5', 'The height entered is too large'],
    [InfoType.HEIGHT, '   ', 'Please enter a height'],
    [InfoType.HEIGHT, 'abc', 'Please enter a valid height'],
    [InfoType.HEIGHT, '-3', 'Please enter a valid height'],
    [InfoType.HEAD, '20', null],
    [InfoType.HEAD, '60', null],
    [InfoType.HEAD, '45.5', null],
    [InfoType.HEAD, '5', 'The circumference entered is too less'],
    [InfoType.HEAD, '500', 'The circumference entered is too large'],
    [InfoType.HEAD, '', 'Please enter the circumference'],
    [InfoType.HEAD, 'abc', 'Please enter a valid circumference'],
    [InfoType.HEAD, '-3', 'Please enter a valid circumference'],
    [InfoType.HEAD, 'Infinity', 'Please enter a valid circumference'],
  ])('%s %j gives %j', (kind, text, message) => {
    expect(validateMeasure(kind, text)).toBe(message);
  });
});

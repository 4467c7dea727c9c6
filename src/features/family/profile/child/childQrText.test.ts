/*
 * Checks the exact text of a child's QR code, spacing included, and that values with quotes or
 * backslashes come back unchanged through JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import { childQrText } from './childQrText';

describe('childQrText', () => {
  it('writes the id and token in the layout the joining app reads', () => {
    expect(childQrText('c-17', 'tok.en')).toBe('{"childId": "c-17","parent": "tok.en"}');
  });

  it.each([
    ['a"b', 'x'],
    ['c1', 'to"ken\\'],
  ])('keeps quotes and backslashes inside their values (%j, %j)', (id, token) => {
    expect(JSON.parse(childQrText(id, token))).toEqual({ childId: id, parent: token });
  });
});

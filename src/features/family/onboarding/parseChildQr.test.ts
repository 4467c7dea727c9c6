/*
 * Checks that a scanned text is accepted only as an object with exactly the two expected non-blank
 * texts, and that everything else gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseChildQr } from './parseChildQr';

describe('parseChildQr', () => {
  it('reads a child code', () => {
    expect(parseChildQr('{"childId":"c-1","parent":"tok.en"}')).toEqual({ childId: 'c-1', parent: 'tok.en' });
  });

  // Each text breaks one rule. The extra member comes with two valid ones, so only the key count
  // refuses it; the huge text is well formed, and its 5000 letters alone exceed the limit of 4096.
  it.each([
    ['no JSON', 'https://example.com/some/qr'],
    ['a JSON text', '"childId"'],
    ['an array', '[{"childId":"c-1","parent":"t"}]'],
    ['null', 'null'],
    ['no "parent"', '{"childId":"c-1"}'],
    ['no "childId"', '{"parent":"t"}'],
    ['a number as "childId"', '{"childId":7,"parent":"t"}'],
    ['an object as "parent"', '{"childId":"c-1","parent":{"token":"t"}}'],
    ['an empty "parent"', '{"childId":"c-1","parent":""}'],
    ['a blank "childId"', '{"childId":"  ","parent":"t"}'],
    ['a member more', '{"childId":"c-1","parent":"t","redirect":"https://x"}'],
    ['a huge text', `{"childId":"c-1","parent":"${'a'.repeat(5000)}"}`],
  ])('refuses %s', (_name, text) => {
    expect(parseChildQr(text)).toBeNull();
  });
});

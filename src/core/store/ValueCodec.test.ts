/*
 * Checks the value codec from both sides: values must come back equal, a few must produce exact
 * bytes, and damaged input or unsupported values must throw. Except for the adapter case at the
 * end, the cases share one codec without adapters, which works because encoding and decoding leave
 * no state in it. Values already on disk have the layout that the exact-byte cases spell out, so a
 * failure there means stored data would no longer read.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ValueCodec, ValueTag } from '@/core/store/ValueCodec';

const codec = new ValueCodec();
const roundTrip = (value: unknown) => codec.decode(codec.encode(value));

describe('ValueCodec', () => {
  it.each([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative int', -42],
    ['the largest safe int', Number.MAX_SAFE_INTEGER],
    ['the smallest safe int', Number.MIN_SAFE_INTEGER],
    ['a double', 12.75],
    ['negative zero', -0],
    ['infinity', Infinity],
    ['an empty text', ''],
    ['a text outside Latin', 'नमस्ते 👶'],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['empty bytes', new Uint8Array()],
    ['a nested list', [1, 'a', [true, null], new Uint8Array([9])]],
    ['a text-keyed map', { intro: true, count: 3, nested: { a: [1] } }],
    [
      'a map with integer keys',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', 2],
      ]),
    ],
    // Larger than the writer's first buffer, so every kind of write has to grow it.
    ['a long text', 'x'.repeat(5000)],
    ['many ints and doubles', Array.from({ length: 300 }, (_, i) => (i % 2 ? i * 1e9 : i / 7))],
    ['large bytes', new Uint8Array(70_000).map((_, i) => i % 251)],
  ])('round-trips %s', (_case, value) => {
    // `toEqual` tells 0 from -0, so the negative zero case fails if the value is stored as an
    // integer.
    expect(roundTrip(value)).toEqual(value);
  });

  it.each([
    ['local', AppDateTime.parse('2024-01-31T10:20:30.123456')],
    ['UTC', AppDateTime.parse('2024-01-31T10:20:30.001Z')],
  ])('round-trips a %s date-time with its zone and microseconds', (_case, value) => {
    const back = roundTrip(value) as AppDateTime;
    expect(back.toIso()).toBe(value.toIso());
    expect(back.equals(value)).toBe(true);
  });

  it('reads NaN back as NaN', () => {
    expect(roundTrip(NaN)).toBeNaN();
  });

  it('keeps a "__proto__" key as plain data', () => {
    // `JSON.parse` creates an own property named "__proto__"; an object literal would set the
    // prototype instead and leave nothing to store.
    const value = JSON.parse('{"__proto__": {"polluted": true}}');
    const back = roundTrip(value) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['int', 5, [ValueTag.int, 5, 0, 0, 0, 0, 0, 0, 0]],
    ['text', 'hi', [ValueTag.string, 2, 0, 0, 0, 0x68, 0x69]],
    ['bool', true, [ValueTag.bool, 1]],
    ['list', [null], [ValueTag.list, 1, 0, 0, 0, ValueTag.null]],
  ])('lays out a %s as tag, little-endian length or value, payload', (_case, value, bytes) => {
    expect([...codec.encode(value)]).toEqual(bytes);
  });

  it.each([
    ['an int', 5],
    ['a text', 'hello'],
    ['bytes', new Uint8Array([1, 2, 3])],
    ['a list', [1, 2]],
    ['a map', { a: 1 }],
    ['a date-time', AppDateTime.local(2024, 1, 1)],
  ])('fails on truncated %s with "Not enough bytes available."', (_case, value) => {
    // Cuts the value at each possible length, from no bytes at all to one byte short. `subarray`
    // is a view of the full buffer, so a reader that ignored the view's end would find the missing
    // bytes and not throw.
    const bytes = codec.encode(value);
    for (let length = 0; length < bytes.length; length++) {
      expect(() => codec.decode(bytes.subarray(0, length))).toThrow('Not enough bytes available.');
    }
  });

  it.each([
    ['an unknown tag', [200]],
    ['an unknown record type id', [ValueTag.record, 42, 0]],
    ['bytes after the value', [ValueTag.null, 0]],
    ['a text that is not UTF-8', [ValueTag.string, 1, 0, 0, 0, 0xff]],
  ])('refuses %s', (_case, bytes) => {
    expect(() => codec.decode(new Uint8Array(bytes))).toThrow();
  });

  it.each([
    ['a class without adapter', new (class Story {})()],
    ['a function', () => 1],
    ['a bigint', 1n],
    ['a Date', new Date()],
  ])('refuses to store %s', (_case, value) => {
    expect(() => codec.encode(value)).toThrow(TypeError);
  });

  it('refuses a second adapter for a type id', () => {
    // A codec of its own, since a registration cannot be undone and would stay in the shared one.
    const local = new ValueCodec();
    const adapter = { typeId: 1, type: class A {}, write() {}, read: () => ({}) };
    local.register(adapter);
    // The copy is a different object with the same id, so the refusal has to go by `typeId`.
    expect(() => local.register({ ...adapter })).toThrow('already registered');
  });
});

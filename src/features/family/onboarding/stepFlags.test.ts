import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { babyDetailsMode, isFirstChild } from './babyDetailsMode';
import { stepFlags } from './stepFlags';

describe('stepFlags', () => {
  it.each([
    ['[]', [], { adding: false, editing: false, stackedByStartup: false }],
    ['[null]', [null], { adding: false, editing: false, stackedByStartup: false }],
    ['[true]', [true], { adding: true, editing: false, stackedByStartup: false }],
    ['[false, true]', [false, true], { adding: false, editing: true, stackedByStartup: false }],
    [
      'the resumed step',
      [false, false, false, false],
      { adding: false, editing: false, stackedByStartup: false },
    ],
    [
      'a stacked step',
      [false, false, false, true],
      { adding: false, editing: false, stackedByStartup: true },
    ],
    // Position 1 counts only in a list of two.
    [
      'a list of four with position 1 set',
      [false, true, false, false],
      { adding: false, editing: false, stackedByStartup: false },
    ],
  ])('reads %s', (_name, args, flags) => {
    expect(stepFlags(args)).toEqual(flags);
  });
});

describe('babyDetailsMode', () => {
  const child = new Child({ id: 'c-1', name: 'Kiran', dob: AppDateTime.parse('2025-01-02') });

  it.each([
    ['the chooser adding another child', [true, false], { adding: true, referralCode: '' }, false],
    ['a first child after sign-up', [false, false, 'REF12'], { adding: false, referralCode: 'REF12' }, true],
    ['a first child without a referral', [false, false, null], { referralCode: '' }, true],
    ['the rebuilt start-up stack', [false, false, false, true], { adding: false, editing: false }, true],
    ['the child settings', [false, false, true, true, child], { editing: true, prefill: true, child }, false],
    ['a referral code in a list of one', ['REF12'], { adding: false, referralCode: '' }, true],
  ])('reads %s', (_name, args, expected, first) => {
    const mode = babyDetailsMode(args);
    expect(mode).toMatchObject(expected);
    expect(isFirstChild(mode)).toBe(first);
  });
});

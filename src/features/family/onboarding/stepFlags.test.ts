/*
 * Checks how the loosely filled arguments of the onboarding steps turn into complete flags and
 * modes. Both tables pass partial arguments and compare the result, so a new flag or mode is
 * covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { babyDetailsMode, isFirstChild } from './babyDetailsMode';
import { stepFlags } from './stepFlags';
import { saved } from '@/core/records/testing/saved';

describe('stepFlags', () => {
  // Compared with toEqual, so each row must list all three flags, including those that were left
  // out of the arguments and come back as false.
  it.each([
    ['nothing', {}, { adding: false, editing: false, stackedByStartup: false }],
    ['another child', { adding: true }, { adding: true, editing: false, stackedByStartup: false }],
    ['an edit', { adding: false, editing: true }, { adding: false, editing: true, stackedByStartup: false }],
    ['a stacked step', { stackedByStartup: true }, { adding: false, editing: false, stackedByStartup: true }],
  ])('reads %s', (_name, args, flags) => {
    expect(stepFlags(args)).toEqual(flags);
  });
});

describe('babyDetailsMode', () => {
  const child = saved(new Child({ id: 'c-1', name: 'Kiran', dob: AppDateTime.parse('2025-01-02') }));

  // The last column is the expected isFirstChild answer: adding or editing makes it false, while
  // the other rows, even the one with empty arguments, count as a first child.
  it.each([
    ['the chooser adding another child', { adding: true }, { adding: true, referralCode: '' }, false],
    [
      'a first child after sign-up',
      { referralCode: 'REF12' },
      { adding: false, referralCode: 'REF12' },
      true,
    ],
    ['a first child without a referral', {}, { referralCode: '' }, true],
    ['the rebuilt start-up stack', { stackedByStartup: true }, { adding: false, editing: false }, true],
    [
      'the child settings',
      { editing: true, prefill: true, child },
      { editing: true, prefill: true, child },
      false,
    ],
  ])('reads %s', (_name, args, expected, first) => {
    const mode = babyDetailsMode(args);
    // toMatchObject checks only the fields a row names, so a mode may carry more than the row
    // mentions.
    expect(mode).toMatchObject(expected);
    expect(isFirstChild(mode)).toBe(first);
  });
});

/*
 * Checks which number a place shows, how it is cleaned, and that the dialler link carries the
 * shown text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../Place';
import { dialLink, phoneRowText } from './phoneRow';

/**
 * The arguments are unknown so that a row can pass a bare number or null, as untyped service data
 * might.
 */
const aPlace = (formatted: unknown, international: unknown) =>
  new Place({
    placeId: 'p',
    name: 'n',
    formattedPhoneNumber: formatted,
    internationalPhoneNumber: international,
  });

describe('the phone row', () => {
  // Null and empty text both fall through to the international number. In "(080) 4112#3411?x" the
  // brackets, "#", "?" and "x" go, leaving "080 41123411"; "call us" keeps only a blank, so it
  // gives null.
  it.each([
    { formatted: '080 4112 3411', international: '+91 80 4112 3411', shown: '080 4112 3411' },
    { formatted: null, international: '+91 80 4112 3411', shown: '+91 80 4112 3411' },
    { formatted: '', international: '+91-80-4112', shown: '+91-80-4112' },
    { formatted: 8041123411, international: null, shown: '8041123411' },
    { formatted: null, international: null, shown: null },
    { formatted: '(080) 4112#3411?x', international: null, shown: '080 41123411' },
    { formatted: 'call us', international: null, shown: null },
  ])('$formatted / $international shows $shown', ({ formatted, international, shown }) => {
    expect(phoneRowText(aPlace(formatted, international))).toBe(shown);
  });

  it('dials the shown text', () => {
    expect(dialLink('+91 80-4112 3411')).toBe('tel:+91 80-4112 3411');
  });
});

/*
 * Pairs each link with the address it may load from, null meaning refused.
 */
import { describe, expect, it } from 'vitest';
import { storyMediaUrl } from './storyMediaUrl';

/**
 * Passed in as the app's origin: a relative link resolves against it, and the same host on another
 * port counts as foreign.
 */
const app = 'http://127.0.0.1:4173';

describe('storyMediaUrl', () => {
  it.each([
    ['https://cdn.example/s.png', 'https://cdn.example/s.png'],
    [`${app}/files/assets/stories/s.png`, `${app}/files/assets/stories/s.png`],
    ['/files/assets/stories/s.png', `${app}/files/assets/stories/s.png`],
    ['http://cdn.example/s.png', null],
    ['http://127.0.0.1:9999/files/s.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['blob:http://127.0.0.1:4173/abc', null],
    ['', null],
    [null, null],
  ])('%j loads from %j', (link, expected) => {
    expect(storyMediaUrl(link, app)).toBe(expected);
  });
});

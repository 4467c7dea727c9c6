import { describe, expect, it } from 'vitest';
import { comingSoonHtml, isOpenableLink, sanitizeVaccineHtml } from './sanitizeVaccineHtml';

// The markup itself is checked in Chromium (e2e/vaccines.spec.ts): the unit tests' DOM stops its
// node iterator at the first removed node, so DOMPurify cannot be judged here.
describe('the description links and fallback', () => {
  it.each([
    ['https://www.who.int/bcg', true],
    ['HTTPS://Example.org/x', true],
    ['http://example.org/plain', false],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+910000000000', false],
    ['/relative/page', false],
    ['', false],
    [null, false],
  ])('%s may be opened: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  it.each([null, undefined, '', '   '])('a missing description (%s) is "Coming Soon"', (html) => {
    expect(sanitizeVaccineHtml(html)).toBe(comingSoonHtml);
  });
});

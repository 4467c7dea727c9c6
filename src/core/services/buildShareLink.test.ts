/*
 * Checks that a share link carries its item in the path and its preview in the query, and that
 * `parseAppLink` reads the same type and id back. Ids that cannot stand as a path segment must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/config/settings';
import { buildShareLink } from './buildShareLink';
import { parseAppLink } from './parseAppLink';

describe('buildShareLink', () => {
  it.each([
    {
      segments: ['appointment', 'a-1'],
      imageUrl: undefined,
      image: `${settings.siteUrl}/static/media/logo.044737e3.png`,
    },
    {
      segments: ['blog', '42'],
      imageUrl: 'https://site.example/cover.png',
      image: 'https://site.example/cover.png',
    },
  ])('links $segments on the link domain with its preview', ({ segments, imageUrl, image }) => {
    const link = new URL(buildShareLink(segments, 'Visit on 3 May', 'Doctor visit', { imageUrl }));
    expect(`${link.origin}${link.pathname}`).toBe(`https://${settings.linkDomain}/${segments.join('/')}`);
    // Reading through `searchParams` undoes the URL encoding, so the texts compare as they were
    // passed in.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      utm_campaign: 'vaccine-details',
      utm_medium: 'app',
      utm_source: 'app',
      title: 'Doctor visit',
      description: 'Visit on 3 May',
      image,
    });
  });

  // Unescaped, the slash in 'h/1 2' would split the id into two segments.
  it('keeps an id with slashes or spaces in one segment, so the link routes back to it', () => {
    const link = buildShareLink(['hospitalization', 'h/1 2'], 'd', 't');
    expect(parseAppLink(link, settings.linkDomain)).toEqual({ type: 'hospitalization', id: 'h/1 2' });
  });

  // URL parsing resolves '.' and '..' away even when they are percent-encoded, so escaping could
  // not preserve them.
  it.each(['', '.', '..'])('refuses the id %j, which would leave its segment', (id) => {
    expect(() => buildShareLink(['appointment', id], 'd', 't')).toThrow('cannot be a path segment');
  });
});

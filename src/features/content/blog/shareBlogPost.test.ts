/*
 * Checks the link that sharing a post hands to the share sheet, by replacing the platform's share
 * call with a recorder and parsing what it received. The cases cover the post's own picture, the
 * logo when there is none, and a picture passed in by the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { share } from '@/platform/share/share';
import { BlogPost } from './BlogPost';
import { shareBlogPost } from './shareBlogPost';

let texts: string[];
beforeEach(() => {
  texts = [];
  vi.spyOn(share, 'shareText').mockImplementation(async (text) => {
    texts.push(text);
    return 'shared';
  });
});

describe('sharing a post', () => {
  it.each([
    { imageUrl: 'https://site.example/p.png', image: 'https://site.example/p.png' },
    // A category post keeps no picture of its own: the preview falls back to the site's logo.
    { imageUrl: '', image: /\/static\/media\/logo\.[\w.]+\.png$/ },
    { imageUrl: null, image: /\/static\/media\/logo\.[\w.]+\.png$/ },
  ])('a post with the picture $imageUrl previews $image', ({ imageUrl, image }) => {
    const post = new BlogPost({ id: 1110, title: 'Potty &amp; you', imageUrl });
    expect(shareBlogPost(post)).toBe(true);
    const link = new URL(texts[0]!);
    expect(link.pathname).toBe('/blog/1110');
    expect(link.searchParams.get('title')).toBe('Potty & you');
    expect(link.searchParams.get('description')).toBe('Potty & you');
    // A string here need only be contained in the address, while the pattern leaves the middle of
    // the logo's file name open.
    expect(link.searchParams.get('image')).toMatch(image);
  });
  it('previews the picture the screen shows when the post keeps none of its own', () => {
    const post = new BlogPost({ id: 1120, title: 'Fever', imageUrl: '' });
    expect(shareBlogPost(post, 'https://site.example/fever.png')).toBe(true);
    expect(new URL(texts[0]!).searchParams.get('image')).toBe('https://site.example/fever.png');
  });
});

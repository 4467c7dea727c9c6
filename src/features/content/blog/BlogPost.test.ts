/*
 * Checks how a post of the blog API becomes a `BlogPost`, and the two text helpers beside it. One
 * valid JSON post serves as the base, and each failure case spoils a single field of it, so the
 * error can only come from that field.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/records/JsonFields';
import { BlogPost, blogText, cleanBlogText } from './BlogPost';

/**
 * `over` is spread last and replaces whole top-level fields; an undefined value stands for a
 * missing field.
 */
const aPost = (over: Record<string, unknown> = {}) => ({
  id: 7,
  link: 'https://site.example/blog/seven/',
  title: { rendered: 'Fever &amp; cough' },
  acf: { content: '<p>One\r\nTwo</p>' },
  featured_media: 807,
  categories: [1, 6],
  date: '2026-12-20T09:30:00',
  content: { rendered: '<p>not this one</p>' },
  ...over,
});

describe('reading a post', () => {
  it('takes the body from the custom field, cleaned, and leaves the picture to be looked up', () => {
    const post = BlogPost.fromJson(aPost());
    expect(post).toMatchObject({
      id: 7,
      content: '<p>One<br/>Two</p>',
      title: 'Fever &amp; cough',
      featuredMedia: 807,
      categories: [1, 6],
      imageUrl: '',
    });
    // The hour stays 9 as written, since the text carries no zone.
    expect([post.date?.year, post.date?.month, post.date?.day, post.date?.hour]).toEqual([2026, 12, 20, 9]);
  });

  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '7' }],
    ['no custom field', { acf: undefined }],
    ['a custom field without a text body', { acf: { content: null } }],
    ['a custom field that is false (no fields set on the site)', { acf: false }],
    ['no link', { link: undefined }],
    ['a title without a rendered text', { title: { raw: 'x' } }],
    ['a fractional featured media', { featured_media: 1.5 }],
    ['categories that are not whole numbers', { categories: [1, '6'] }],
    ['no categories', { categories: undefined }],
    ['a date that is not ISO 8601', { date: '20 Dec 2026' }],
  ])('fails on %s', (_what, over) => {
    expect(() => BlogPost.fromJson(aPost(over))).toThrow(JsonFormatError);
  });
});

describe('cleaning the body and decoding titles', () => {
  // Tabs turn into blanks before pairs are joined, so two tabs end as one blank. Three blanks
  // become two: the first pair shrinks to one and the third has no partner.
  it.each([
    ['a\r\nb', 'a<br/>b'],
    ['a\nb', 'a\nb'],
    ['a\tb', 'a b'],
    ['a  b', 'a b'],
    ['a   b', 'a  b'],
    ['a    b', 'a  b'],
    ['a\t\tb', 'a b'],
  ])('%j becomes %j', (raw, cleaned) => {
    expect(cleanBlogText(raw)).toBe(cleaned);
  });

  // A non-breaking space stays U+00A0, and decoded angle brackets are plain characters, not
  // markup.
  it.each([
    ['Fever &amp; cough', 'Fever & cough'],
    ['Baby&#8217;s first &#x201C;words&#x201D;', 'Baby’s first “words”'],
    ['&hellip; &nbsp;&lt;script&gt;', '… \u00a0<script>'],
    [null, ''],
  ])('%j reads as %j, a plain text', (rendered, text) => {
    expect(blogText(rendered)).toBe(text);
  });
});

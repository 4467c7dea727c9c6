/*
 * Checks how an album picture is read from JSON, what it writes back and which faulty fields make
 * reading fail.
 */
import { describe, expect, it } from 'vitest';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import { JsonFormatError } from '@/core/records/JsonFields';

/**
 * Overrides are spread last, so an undefined one blanks a default field.
 */
const pictureJson = (overrides: Record<string, unknown> = {}) => ({
  link: 'https://files.example/a1',
  id: 'a1',
  child_id: 'c1',
  type: 'vaccine',
  associate_id: 'cv1',
  caption: 'First shot',
  captionOffset: 0.5,
  ...overrides,
});

describe('AlbumPicture JSON', () => {
  it('reads the caption and sends only the five link keys', () => {
    // Zero is a valid offset and must not turn into null.
    const picture = AlbumPicture.fromJson(pictureJson({ captionOffset: 0 }));
    expect(picture).toMatchObject({ caption: 'First shot', captionOffset: 0 });
    // The caption and its offset are read but not written; toEqual would fail if either appeared.
    expect(picture.toJson()).toEqual({
      link: 'https://files.example/a1',
      id: 'a1',
      child_id: 'c1',
      type: 'vaccine',
      associate_id: 'cv1',
    });
  });

  it.each([
    ['link missing', { link: undefined }],
    ['type missing', { type: undefined }],
    ['captionOffset a text', { captionOffset: '0.5' }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => AlbumPicture.fromJson(pictureJson(overrides))).toThrow(JsonFormatError);
  });
});

/*
 * Runs pictureFileName over a table of names and types, covering both the cleaned name and the one
 * made from the type.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  // Columns: title, name, type, expected result. An unlisted type falls back to the jpg extension.
  it.each([
    ['a plain name', 'IMG_2041.jpg', 'image/jpeg', 'IMG_2041.jpg'],
    ['a path up the tree', '../../etc/passwd', 'image/png', 'passwd'],
    ['a Windows path', 'C:\\Users\\me\\baby.png', 'image/png', 'baby.png'],
    ['quotes and header breaks', 'a"b\r\nX-Evil: 1.png', 'image/png', 'a_b_X-Evil_1.png'],
    ['only dots', '..', 'image/png', 'picture.png'],
    ['no name', '', 'image/webp', 'picture.webp'],
    ['no name and an unknown type', null, 'application/octet-stream', 'picture.jpg'],
  ])('%s', (_name, name, type, expected) => {
    expect(pictureFileName(name, type)).toBe(expected);
  });
});

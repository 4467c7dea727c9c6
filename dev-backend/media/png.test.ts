// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pngChunk } from './png';

describe('pngChunk', () => {
  it.each([
    // Every PNG ends with this chunk, CRC included.
    ['IEND', '', '0000000049454e44ae426082'],
    ['tEXt', 'a', '00000001744558746175f38b29'],
  ])('%s of %j is length, type, data and CRC', (type, data, hex) => {
    expect(pngChunk(type, Buffer.from(data)).toString('hex')).toBe(hex);
  });
});

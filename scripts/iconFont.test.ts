// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { Glyph, glyphLigature } from '../src/ui/Glyph';
import { decompressWoff2, fullFontPath, ligatureGlyphs, subsetFontPath } from './iconFont';

/**
 * Outlines are compared rather than glyph ids, since cutting a font down may number its glyphs
 * anew.
 */
const outlines = (ttf: Uint8Array, glyphs: number[]) => {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  return glyphs.map((glyph) => font.glyphToPath(glyph));
};

describe('the shipped icon font', () => {
  it('draws every glyph of Glyph as the full font does (else run scripts/subsetIconFont.ts)', async () => {
    const names = Object.values(Glyph).map((codePoint) => glyphLigature[codePoint]);
    const subset = await decompressWoff2(readFileSync(subsetFontPath));
    const full = await decompressWoff2(readFileSync(fullFontPath));
    const glyphs = ligatureGlyphs(subset, names);
    // Id 0 means the name did not shape to a single glyph. Filtering the names rather than the ids
    // makes a failure list the missing icons by name.
    expect(names.filter((_, i) => glyphs[i] === 0)).toEqual([]);
    // Each font gets its own id lookup, because an id from the subset may point at another glyph
    // in the full font.
    expect(outlines(subset, glyphs)).toEqual(outlines(full, ligatureGlyphs(full, names)));
    // Only what the app draws: a word that is no glyph of the app stays letters.
    expect(ligatureGlyphs(subset, ['favorite', 'home'])).toEqual([0, 0]);
  });
});

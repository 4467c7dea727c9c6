// Writes src/assets/fonts/material-icons-subset.woff2: the icon font cut down to the glyphs of
// `Glyph`. Run after adding a glyph: `npx tsx scripts/subsetIconFont.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { glyphLigature } from '../src/ui/Glyph';
import {
  compressWoff2,
  decompressWoff2,
  fullFontPath,
  ligatureGlyphs,
  subsetFont,
  subsetFontPath,
} from './iconFont';

const names = [...new Set(Object.values(glyphLigature))].sort();
const full = await decompressWoff2(readFileSync(fullFontPath));
const glyphs = ligatureGlyphs(full, names);
const missing = names.filter((_, i) => glyphs[i] === 0);
if (missing.length > 0) throw new Error(`The font draws no single glyph for: ${missing.join(', ')}`);
const subset = await compressWoff2(await subsetFont(full, glyphs, names.join('')));
mkdirSync(dirname(subsetFontPath), { recursive: true });
writeFileSync(subsetFontPath, subset);
console.log(`${names.length} icons, ${subset.length} bytes: ${subsetFontPath}`);

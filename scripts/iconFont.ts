// The icon font the app ships: Material Icons cut down to the ligatures of `Glyph`, with the
// letters that spell them. `npx tsx scripts/subsetIconFont.ts` writes it; a unit test checks it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2') as {
  compress(ttf: Uint8Array): Promise<Uint8Array>;
  decompress(woff2: Uint8Array): Promise<Uint8Array>;
};

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The full font of the npm package the subset is cut from. */
export const fullFontPath = join(
  repo,
  'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
);
/** The committed subset that theme.css loads. */
export const subsetFontPath = join(repo, 'src/assets/fonts/material-icons-subset.woff2');

// Copied out: the converter answers views of its own memory, which its next call overwrites.
export const decompressWoff2 = async (woff2: Uint8Array) => (await wawoff2.decompress(woff2)).slice();
export const compressWoff2 = async (ttf: Uint8Array) => (await wawoff2.compress(ttf)).slice();

/** The glyph each text shapes to with the font's ligatures: one id per text, 0 when it is not one glyph. */
export function ligatureGlyphs(ttf: Uint8Array, texts: readonly string[]): number[] {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  return texts.map((text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos();
    return glyphs.length === 1 ? glyphs[0].codepoint : 0;
  });
}

// hb-subset's flag that keeps only the glyphs asked for: without it the letters would bring every
// ligature they can spell, that is the whole font.
const NO_LAYOUT_CLOSURE = 0x200;

interface SubsetExports {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

/** A TrueType font of `glyphs` and the characters `text` holds, their ligatures kept. */
export async function subsetFont(
  ttf: Uint8Array,
  glyphs: readonly number[],
  text: string,
): Promise<Uint8Array> {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const x = instance.exports as unknown as SubsetExports & { _initialize?: () => void };
  x._initialize?.();
  const data = x.malloc(ttf.length);
  new Uint8Array(x.memory.buffer).set(ttf, data);
  const blob = x.hb_blob_create(data, ttf.length, 2 /* writable */, 0, 0);
  const face = x.hb_face_create(blob, 0);
  x.hb_blob_destroy(blob);
  const input = x.hb_subset_input_create_or_fail();
  try {
    const unicodes = x.hb_subset_input_unicode_set(input);
    for (const char of new Set(text)) x.hb_set_add(unicodes, char.codePointAt(0)!);
    const glyphSet = x.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) x.hb_set_add(glyphSet, glyph);
    x.hb_subset_input_set_flags(input, x.hb_subset_input_get_flags(input) | NO_LAYOUT_CLOSURE);
    const subset = x.hb_subset_or_fail(face, input);
    if (!subset) throw new Error('hb-subset failed');
    const result = x.hb_face_reference_blob(subset);
    const length = x.hb_blob_get_length(result);
    const start = x.hb_blob_get_data(result, 0);
    const bytes = new Uint8Array(x.memory.buffer, start, length).slice();
    x.hb_blob_destroy(result);
    x.hb_face_destroy(subset);
    return bytes;
  } finally {
    x.hb_subset_input_destroy(input);
    x.hb_face_destroy(face);
    x.free(data);
  }
}

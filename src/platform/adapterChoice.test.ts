/*
 * Compares adapter files as text: a file that re-exports from "#adapters/" must have a local and a
 * phone variant that export the same name with the same type.
 */
import { describe, expect, it } from 'vitest';

// Sources, not modules: a phone adapter is never loaded in a browser test.
const sources = import.meta.glob<string>('./*/*.{local,capacitor}.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * This pattern also matches variants and tests; the import text filters them below.
 */
const selectors = import.meta.glob<string>('./*/*.ts', { query: '?raw', import: 'default', eager: true });

/** The one `export const name: Type` of a variant file. */
function exported(source: string | undefined): string[] {
  // A missing file gives an empty list, so the length check fails instead of the regex throwing. A
  // const without a type annotation is not matched.
  return [...(source ?? '').matchAll(/^export const (\w+): (\w+) =/gm)].map((m) => `${m[1]}: ${m[2]}`);
}

const chosen = Object.entries(selectors).filter(([, source]) => source.includes("from '#adapters/"));

describe('adapters chosen when the app is built', () => {
  it('offers every capability in both kinds', () => {
    // Guards against a pattern that matches nothing, which would leave the table below empty.
    expect(chosen.length).toBeGreaterThan(15);
  });

  it.each(chosen.map(([path, source]) => [path, source]))(
    '%s re-exports the same binding from its local and its phone adapter',
    (path, source) => {
      const target = /from '#adapters\/([\w/]+)'/.exec(source)?.[1];
      expect(`./${target}.ts`).toBe(path);
      const local = exported(sources[`./${target}.local.ts`]);
      const phone = exported(sources[`./${target}.capacitor.ts`]);
      expect(local).toHaveLength(1);
      expect(phone).toEqual(local);
      expect(source).toContain(`export { ${local[0].split(':')[0]} } from`);
    },
  );
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { adaptersMeta, buildSettingsProblem, builtAdapters, foreignModules } from './webBuild.mjs';

/**
 * Only the text of these ids matters: `foreignModules` matches patterns and opens no file, so the
 * paths need not exist.
 */
const root = '/repo';
const phoneModules = [
  `${root}/node_modules/@capacitor/filesystem/dist/esm/index.js`,
  `${root}/node_modules/@capacitor-firebase/authentication/dist/esm/index.js`,
  `${root}/node_modules/@aparajita/capacitor-secure-storage/dist/esm/index.js`,
  `${root}/node_modules/firebase/auth/dist/esm/index.esm.js`,
  `${root}/src/platform/files/FilesCapacitor.ts`,
];
const localModules = [
  `${root}/src/platform/identity/IdentityLocal.ts`,
  `${root}/src/platform/identity/IdentitySessionStore.ts`,
  `${root}/src/platform/files/FilesLocal.ts`,
  `${root}/src/app/dev/testHooks.ts`,
  `${root}/src/app/dev/GalleryPage.tsx`,
];
/**
 * Ids that no rule matches; `files.ts` lies beside the adapters but ends in neither `Capacitor.ts`
 * nor `Local.ts`.
 */
const shared = [
  `${root}/src/main.tsx`,
  `${root}/node_modules/react/index.js`,
  `${root}/src/platform/files/files.ts`,
];

describe('what a build may carry', () => {
  it('keeps the Capacitor plugins, Firebase and the phone adapters out of a local build', () => {
    // `foreignModules` filters without sorting, so the result must equal the list in its own
    // order.
    expect(foreignModules('local', [...shared, ...phoneModules, ...localModules])).toEqual(phoneModules);
  });

  it('keeps the local adapters, the gallery and the test hooks out of a phone build', () => {
    // It ends in `Local.ts` like the forbidden adapters, but the rule's lookahead passes over
    // names starting with `SecureStorageLocal`, so it must be missing from the result.
    const keyOfAnEarlierBuild = `${root}/src/platform/secureStorage/SecureStorageLocal.ts`;
    expect(
      foreignModules('capacitor', [...shared, ...phoneModules, ...localModules, keyOfAnEarlierBuild]),
    ).toEqual(localModules);
  });

  // A null in the second column means no problem. An undefined and an empty address give the same
  // message, since both end up as an empty string.
  it.each([
    [undefined, 'needs VITE_SITE_URL'],
    ['', 'needs VITE_SITE_URL'],
    ['http://www.example.app', 'must be an https address'],
    ['https://www.example.app', null],
  ])('a phone build with VITE_SITE_URL %j: %s', (site, problem) => {
    const found = buildSettingsProblem('capacitor', { VITE_SITE_URL: site });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
    // The local kind returns null before the address is read, so even the http row has no problem
    // here.
    expect(buildSettingsProblem('local', { VITE_SITE_URL: site })).toBeNull();
  });

  it('reads back from index.html which adapters a build carries', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    expect(builtAdapters(dir)).toBeNull();
    writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head></html>');
    expect(builtAdapters(dir)).toBeNull();
    for (const kind of ['local', 'capacitor'] as const) {
      // `adaptersMeta` has to write exactly what the pattern in `builtAdapters` looks for;
      // changing the tag in one of them alone fails here.
      writeFileSync(path.join(dir, 'index.html'), `<html><head>${adaptersMeta(kind)}</head></html>`);
      expect(builtAdapters(dir)).toBe(kind);
    }
  });
});

describe('npm run cap', () => {
  it.each(['copy', 'sync', 'run'])(
    'refuses to %s a build with the local adapters into the shells',
    (command) => {
      const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
      writeFileSync(path.join(dir, 'index.html'), `<html><head>${adaptersMeta('local')}</head></html>`);
      // The script's path is relative and no cwd is passed, so the tests must be started from the
      // repository root.
      const cap = spawnSync('node', ['scripts/cap.mjs', command, 'android'], {
        encoding: 'utf8',
        env: { ...process.env, CAP_WEB_DIR: dir },
      });
      expect(cap.status).toBe(1);
      expect(cap.stderr).toContain('a build with the local adapters');
      expect(cap.stderr).toContain('--allow-local-adapters');
    },
  );
});

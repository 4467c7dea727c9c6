// What a production build of the web app carries, and how the build says which adapters it
// holds: the phone shells take only a build made with the Capacitor adapters.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The resolve condition under which package.json's "#adapters/*" picks the Capacitor adapters. */
export const CAPACITOR_CONDITION = 'app-capacitor';

/** `local` (development, tests) unless `VITE_ADAPTERS` is exactly `capacitor`. */
export function adapterKind(value) {
  return value === 'capacitor' ? 'capacitor' : 'local';
}

/** The element a build puts into index.html to say which adapters it carries. */
export function adaptersMeta(kind) {
  return `<meta name="app-adapters" content="${kind}" />`;
}

/** The adapters the build in `webDir` carries, as its index.html says; null without a build or a word. */
export function builtAdapters(webDir) {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return null;
  const found = /<meta name="app-adapters" content="(local|capacitor)"/.exec(readFileSync(index, 'utf8'));
  return found ? found[1] : null;
}

/**
 * Why a build of `kind` with these settings may not be made, or null. A phone build opens the
 * terms, privacy and home pages of the web site in the https-only opener, and cannot fall back
 * on the app's own origin, where only the development backend stands in for the site.
 */
export function buildSettingsProblem(kind, env) {
  if (kind !== 'capacitor') return null;
  const site = env.VITE_SITE_URL?.trim() ?? '';
  if (site === '') return 'A build with VITE_ADAPTERS=capacitor needs VITE_SITE_URL, the web site.';
  if (!/^https:\/\/[^/]/i.test(site)) return `VITE_SITE_URL must be an https address, not ${site}.`;
  return null;
}

// Modules that must not reach a build of the other kind. The phone build still reads an earlier
// build's store key once from the browser's secure storage, so that one local adapter may stay.
const capacitorOnly = [
  /\/node_modules\/(@capacitor|@capacitor-firebase|@capacitor-community|@aparajita|@ebarooni|capacitor-native-settings|firebase|@firebase)\//,
  /\/src\/platform\/[^/]+\/[^/]*Capacitor\.ts$/,
];
const localOnly = [
  /\/src\/platform\/[^/]+\/(?!SecureStorageLocal)[^/]*Local\.ts$/,
  /\/src\/platform\/identity\/IdentitySessionStore\.ts$/,
  /\/src\/app\/dev\//,
];

/** The bundled modules (their ids) that a build of `kind` must not carry. */
export function foreignModules(kind, moduleIds) {
  const rules = kind === 'capacitor' ? localOnly : capacitorOnly;
  return moduleIds.filter((id) => rules.some((rule) => rule.test(id.replace(/\\/g, '/'))));
}

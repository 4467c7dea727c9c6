// Writes the settings that the native projects share with the web build into them, so that
// each is set in one place: the link domain of the Android app links and iOS universal links.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export const nativeFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
};

/** The link domain the production build reads: `VITE_LINK_DOMAIN` (environment or .env files), else the app's default. */
export function linkDomain(dir = root) {
  const defaults = JSON.parse(readFileSync(`${dir}/src/core/config/linkDefaults.json`, 'utf8'));
  const domain = loadEnv('production', dir, 'VITE_').VITE_LINK_DOMAIN || defaults.linkDomain;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(domain)) {
    throw new Error(`VITE_LINK_DOMAIN is not a host name: ${domain}`);
  }
  return domain;
}

function replaceOnce(text, pattern, replacement, file) {
  const found = text.match(new RegExp(pattern.source, pattern.flags + 'g'));
  if (found?.length !== 1)
    throw new Error(`${file}: expected one link-domain entry, found ${found?.length ?? 0}`);
  return text.replace(pattern, replacement);
}

/** The manifest with the host of its verified https intent filter set to `domain`. */
export function manifestWithLinkDomain(manifest, domain) {
  return replaceOnce(
    manifest,
    /(<intent-filter android:autoVerify="true">[^]*?<data android:scheme="https" android:host=")[^"]*(")/,
    `$1${domain}$2`,
    nativeFiles.manifest,
  );
}

/** The entitlements with their one `applinks:` associated domain set to `domain`. */
export function entitlementsWithLinkDomain(entitlements, domain) {
  return replaceOnce(
    entitlements,
    /<string>applinks:[^<]*<\/string>/,
    `<string>applinks:${domain}</string>`,
    nativeFiles.entitlements,
  );
}

export function applyNativeConfig(dir = root) {
  const domain = linkDomain(dir);
  const edits = [
    [nativeFiles.manifest, manifestWithLinkDomain],
    [nativeFiles.entitlements, entitlementsWithLinkDomain],
  ];
  for (const [file, edit] of edits) {
    const path = `${dir}/${file}`;
    const before = readFileSync(path, 'utf8');
    const after = edit(before, domain);
    if (after !== before) writeFileSync(path, after);
  }
}

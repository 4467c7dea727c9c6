// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../capacitor.config';
import {
  entitlementsWithLinkDomain,
  linkDomain,
  manifestWithLinkDomain,
  nativeFiles,
} from './nativeConfig.mjs';

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
const manifest = read(nativeFiles.manifest);
const infoPlist = read(nativeFiles.infoPlist);
const entitlements = read(nativeFiles.entitlements);

/** The `<key>` entries of a plist with the element that follows each. */
function plistEntries(plist: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*(<(\w+)\s*\/>|<(\w+)>[^]*?<\/\4>)/g)) {
    entries.set(match[1], match[2]);
  }
  return entries;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the Android shell', () => {
  it.each([
    'INTERNET',
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'POST_NOTIFICATIONS',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
  ])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
  });

  it('opens https links of the link domain, verified, in the main activity', () => {
    const activity = manifest.match(/<activity[^]*?<\/activity>/)?.[0] ?? '';
    const filter =
      activity.match(/<intent-filter android:autoVerify="true">[^]*?<\/intent-filter>/)?.[0] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain(`<data android:scheme="https" android:host="${linkDomain()}" />`);
  });

  it('builds without google-services.json', () => {
    expect(read('android/app/build.gradle')).toMatch(
      /servicesJSON = file\('google-services.json'\)\s*if \(servicesJSON.text\) {\s*apply plugin: 'com.google.gms.google-services'/,
    );
  });
});

describe('the iOS shell', () => {
  const entries = plistEntries(infoPlist);

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
    'NSCalendarsUsageDescription',
  ])('says why it needs %s', (key) => {
    expect(entries.get(key)).toMatch(/^<string>Zamblet .{20,}<\/string>$/);
  });

  it('receives push messages and opens universal links of the link domain', () => {
    const granted = plistEntries(entitlements);
    expect(granted.get('aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    expect(granted.get('com.apple.developer.associated-domains')).toContain(
      `<string>applinks:${linkDomain()}</string>`,
    );
    expect(entries.get('UIBackgroundModes')).toContain('<string>remote-notification</string>');
  });

  it('signs the app with those entitlements in every build configuration', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const configurations = project.match(/INFOPLIST_FILE = App\/Info.plist;/g) ?? [];
    const signed = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g) ?? [];
    expect(configurations.length).toBeGreaterThan(0);
    expect(signed).toHaveLength(configurations.length);
  });

  it('lets the status bar be styled from the web view', () => {
    expect(entries.get('UIViewControllerBasedStatusBarAppearance')).toBe('<true/>');
  });
});

describe('the shells configuration', () => {
  it('wraps the production build with the native Firebase sign-in the adapters call', () => {
    expect(config).toMatchObject({
      appId: 'dev.glenmorvid.stage.zamblet',
      appName: 'Zamblet',
      webDir: 'dist',
    });
    expect(config.plugins?.FirebaseAuthentication).toEqual({
      skipNativeAuth: false,
      providers: ['phone', 'google.com'],
    });
  });

  it('keeps the Capacitor packages on one version', () => {
    const pkg = JSON.parse(read('package.json'));
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const versions = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`]);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
  });
});

describe('the link domain', () => {
  it('comes from VITE_LINK_DOMAIN, else the default the app uses', () => {
    expect(linkDomain()).toBe(process.env.VITE_LINK_DOMAIN || 'links.example.app');
    vi.stubEnv('VITE_LINK_DOMAIN', 'go.example.org');
    expect(linkDomain()).toBe('go.example.org');
  });

  it.each(['example', 'a b.example', 'x.example"/><evil', 'https://x.example'])('refuses %j', (domain) => {
    vi.stubEnv('VITE_LINK_DOMAIN', domain);
    expect(() => linkDomain()).toThrow(/not a host name/);
  });

  it('is written into the committed files in place of the old one, and nowhere else', () => {
    const moved = manifestWithLinkDomain(manifest, 'go.example.org');
    expect(moved).toContain('android:host="go.example.org"');
    expect(moved.replace('go.example.org', linkDomain())).toBe(manifest);
    const granted = entitlementsWithLinkDomain(entitlements, 'go.example.org');
    expect(granted).toContain('<string>applinks:go.example.org</string>');
    expect(granted.replace('go.example.org', linkDomain())).toBe(entitlements);
  });

  it('fails loudly when the files lost their link entries', () => {
    expect(() => manifestWithLinkDomain('<manifest />', 'go.example.org')).toThrow(/found 0/);
    expect(() => entitlementsWithLinkDomain('<plist />', 'go.example.org')).toThrow(/found 0/);
  });
});

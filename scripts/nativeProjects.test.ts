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

/**
 * Paths resolve from this module's own URL, so the tests do not depend on the working directory.
 */
const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
const manifest = read(nativeFiles.manifest);
const infoPlist = read(nativeFiles.infoPlist);
const entitlements = read(nativeFiles.entitlements);

/** The `<key>` entries of a plist with the element that follows each. */
function plistEntries(plist: string): Map<string, string> {
  const entries = new Map<string, string>();
  // Group 2 is the whole element after the key: either a self-closing one such as `<true/>`, or
  // one that runs to the first closing tag of the same name, which `\4` enforces. An array
  // therefore comes back with its strings inside, as `<array>…</array>`.
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*(<(\w+)\s*\/>|<(\w+)>[^]*?<\/\4>)/g)) {
    entries.set(match[1], match[2]);
  }
  return entries;
}

afterEach(() => {
  // Also runs after a failed test, so a stubbed VITE_LINK_DOMAIN cannot leak into other tests that
  // call `linkDomain()`.
  vi.unstubAllEnvs();
});

/**
 * Holds just the opening tag, so the checks below see the attributes of the application and not
 * those of its activities. The fallback lets a missing tag fail those checks instead of stopping
 * the file from loading.
 */
const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
const androidXml = (name: string) => read(`android/app/src/main/res/xml/${name}.xml`);
/** The `<exclude>` domains of one section of a backup rules file, all of them with path ".". */
function excludedDomains(section: string): string[] {
  expect(section).not.toContain('<include');
  // Sorting makes the order in the XML irrelevant, but a domain listed twice stays twice and fails
  // the comparison.
  return [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]).sort();
}
/**
 * Keep this in alphabetical order: it is compared with the sorted result of `excludedDomains`.
 */
const everyDomain = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

describe('the Android shell', () => {
  it.each(['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'])(
    'asks for %s',
    (permission) => {
      // The tag is left open in the expected text, so further attributes may follow the name.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
    },
  );

  // The calendar editor is an intent, the photo picker needs nothing, nothing is saved to the gallery.
  it.each(['READ_CALENDAR', 'WRITE_CALENDAR', 'READ_MEDIA_IMAGES', 'WRITE_EXTERNAL_STORAGE'])(
    'does not ask for %s, which no call of the app needs',
    (permission) => {
      // Looks for the name anywhere in the manifest, not only in a `<uses-permission>` tag. The
      // closing quote keeps a longer permission name from matching.
      expect(manifest).not.toContain(`android.permission.${permission}"`);
    },
  );

  it("leaves all of the app's data out of backups and device transfers", () => {
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    const extraction = androidXml('data_extraction_rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The extraction rules hold two separate sections, and each must exclude every domain by
      // itself. A section that is not found yields no domains and so fails. The backup rules file
      // has a single list and is passed whole.
      const rules = extraction.match(new RegExp(`<${section}>[^]*?</${section}>`))?.[0] ?? '';
      expect(excludedDomains(rules), section).toEqual(everyDomain);
    }
    expect(excludedDomains(androidXml('backup_rules'))).toEqual(everyDomain);
  });

  it('speaks no plain http', () => {
    expect(application).toContain('android:usesCleartextTraffic="false"');
  });

  it('lets the share sheet hand over only the cache folder it writes its copies to', () => {
    const paths = [...androidXml('file_paths').matchAll(/<([\w-]+-path) name="[^"]*" path="([^"]*)"/g)];
    // Comparing the complete list means that any further shared path fails the test, not just a
    // changed one.
    expect(paths.map((m) => `${m[1]} ${m[2]}`)).toEqual(['cache-path share/']);
    expect(manifest).toContain('android:resource="@xml/file_paths"');
  });

  it('opens https links of the link domain, verified, in the main activity', () => {
    // Takes the first activity in the manifest, so the one with the verified link filter has to
    // stay first.
    const activity = manifest.match(/<activity[^]*?<\/activity>/)?.[0] ?? '';
    const filter =
      activity.match(/<intent-filter android:autoVerify="true">[^]*?<\/intent-filter>/)?.[0] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // `linkDomain()` reads the environment, so with VITE_LINK_DOMAIN set to another host this
    // fails until `applyNativeConfig` has written that host into the manifest.
    expect(filter).toContain(`<data android:scheme="https" android:host="${linkDomain()}" />`);
  });

  it('builds without google-services.json', () => {
    // The plugin must be applied as the first statement inside the check for the file's text; an
    // unconditional `apply plugin` would not match.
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
    'NSCalendarsWriteOnlyAccessUsageDescription',
    'NSCalendarsUsageDescription',
  ])('says why it needs %s', (key) => {
    // Asks for at least 20 characters after the app's name, all on one line, since `.` does not
    // match a line break.
    expect(entries.get(key)).toMatch(/^<string>Zamblet .{20,}<\/string>$/);
  });

  it('only ever adds to the calendar: no full access, no word of reading it', () => {
    expect(entries.has('NSCalendarsFullAccessUsageDescription')).toBe(false);
    for (const key of ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription']) {
      // The word boundaries make this match whole words: "read" is refused, "ready" is not.
      expect(entries.get(key)).not.toMatch(/\b(read|reads|show|shows|see|sees|view|access)\b/i);
    }
  });

  it("keeps the app's files out of iCloud and computer backups", () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // The match ends at the first closing brace after the method opens, so the call has to come
    // before the end of any nested block.
    const launch = delegate.match(/didFinishLaunchingWithOptions[^{]*\{[^}]*\}/)?.[0] ?? '';
    expect(launch).toContain('excludeAppFilesFromBackup()');
    for (const folder of ['.documentDirectory', '.applicationSupportDirectory', '"WebKit"'])
      expect(delegate).toContain(folder);
    expect(delegate).toContain('values.isExcludedFromBackup = true');
  });

  it('receives push messages and opens universal links of the link domain', () => {
    const granted = plistEntries(entitlements);
    expect(granted.get('aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    expect(granted.get('com.apple.developer.associated-domains')).toContain(
      `<string>applinks:${linkDomain()}</string>`,
    );
    // The background modes are declared in Info.plist, unlike the two entitlements above.
    expect(entries.get('UIBackgroundModes')).toContain('<string>remote-notification</string>');
  });

  it('signs the app with those entitlements in every build configuration', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const configurations = project.match(/INFOPLIST_FILE = App\/Info.plist;/g) ?? [];
    const signed = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g) ?? [];
    // Without this check a project file with no matches at all would pass, as 0 equals 0. With two
    // configurations, two entitlement lines pass and one fails.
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
    // Unlike the looser match above, this one is exact: an added option or a different order of
    // providers fails.
    expect(config.plugins?.FirebaseAuthentication).toEqual({
      skipNativeAuth: false,
      providers: ['phone', 'google.com'],
    });
  });

  it('keeps the Capacitor packages on one version', () => {
    const pkg = JSON.parse(read('package.json'));
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const versions = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`]);
    // A range such as ^1.2.3 is refused, so the version is pinned. The set below shrinks to one
    // entry only if all four agree; a missing package adds undefined and fails.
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

  // The first case has no dot, and the others hold characters outside letters, digits, hyphens and
  // dots. The domain is pasted into XML as plain text, so a quote or angle bracket would end the
  // attribute or element early.
  it.each(['example', 'a b.example', 'x.example"/><evil', 'https://x.example'])('refuses %j', (domain) => {
    vi.stubEnv('VITE_LINK_DOMAIN', domain);
    expect(() => linkDomain()).toThrow(/not a host name/);
  });

  it('is written into the committed files in place of the old one, and nowhere else', () => {
    const moved = manifestWithLinkDomain(manifest, 'go.example.org');
    expect(moved).toContain('android:host="go.example.org"');
    // Putting the current domain back must give the committed text again, character for character,
    // which shows that the edit touched nothing else.
    expect(moved.replace('go.example.org', linkDomain())).toBe(manifest);
    const granted = entitlementsWithLinkDomain(entitlements, 'go.example.org');
    expect(granted).toContain('<string>applinks:go.example.org</string>');
    expect(granted.replace('go.example.org', linkDomain())).toBe(entitlements);
  });

  it('fails loudly when the files lost their link entries', () => {
    // A plain replace would return the text unchanged when nothing matches, and the domain would
    // silently not be set. The edit therefore counts its matches and throws unless there is
    // exactly one.
    expect(() => manifestWithLinkDomain('<manifest />', 'go.example.org')).toThrow(/found 0/);
    expect(() => entitlementsWithLinkDomain('<plist />', 'go.example.org')).toThrow(/found 0/);
  });
});

/*
 * Checks that the default addresses in settings are built from the same ids as the Capacitor
 * shells. The expectations hold only while the matching VITE_ variables are unset or empty, since
 * a filled one replaces its default.
 */
import { describe, expect, it } from 'vitest';
import shells from '../../../capacitor.config';
import { settings } from './settings';

describe('the store-listing defaults', () => {
  it('name the app the shells are built as', () => {
    const appId = shells.appId ?? '';
    expect(appId).toBe('dev.glenmorvid.stage.zamblet');
    expect(settings.appId).toBe(appId);
    expect(settings.playStoreListingUrl).toBe(`market://details?id=${appId}`);
    // Reads the id from the parsed query, so the host of the store page does not matter here.
    expect(new URL(settings.storeUrl).searchParams.get('id')).toBe(appId);
  });

  it('name the App Store id of the link previews', () => {
    expect(settings.iosAppStoreId).toBe('123456789');
    expect(settings.appStoreListingUrl).toBe('itms-apps://apps.apple.com/app/id123456789');
  });
});

describe('the web site of a local build', () => {
  it("is the app's own origin, with the site's home where the app does not live", () => {
    expect(settings.siteUrl).toBe(window.location.origin);
    expect(settings.websiteUrl).toBe(`${window.location.origin}/website`);
  });
});

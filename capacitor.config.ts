import type { CapacitorConfig } from '@capacitor/cli';
import appIdentity from './src/core/config/appIdentity.json';

/** The Android and iOS shells around the production web build (`npm run cap -- sync`). */
const config: CapacitorConfig = {
  // The web build reads the same id (store listings, link previews).
  appId: appIdentity.appId,
  appName: 'Zamblet',
  // CAP_WEB_DIR: the native sync check syncs a phone build of its own (scripts/checkNativeSync.mjs).
  webDir: process.env.CAP_WEB_DIR || 'dist',
  plugins: {
    // The adapters sign in, read the user and fetch ID tokens through the native SDK.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone', 'google.com'],
    },
    // A message that arrives while the app is open still shows as a notification.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // Screenshots and the app-switcher preview are blocked only while a sheet with a credential
    // shows (the child's QR code), not from start.
    PrivacyScreen: {
      enable: false,
    },
    // The blue theme's bar until the theme in force takes over at start.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#4e9cff',
    },
  },
};

export default config;

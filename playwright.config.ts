import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Ports and build folder can be moved so that several runs can share a machine.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8788);
const dist = process.env.E2E_DIST ?? 'dist';

// The tests serve a production build; without one the app server would never answer.
if (!existsSync(join(dist, 'index.html')))
  throw new Error(
    `No production build in ${dist}/ for the browser tests: run \`npm run build\` first` +
      (process.env.E2E_DIST
        ? ` (it writes dist/; \`npx vite build --outDir ${dist}\` writes E2E_DIST).`
        : '.'),
  );

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // E2E_CHROMIUM_LOG=1 writes the pages' and workers' console to Chromium's stderr, which
      // DEBUG=pw:browser shows: a whole run can then be searched for "Content Security Policy".
      args: process.env.E2E_CHROMIUM_LOG ? ['--enable-logging=stderr', '--v=0'] : [],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/main.ts`,
      url: `http://127.0.0.1:${backendPort}/__dev/health`,
      env: { PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --bypass-lock --host 127.0.0.1 --outDir ${dist}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { APP_PORT: String(appPort), DEV_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

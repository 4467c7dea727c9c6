// The production build behind the development backend, for benchmarks that drive the app itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import type { ScenarioName, SeedResult } from '../dev-backend/controlTypes';
import { findChromium } from '../scripts/chromium.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sorts a copy, since `sort` works in place and callers go on using their arrays. An even count
 * gives the upper of the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and index 2 picks 3. An
 * empty array gives undefined.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Port 0 lets the system pick an unused port. The probe server is closed before the number is
 * returned, so nothing reserves the port: bind it soon.
 */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export async function buildApp(outDir: string): Promise<void> {
  // `force` lets a first run pass, when the folder does not exist yet.
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function withoutNodeEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // Destructuring copies the other variables into a new object, so this process keeps its own
  // NODE_ENV.
  const { NODE_ENV: _omitted, ...rest } = env;
  return rest;
}

export async function startBackend(port: number): Promise<ChildProcess> {
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    cwd: repo,
    // Vite's build set NODE_ENV=production in this process, which would switch the test controls off.
    env: { ...withoutNodeEnv(process.env), PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Lets the loop below stop as soon as the process dies instead of polling for the full 30
  // seconds, and picks the error message at the end.
  let exited = false;
  backend.once('exit', () => (exited = true));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !exited) {
    // A refused connection is normal while the backend starts. It counts as not healthy, like an
    // error status, and the next try follows 200 ms later.
    const healthy = await fetch(`http://127.0.0.1:${port}/__dev/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (healthy) return backend;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  backend.kill();
  throw new Error(
    exited ? 'The development backend stopped at start' : 'The development backend did not start',
  );
}

export async function startPreview(
  outDir: string,
  appPort: number,
  backendPort: number,
): Promise<PreviewServer> {
  // vite.config.ts reads these when it loads: its proxy then points at our backend.
  const saved = { APP_PORT: process.env.APP_PORT, DEV_BACKEND_PORT: process.env.DEV_BACKEND_PORT };
  // The environment belongs to the whole process, so the values are put back in `finally`. The
  // `await` on `preview` matters: without it they would be restored before the config has loaded.
  process.env.APP_PORT = String(appPort);
  process.env.DEV_BACKEND_PORT = String(backendPort);
  try {
    return await preview({
      configFile: join(repo, 'vite.config.ts'),
      root: repo,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to an entry of `process.env` stores the text "undefined", so a
      // variable that was unset must be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

export async function resetBackend(backendPort: number, scenario: ScenarioName): Promise<SeedResult> {
  const response = await fetch(`http://127.0.0.1:${backendPort}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  // `fetch` rejects only when no answer comes, so an error status has to be checked here.
  if (!response.ok) throw new Error(`The backend reset answered ${response.status}`);
  return (await response.json()) as SeedResult;
}

export interface RunningApp {
  browser: Browser;
  appUrl: string;
  backendPort: number;
  /** The seeded scenario "parent_with_one_child". */
  seed: SeedResult;
}

/** Builds the app into `outDir`, serves it behind a fresh backend with one parent and child, and runs `measure`. */
export async function withApp<T>(outDir: string, measure: (app: RunningApp) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  await buildApp(outDir);
  const backendPort = await freePort();
  const appPort = await freePort();
  const backend = await startBackend(backendPort);
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startPreview(outDir, appPort, backendPort);
    browser = await chromium.launch({ executablePath });
    const seed = await resetBackend(backendPort, 'parent_with_one_child');
    // The `await` keeps the servers and the browser up until `measure` settles; a bare return
    // would run `finally` at once.
    return await measure({ browser, appUrl: `http://127.0.0.1:${appPort}`, backendPort, seed });
  } finally {
    // `server` and `browser` are still undefined if the preview or the launch failed, while the
    // backend runs by then in any case.
    await browser?.close();
    await server?.close();
    backend.kill();
  }
}

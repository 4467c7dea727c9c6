import { defaultClientConditions, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import {
  adapterKind,
  adaptersMeta,
  buildSettingsProblem,
  CAPACITOR_CONDITION,
  foreignModules,
  type AdapterKind,
} from './scripts/webBuild.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
// Same-origin paths served by the development backend; everything else is the app.
// The development backend also stands in for the web site's pages (terms, privacy, its home).
const backendPaths =
  '^/(user|dms|appointment|report|places|blog|files|identity|__dev|privacy-policy|terms-condition|website)(/|$|\\?)';
const proxy = { [backendPaths]: { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } };

// ---- Content-Security-Policy of index.html ----

/** The build-time settings the policy is made from (the `VITE_*` values of `src/core/config/settings.ts`). */
export interface PolicyEnv {
  VITE_BACKEND_URL?: string;
  VITE_SITE_URL?: string;
  VITE_MAP_TILE_URL?: string;
}

export interface PolicyOptions {
  /** `serve` is Vite's development server, which needs its HMR socket. */
  command: 'serve' | 'build';
}

/**
 * The origin of an address, as a CSP source; null for an empty or unusable value. A map-tile
 * template's "{s}" subdomain becomes the wildcard "*".
 */
export function originSource(address: string | undefined): string | null {
  const value = address?.trim() ?? '';
  if (value === '') return null;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(value);
  if (!match) return null;
  const host = match[2].replace(/^\{s\}\./, '*.');
  if (host.includes('@') || /[{}\s;,'"]/.test(host)) return null;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** The origin of a set address; a value the policy cannot name fails the build, not the app later. */
function settingOrigin(name: string, address: string | undefined): string | null {
  if ((address?.trim() ?? '') === '') return null;
  const source = originSource(address);
  if (source === null)
    throw new Error(`${name} is not an http(s) address the Content-Security-Policy can name`);
  return source;
}

/**
 * The Content-Security-Policy of `index.html`. Scripts come only from the app itself, which may
 * compile WebAssembly but never evaluate JavaScript; connections go only to the app's origin, the
 * backend and the web site (HTML of the blog is outside input, so nothing it carries may run or
 * phone home). Pictures may also be `blob:` (decrypted files),
 * `data:` (QR codes, small inlined assets) and any https: host (banners, map tiles).
 */
export function contentSecurityPolicy(env: PolicyEnv, { command }: PolicyOptions): string {
  const dev = command === 'serve';
  const backend = settingOrigin('VITE_BACKEND_URL', env.VITE_BACKEND_URL);
  const site = settingOrigin('VITE_SITE_URL', env.VITE_SITE_URL);
  const tiles = settingOrigin('VITE_MAP_TILE_URL', env.VITE_MAP_TILE_URL);
  const unique = (sources: (string | null | false)[]) => [
    ...new Set(sources.filter((s): s is string => typeof s === 'string')),
  ];
  const directives: [string, (string | null | false)[]][] = [
    ['default-src', ["'self'"]],
    // Also in development: Vite puts its client and React's inline refresh preamble ahead of this
    // policy's meta element, so they run before it applies, and the rest comes from the server.
    // 'wasm-unsafe-eval' lets the app compile its own generated WebAssembly (the RSA kernel); it
    // allows no JavaScript eval, and nothing is ever downloaded to compile.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'", 'blob:']],
    // Ionic and its components set inline styles and style elements.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', tiles]],
    ['font-src', ["'self'", 'data:']],
    // Story videos come from the backend's storage host, like its pictures.
    ['media-src', ["'self'", 'blob:', 'data:', 'https:']],
    // blob: and data: only read back what the app holds already: its object URLs (camera pictures
    // on the web) and inlined assets (ion-icon fetches an SVG icon given as a data: URL). Dev adds
    // HMR's socket (ws: to its own origin; not every WebView lets 'self' stand for it).
    ['connect-src', ["'self'", backend, site, 'blob:', 'data:', dev && 'ws:', dev && 'wss:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/** The placeholder in `index.html` that the plugin replaces with the policy. */
export const POLICY_PLACEHOLDER = '%APP_CONTENT_SECURITY_POLICY%';

/**
 * Fills the Content-Security-Policy meta element of `index.html` with the policy, from the same env
 * values as the app. A page without the placeholder fails the build, so the policy cannot vanish.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'app-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as PolicyEnv, { command: config.command });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) {
          throw new Error(`index.html has no ${POLICY_PLACEHOLDER} for the Content-Security-Policy`);
        }
        const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
        return html.split(POLICY_PLACEHOLDER).join(attribute);
      },
    },
  };
}

// ---- The adapters a build carries ----

/**
 * Keeps a build to one kind of adapters: a settings problem of the kind fails the build at once,
 * index.html says which kind it carries (for `npm run cap`), and a module of the other kind
 * (Capacitor plugins and Firebase in a local build; local adapters, the gallery and the test
 * hooks in a phone build) fails the build rather than shipping.
 */
export function adapterBuildPlugin(kind: AdapterKind, env: Record<string, string>): Plugin {
  return {
    name: 'app-adapter-build',
    apply: 'build',
    configResolved() {
      const problem = buildSettingsProblem(kind, env);
      if (problem) throw new Error(problem);
    },
    transformIndexHtml(html) {
      return html.replace('</head>', `  ${adaptersMeta(kind)}\n  </head>`);
    },
    generateBundle(_options, bundle) {
      // Modules whose code made it into a chunk; one tree-shaken to nothing counts for none.
      const ids = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? Object.entries(output.modules)
              .filter(([, module]) => module.renderedLength > 0)
              .map(([id]) => id)
          : [],
      );
      const foreign = foreignModules(kind, ids);
      if (foreign.length > 0) this.error(`A ${kind} build may not carry ${[...new Set(foreign)].join(', ')}`);
    },
  };
}

// ---- Chunks of the start ----

/** Loaded by the entry once the launch splash shows: the store, the controllers and the first page. */
const startModule = fileURLToPath(new URL('./src/app/startApp.tsx', import.meta.url));

/**
 * What the start loads (startApp.tsx and its static imports, less what the entry itself holds)
 * in two chunks, Ionic's components apart from the rest, instead of a chunk for every module it
 * shares with a page: fewer requests while the splash plays, and neither passes the size warning.
 */
function startChunks() {
  const launch = new Set<string>();
  const start = new Set<string>();
  const plugin: Plugin = {
    name: 'app-start-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (roots: Iterable<string>) => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        for (const id of roots) walk(id);
        return seen;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      launch.clear();
      for (const id of closure(entries)) launch.add(id);
      start.clear();
      for (const id of closure([startModule])) if (!launch.has(id)) start.add(id);
    },
  };
  const groups = [
    // The entry's own modules, which the start imports too, stay with the entry.
    { name: 'launch', test: (id: string) => launch.has(id), priority: 3 },
    {
      name: 'ionic',
      test: (id: string) => start.has(id) && /[\\/]@ionic[\\/]core[\\/]/.test(id),
      priority: 2,
    },
    { name: 'start', test: (id: string) => start.has(id), priority: 1 },
  ];
  return { plugin, groups };
}

export default defineConfig(({ command, mode }) => {
  // The same env files Vite reads for the app: those beside this config.
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const kind = adapterKind(env.VITE_ADAPTERS);
  const chunks = startChunks();
  return {
    // The policy is made from the same VITE_* values as src/core/config/settings.ts.
    plugins: [react(), contentSecurityPolicyPlugin(), adapterBuildPlugin(kind, env), chunks.plugin],
    // Build-time constants, so code behind them drops out of a build that does not use it.
    define: {
      'import.meta.env.VITE_ADAPTERS': JSON.stringify(kind),
      // The gallery and the test hooks: the dev server and local-adapter builds only.
      __DEV_PAGES__: JSON.stringify(command === 'serve' || kind === 'local'),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
      // package.json's "#adapters/*" picks each capability's adapter of this kind.
      conditions: [...(kind === 'capacitor' ? [CAPACITOR_CONDITION] : []), ...defaultClientConditions],
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // @ionic/react imports the module of every Ionic component; each only defines its element
          // class (the element is registered when a component first renders), so those the app never
          // uses can go. Ionic's shared modules keep their side effects.
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          ],
        },
        output: { codeSplitting: { groups: chunks.groups } },
      },
    },
    test: {
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Console output only from failing tests, so a red run is easy to read.
      silent: 'passed-only',
      env: { TZ: process.env.TZ ?? 'Asia/Kolkata' },
    },
  };
});

// `npm run cap -- <command>`: the Capacitor CLI needs Node 22, so it runs on the registry's
// node package whatever Node started npm. After a command that writes the native projects,
// the settings they share with the web build are written into them too.
import { spawnSync } from 'node:child_process';
import { applyNativeConfig } from './nativeConfig.mjs';
import { builtAdapters } from './webBuild.mjs';

// One exact version: a range would fetch whatever was published last at each run.
const CLI_NODE = 'node@22.24.0';
/** Copies a build with the local adapters into the shells all the same (the shells' files only). */
const ALLOW_LOCAL = '--allow-local-adapters';

const given = process.argv.slice(2);
const args = given.filter((arg) => arg !== ALLOW_LOCAL);
const writes = new Set(['copy', 'sync', 'update']);
// Commands that put the web build into the shells.
const copies = new Set(['copy', 'sync', 'run']);

if (copies.has(args[0]) && !given.includes(ALLOW_LOCAL)) {
  const webDir = process.env.CAP_WEB_DIR || 'dist';
  const adapters = builtAdapters(webDir);
  if (adapters !== 'capacitor') {
    console.error(
      `cap ${args[0]}: ${webDir}/ holds ${adapters === 'local' ? 'a build with the local adapters' : 'no build that says which adapters it carries'}.` +
        '\nThe phone shells take a build made with VITE_ADAPTERS=capacitor (see the README);' +
        ` pass ${ALLOW_LOCAL} to copy this one on purpose. A phone refuses to start it.`,
    );
    process.exit(1);
  }
}

const cli = spawnSync(
  'npx',
  ['--yes', '--package', CLI_NODE, 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args],
  { stdio: 'inherit' },
);
if (cli.error) throw cli.error;
if (cli.status !== 0) process.exit(cli.status ?? 1);
if (writes.has(args[0])) applyNativeConfig();

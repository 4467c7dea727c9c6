// `npm run cap -- <command>`: the Capacitor CLI needs Node 22, so it runs on the registry's
// node package whatever Node started npm. After a command that writes the native projects,
// the settings they share with the web build are written into them too.
import { spawnSync } from 'node:child_process';
import { applyNativeConfig } from './nativeConfig.mjs';

const args = process.argv.slice(2);
const writes = new Set(['copy', 'sync', 'update']);

// One exact version: a range would fetch whatever was published last at each run.
const CLI_NODE = 'node@22.24.0';

const cli = spawnSync(
  'npx',
  ['--yes', '--package', CLI_NODE, 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args],
  { stdio: 'inherit' },
);
if (cli.error) throw cli.error;
if (cli.status !== 0) process.exit(cli.status ?? 1);
if (writes.has(args[0])) applyNativeConfig();

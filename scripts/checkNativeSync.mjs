// Makes a phone build of its own, runs `cap sync` on it and fails when the committed Android and
// iOS projects differ from what it writes: a plugin added or removed without a sync, or a changed
// configuration. The build goes to dist-native/, so the browser tests' dist/ stays as it is.
import { execFileSync, spawnSync } from 'node:child_process';

const webDir = 'dist-native';
// A placeholder site: a phone build needs one, and the shells' files do not depend on it.
const env = {
  ...process.env,
  VITE_ADAPTERS: 'capacitor',
  VITE_SITE_URL: process.env.VITE_SITE_URL || 'https://www.example.app',
  CAP_WEB_DIR: webDir,
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', webDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
if (build.status !== 0) {
  console.error('checkNativeSync: the phone build failed.');
  process.exit(build.status ?? 1);
}

const sync = spawnSync('node', ['scripts/cap.mjs', 'sync'], { stdio: 'inherit', env });
if (sync.status !== 0) process.exit(sync.status ?? 1);

const changes = execFileSync(
  'git',
  ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
  {
    encoding: 'utf8',
  },
);
if (changes.trim() !== '') {
  console.error(
    '\nThe native projects differ from what `npm run cap -- sync` writes. Run it and commit the result:',
  );
  console.error(changes);
  spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { stdio: 'inherit' });
  process.exit(1);
}
console.log('The native projects match the sync.');

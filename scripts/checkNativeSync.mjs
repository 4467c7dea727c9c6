// Runs `cap sync` on the current build and fails when the committed Android and iOS projects
// differ from what it writes: a plugin added or removed without a sync, or a changed configuration.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  console.error('checkNativeSync: no production build in dist/; run `npm run build` first.');
  process.exit(1);
}

const sync = spawnSync('node', ['scripts/cap.mjs', 'sync'], { stdio: 'inherit' });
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

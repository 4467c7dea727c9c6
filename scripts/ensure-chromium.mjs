// Makes sure a Chromium is there for the browser tests; installs Debian's when we may.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * command is a shell builtin, hence the explicit shell. A non-zero exit makes execSync throw,
 * which is read as no apt-get.
 */
function hasAptGet() {
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (!findChromium()) {
  if (process.getuid?.() === 0 && hasAptGet()) {
    console.log("Chromium not found: installing Debian's chromium package…");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  // Searches again, which covers both a skipped installation and one that left no binary
  // findChromium can locate.
  if (!findChromium()) {
    console.error(
      'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.',
    );
    process.exit(1);
  }
}

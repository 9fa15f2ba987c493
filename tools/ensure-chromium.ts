// Makes sure a Chromium is available for the browser tests. As root with apt it installs
// Debian's package; otherwise it explains how to point the tests at a browser.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium';

function installWithApt(): boolean {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) return false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
  } catch {
    return false;
  }
  console.log('Chromium not found: installing Debian\'s chromium package…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
  return true;
}

const found = findChromium() ?? (installWithApt() ? findChromium() : undefined);
if (!found) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`
      : 'No Chromium found on PATH. Install Chromium, or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${found}`);

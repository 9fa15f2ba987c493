// Makes sure a Chromium is available for the browser tests. As root with apt it installs
// Debian's package; otherwise it explains how to point the tests at a browser.
import { installDebianPackage } from './apt';
import { findChromium } from './chromium';

const found = findChromium() ?? (installDebianPackage('chromium', 'Chromium not found') ? findChromium() : undefined);
if (!found) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist.`
      : 'No Chromium found on PATH. Install Chromium, or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${found}`);

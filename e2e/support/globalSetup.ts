// Before any test: a browser must be there (or, outside CI, the run is skipped), and dist/ must
// hold a web build of the current sources.
import { findChromium } from './chromium.mjs';

export default async function globalSetup(): Promise<void> {
  const browser = findChromium();
  if (!browser) {
    if (process.env.CI) {
      throw new Error(
        'Browser tests: no Chromium found (set CHROMIUM_PATH or install chromium); CI is set, so this fails.',
      );
    }
    console.log(
      'Browser tests SKIPPED: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return;
  }
  console.log(`Browser tests: browser ${browser}`);
  const { ensureWebBuild } = await import('../../scripts/webBuild.mjs');
  ensureWebBuild();
}

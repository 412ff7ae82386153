// Builds the Android and iOS JavaScript bundles (Hermes) into a temp folder and throws them
// away: the check is that the phone builds resolve and compile, so nothing web-only or
// Node-only slips into the app.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, run } from './lib/services';
import { expoEnv } from './lib/web_export';

async function main(): Promise<number> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'velto-phone-'));
  const started = Date.now();
  try {
    const code = await run(bin('expo'), ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
      env: expoEnv,
      quiet: true,
    });
    if (code === 0) console.log(`phone bundles (android, ios) built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    else console.error('phone bundles: expo export failed (output above)');
    return code;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);

// npm run demo: the app in a browser against the sandbox backend and the Firebase Auth
// emulator, all on this machine (no network needed). Ctrl-C stops everything.
// Ports: SANDBOX_PORT (8787), WEB_PORT (8080), AUTH_EMULATOR_PORT (9099), or free ones.
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAuthEmulator } from './lib/emulator';
import { preferredPort } from './lib/ports';
import { startSandbox } from './lib/sandbox';
import { stopAll, stopOnSignals } from './lib/services';
import { startStaticServer } from './lib/static_server';
import { exportWeb, sandboxAppEnv } from './lib/web_export';

async function main(): Promise<void> {
  stopOnSignals();
  const sandboxPort = await preferredPort(Number(process.env.SANDBOX_PORT) || 8787);
  const webPort = await preferredPort(Number(process.env.WEB_PORT) || 8080);
  const authPort = await preferredPort(Number(process.env.AUTH_EMULATOR_PORT) || 9099);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  const services = Promise.all([
    // The advert arrives after 2 s, so the logo and "Loading..." show first.
    startSandbox({ port: sandboxPort, testRoutes: true, env: { SANDBOX_ADVERT_DELAY_MS: '2000' } }),
    startAuthEmulator({ port: authPort, logFile: path.join(os.tmpdir(), 'velto-demo-auth-emulator.log') }),
  ]);
  services.catch(() => undefined);

  console.log('demo: building the web app…');
  const webDir = path.join(os.tmpdir(), `velto-demo-web-${process.pid}`);
  process.on('exit', () => rmSync(webDir, { recursive: true, force: true }));
  await exportWeb(webDir, sandboxAppEnv(sandboxUrl, `127.0.0.1:${authPort}`));
  const [, emulator] = await services;
  // Served as a host would: text compressed, hashed files kept by the browser.
  const web = await startStaticServer(webDir, webPort, '127.0.0.1', { gzip: true });

  console.log('');
  console.log(`  Velto is running: open ${web.url} in a browser (a phone-sized window suits it).`);
  console.log(`  Sign in with 911234567 / 123456. Sandbox backend ${sandboxUrl}, auth emulator ${emulator.url}.`);
  console.log('  Ctrl-C stops it.');
  console.log('');
}

main().catch(async (e: unknown) => {
  console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
  await stopAll();
  process.exit(1);
});

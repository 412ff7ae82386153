// npm run demo: the app in a browser against the sandbox backend and the Firebase Auth
// emulator, all on this machine (no network needed). Ctrl-C stops everything and removes the
// demo's folder (the web build and the emulator's log).
// Ports: SANDBOX_PORT (8787), WEB_PORT (8080), AUTH_EMULATOR_PORT (9099),
// AUTH_EMULATOR_HUB_PORT (4400), AUTH_EMULATOR_LOGGING_PORT (4500), or free ones.
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoAddress, demoPlaces, addPositionScript } from './lib/demo_position';
import { startAuthEmulator } from './lib/emulator';
import { freePort, isPortFree } from './lib/ports';
import { startSandbox } from './lib/sandbox';
import { stopAll, stopOnSignals } from './lib/services';
import { startStaticServer } from './lib/static_server';
import { exportWeb, sandboxAppEnv } from './lib/web_export';

/** How often an order takes its next step on its own: slow enough to watch, quick enough to wait for. */
const orderStepMs = 4000;

const wantedPorts = {
  sandbox: ['SANDBOX_PORT', 8787],
  web: ['WEB_PORT', 8080],
  auth: ['AUTH_EMULATOR_PORT', 9099],
  hub: ['AUTH_EMULATOR_HUB_PORT', 4400],
  logging: ['AUTH_EMULATOR_LOGGING_PORT', 4500],
} as const;

/** Each port as asked (or its default) when free, else a free one; never one port twice. */
async function choosePorts(): Promise<Record<keyof typeof wantedPorts, number>> {
  const taken = new Set<number>();
  const chosen = {} as Record<keyof typeof wantedPorts, number>;
  for (const [name, [variable, fallback]] of Object.entries(wantedPorts) as [keyof typeof wantedPorts, (typeof wantedPorts)[keyof typeof wantedPorts]][]) {
    let port = Number(process.env[variable]) || fallback;
    while (taken.has(port) || !(await isPortFree(port))) port = await freePort();
    taken.add(port);
    chosen[name] = port;
  }
  return chosen;
}

async function main(): Promise<void> {
  stopOnSignals();
  const ports = await choosePorts();
  const sandboxUrl = `http://127.0.0.1:${ports.sandbox}`;
  // Everything the demo writes, in a folder of its own: two demos on one machine share nothing.
  const folder = path.join(os.tmpdir(), `velto-demo-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  let keepFolder = false;
  process.on('exit', () => {
    if (!keepFolder) rmSync(folder, { recursive: true, force: true });
  });
  const emulatorLog = path.join(folder, 'auth-emulator.log');

  const services = Promise.all([
    // The advert arrives after 2 s, so the logo and "Loading..." show first.
    startSandbox({ port: ports.sandbox, testRoutes: true, orderStepMs, env: { SANDBOX_ADVERT_DELAY_MS: '2000' } }),
    startAuthEmulator({
      port: ports.auth,
      hubPort: ports.hub,
      loggingPort: ports.logging,
      logFile: emulatorLog,
      // The emulator only writes the abroad sign-in code to its log; the person signing in needs it here.
      onCode: (phoneNumber, code) => console.log(`[auth-emulator] SMS to ${phoneNumber}: the sign-in code is ${code}`),
    }),
  ]);
  services.catch(() => undefined);

  console.log('demo: building the web app…');
  const webDir = path.join(folder, 'web');
  await exportWeb(webDir, sandboxAppEnv(sandboxUrl, `127.0.0.1:${ports.auth}`));
  addPositionScript(webDir);
  const [, emulator] = await services.catch((error: unknown) => {
    keepFolder = true;
    throw new Error(`${error instanceof Error ? error.message : String(error)} (the emulator's log: ${emulatorLog})`);
  });
  // Served as a host would: text compressed, hashed files kept by the browser.
  const web = await startStaticServer(webDir, ports.web, '127.0.0.1', { gzip: true });

  const line = (text = '') => console.log(text && `  ${text}`);
  line();
  line('Velto is running. Open one of these in a browser (a phone-sized window suits it):');
  line(`  ${demoAddress(web.url, 'addis-ababa').padEnd(44)} the app as in ${demoPlaces['addis-ababa'].name}: stores, orders, courier, wallet`);
  line(`  ${demoAddress(web.url, 'london').padEnd(44)} Velto Global, as a customer abroad (${demoPlaces.london.name})`);
  line(`  ${`${web.url}/`.padEnd(44)} wherever your browser says you are`);
  line('Sign in with 911234567 / 123456. A second customer, to send money to: 922334455.');
  line('Codes sent by SMS (registration, phone check, Amole, abroad sign-in) show here as "SMS to …".');
  line(`Orders move along on their own, a step every ${orderStepMs / 1000} s.`);
  line(
    `Ports: sandbox backend ${ports.sandbox}, web ${ports.web}, auth emulator ${ports.auth} ` +
      `(hub ${emulator.hubPort}, logging ${emulator.loggingPort}). The web build and the emulator's log: ${folder}`,
  );
  line('Ctrl-C stops it all and removes that folder.');
  line();
}

main().catch(async (e: unknown) => {
  console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
  await stopAll();
  process.exit(1);
});

// The Firebase Authentication emulator (phone sign-in offline). Its config lives in a temp
// folder with the chosen ports (UI off), so parallel runs and the repo's firebase.json
// don't collide, and its debug log stays out of the work tree.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePorts } from './ports';
import { bin, startService, waitForHttp, type Service } from './services';

export const firebaseProjectId = 'demo-velto';

export type AuthEmulator = { host: string; url: string; service: Service };

// The hub and logging ports are picked free just before the start, but on a busy machine another
// process (an outgoing connection takes from the same range) can take one during the emulator's
// few seconds of start-up; it then exits at once. A start is tried again on fresh ports for those
// two; the auth port stays, since the web export is built against it.
const startAttempts = 3;

export async function startAuthEmulator(opts: { port?: number; logFile?: string } = {}): Promise<AuthEmulator> {
  const port = opts.port ?? (await freePorts(1))[0];
  for (let attempt = 1; ; attempt++) {
    const service = await launchEmulator(port, opts.logFile);
    const url = `http://127.0.0.1:${port}`;
    try {
      await waitForHttp(url, 60_000, service);
      return { host: `127.0.0.1:${port}`, url, service };
    } catch (error) {
      if (service.child.exitCode === null || attempt === startAttempts) throw error;
      console.log(`e2e: the auth emulator could not start (attempt ${attempt}); trying again on fresh ports`);
    }
  }
}

async function launchEmulator(port: number, logFile?: string): Promise<Service> {
  const [hub, logging] = (await freePorts(3)).filter((p) => p !== port).slice(0, 2);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velto-firebase-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { port, host: '127.0.0.1' },
        hub: { port: hub, host: '127.0.0.1' },
        logging: { port: logging, host: '127.0.0.1' },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const service = startService(
    'auth-emulator',
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', firebaseProjectId, '--non-interactive'],
    { cwd: dir, env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' }, logFile },
  );
  void service.exited.then(() => rmSync(dir, { recursive: true, force: true }));
  return service;
}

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

export async function startAuthEmulator(opts: { port?: number; logFile?: string } = {}): Promise<AuthEmulator> {
  const [free, hub, logging] = await freePorts(3);
  const port = opts.port ?? free;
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
    { cwd: dir, env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' }, logFile: opts.logFile },
  );
  void service.exited.then(() => rmSync(dir, { recursive: true, force: true }));
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url, 60_000, service);
  return { host: `127.0.0.1:${port}`, url, service };
}

// The Firebase Authentication emulator (phone sign-in offline). Its config lives in a temp
// folder with the chosen ports (UI off), so parallel runs and the repo's firebase.json
// don't collide, and its debug log stays out of the work tree.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePorts } from './ports';
import { bin, startService, waitForHttp, type Service } from './services';

export const firebaseProjectId = 'demo-velto';

export type AuthEmulator = { host: string; url: string; service: Service; hubPort: number; loggingPort: number };

// The hub and logging ports are picked free just before the start (unless given), but on a busy
// machine another process (an outgoing connection takes from the same range) can take one during
// the emulator's few seconds of start-up; it then exits at once. A start is tried again on fresh
// ports for those two; the auth port stays, since the web export is built against it.
const startAttempts = 3;

export type EmulatorOptions = {
  port?: number;
  /** The emulator suite's hub and logging ports; free ones when not given. */
  hubPort?: number;
  loggingPort?: number;
  logFile?: string;
  /** Told of each phone sign-in code the emulator "sends" (international number, code). */
  onCode?: (phoneNumber: string, code: string) => void;
};

export async function startAuthEmulator(opts: EmulatorOptions = {}): Promise<AuthEmulator> {
  const port = opts.port ?? (await freePorts(1))[0];
  for (let attempt = 1; ; attempt++) {
    // A port that was given is tried once; the next attempts take free ones.
    const given = attempt === 1 ? { hub: opts.hubPort, logging: opts.loggingPort } : {};
    const { service, hub, logging } = await launchEmulator(port, given, opts);
    const url = `http://127.0.0.1:${port}`;
    try {
      await waitForHttp(url, 60_000, service);
      return { host: `127.0.0.1:${port}`, url, service, hubPort: hub, loggingPort: logging };
    } catch (error) {
      if (service.child.exitCode === null || attempt === startAttempts) throw error;
      console.log(`the auth emulator could not start (attempt ${attempt}); trying again on fresh ports`);
    }
  }
}

/** The emulator's line for a code it would have sent by SMS. */
const codeLine = /To verify the phone number (\+\d+), use the code (\d+)/;

export function sentCode(line: string): { phoneNumber: string; code: string } | null {
  const m = codeLine.exec(line);
  return m ? { phoneNumber: m[1], code: m[2] } : null;
}

async function launchEmulator(
  port: number,
  given: { hub?: number; logging?: number },
  opts: EmulatorOptions,
): Promise<{ service: Service; hub: number; logging: number }> {
  const free = (await freePorts(4)).filter((p) => p !== port && p !== given.hub && p !== given.logging);
  const hub = given.hub ?? free[0];
  const logging = given.logging ?? free[1];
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
    {
      cwd: dir,
      env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' },
      logFile: opts.logFile,
      onLine: opts.onCode
        ? (line) => {
            const sent = sentCode(line);
            if (sent) opts.onCode?.(sent.phoneNumber, sent.code);
          }
        : undefined,
    },
  );
  void service.exited.then(() => rmSync(dir, { recursive: true, force: true }));
  return { service, hub, logging };
}

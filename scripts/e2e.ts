// npm run test:e2e [-- <playwright args, e.g. a spec file or --grep>]
// Builds the web export against stand-ins on free loopback ports, starts the sandbox (test
// routes on, one world per worker origin) and the Firebase Auth emulator, serves the export
// once per worker, and runs Playwright. The stand-ins prefer fixed ports, so that a repeat
// run builds with the same settings and Metro's cache makes the export quick.
import { existsSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAuthEmulator } from './lib/emulator';
import { checkBudget } from './lib/first_load';
import { freePorts, preferredPort } from './lib/ports';
import { startSandbox } from './lib/sandbox';
import { bin, repoRoot, run, stopAll, stopOnSignals } from './lib/services';
import { startStaticServer, type StaticServer } from './lib/static_server';
import { exportWeb, sandboxAppEnv } from './lib/web_export';

// Each run keeps its own folder (export, logs, results, report): runs may overlap.
const runsDir = path.join(repoRoot, 'e2e', '.artifacts', 'runs');
const runId = `${new Date().toISOString().replace(/[-:]/g, '').replace(/\..*/, '')}-${process.pid}`;
const artifacts = path.join(runsDir, runId);
const webDir = path.join(artifacts, 'web');
const sandboxLog = path.join(artifacts, 'sandbox.log');
const emulatorLog = path.join(artifacts, 'auth-emulator.log');

/** Keeps the newest runs' folders and points e2e/.artifacts/latest at this one. */
function tidyRuns(keep = 5): void {
  const old = readdirSync(runsDir).sort().slice(0, -keep);
  for (const name of old) rmSync(path.join(runsDir, name), { recursive: true, force: true });
  const latest = path.join(runsDir, '..', 'latest');
  rmSync(latest, { force: true });
  symlinkSync(path.relative(path.dirname(latest), artifacts), latest);
}

function contractFailures(): string[] {
  if (!existsSync(sandboxLog)) return [];
  return readFileSync(sandboxLog, 'utf8')
    .split('\n')
    .filter((l) => /^\[sandbox\] 40\d\d /.test(l));
}

async function main(): Promise<number> {
  const playwrightArgs = process.argv.slice(2);
  const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

  stopOnSignals();
  const started = Date.now();
  const sandboxPort = await preferredPort(47870);
  const authPort = await preferredPort(47990);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  const services = Promise.all([
    startSandbox({ port: sandboxPort, testRoutes: true, lanes: true, logFile: sandboxLog }),
    startAuthEmulator({ port: authPort, logFile: emulatorLog }),
  ]);
  // A failed start is reported by the await below; keep it from being "unhandled" meanwhile.
  services.catch(() => undefined);

  console.log(`e2e: building the web export into ${path.relative(repoRoot, webDir)}…`);
  await exportWeb(webDir, sandboxAppEnv(sandboxUrl, `127.0.0.1:${authPort}`));
  // A size does not vary between runs: it is checked here, where the export is made.
  const size = checkBudget(webDir);
  if (!size.ok) throw new Error(size.message);
  console.log(`e2e: ${size.message}`);

  const [, emulator] = await services;
  const servers: StaticServer[] = await Promise.all((await freePorts(workers)).map((p) => startStaticServer(webDir, p)));
  console.log(`e2e: sandbox ${sandboxUrl}, auth emulator ${emulator.url}, app ${servers.map((s) => s.url).join(' ')}`);
  console.log(`e2e: ready in ${((Date.now() - started) / 1000).toFixed(1)} s; running Playwright with ${workers} worker(s)`);

  let code = 1;
  try {
    code = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...playwrightArgs], {
      env: {
        E2E_SANDBOX_URL: sandboxUrl,
        E2E_WEB_URLS: servers.map((s) => s.url).join(','),
        E2E_AUTH_EMULATOR_URL: emulator.url,
        E2E_WORKERS: String(workers),
        E2E_OUTPUT_DIR: artifacts,
      },
    });
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await stopAll();
  }
  const failures = contractFailures();
  if (failures.length > 0) {
    console.log(`\ne2e: the sandbox refused ${failures.length} request(s) (4000: broke the contract, 4004: unknown path):`);
    for (const f of failures.slice(0, 30)) console.log(`  ${f}`);
  }
  tidyRuns();
  console.log(`e2e: logs in ${path.relative(repoRoot, artifacts)}/ (sandbox.log, auth-emulator.log, report/), also e2e/.artifacts/latest`);
  return code;
}

main().then(
  (code) => process.exit(code),
  async (e: unknown) => {
    console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
    await stopAll();
    process.exit(1);
  },
);

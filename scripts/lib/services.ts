// Child processes of the demo, e2e and bench scripts: started in their own process group,
// their output to a log file or to the console with a prefix, all stopped together.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);

export type Service = { name: string; child: ChildProcess; exited: Promise<number | null> };

const running: Service[] = [];

export function startService(
  name: string,
  command: string,
  args: string[],
  opts: {
    env?: NodeJS.ProcessEnv;
    cwd?: string;
    logFile?: string;
    prefix?: boolean;
    /** Told of each line of its output as well (wherever the output goes). */
    onLine?: (line: string) => void;
  } = {},
): Service {
  const child = spawn(command, args, {
    cwd: opts.cwd ?? repoRoot,
    env: { ...process.env, ...opts.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  if (opts.logFile) {
    mkdirSync(path.dirname(opts.logFile), { recursive: true });
    const out = createWriteStream(opts.logFile);
    child.stdout?.pipe(out);
    child.stderr?.pipe(out);
  } else {
    const tag = opts.prefix === false ? '' : `[${name}] `;
    const relay = (stream: NodeJS.WritableStream) => (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) stream.write(`${tag}${line}\n`);
    };
    child.stdout?.on('data', relay(process.stdout));
    child.stderr?.on('data', relay(process.stderr));
  }
  if (opts.onLine) {
    const onLine = opts.onLine;
    let partial = '';
    const watch = (chunk: Buffer) => {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      lines.forEach(onLine);
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
  }
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const service = { name, child, exited };
  running.push(service);
  return service;
}

/** Stops every started service (SIGTERM to its group, SIGKILL after a grace period). */
export async function stopAll(graceMs = 3000): Promise<void> {
  await Promise.all(
    running.splice(0).map(async (s) => {
      if (s.child.exitCode !== null || s.child.pid === undefined) return;
      const signal = (sig: NodeJS.Signals) => {
        try {
          process.kill(-s.child.pid!, sig);
        } catch {
          // already gone
        }
      };
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), graceMs);
      await s.exited;
      clearTimeout(timer);
    }),
  );
}

/** Waits until the address answers (any HTTP status), or fails after timeoutMs. */
export async function waitForHttp(url: string, timeoutMs: number, service?: Service): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (service && service.child.exitCode !== null) {
      throw new Error(`${service.name} exited (code ${service.child.exitCode}) before answering on ${url}`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/** Runs a command to its end, output inherited; resolves with its exit code. */
export function run(command: string, args: string[], opts: { env?: NodeJS.ProcessEnv; cwd?: string; quiet?: boolean } = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: opts.cwd ?? repoRoot,
      env: { ...process.env, ...opts.env },
      stdio: opts.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (opts.quiet) {
      child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
      child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    }
    child.on('error', reject);
    child.on('exit', (code, sig) => {
      if (opts.quiet && code !== 0) process.stderr.write(output);
      resolve(code ?? (sig ? 128 : 1));
    });
  });
}

/** Stops the services on Ctrl-C / SIGTERM, then exits. */
export function stopOnSignals(): void {
  const bye = (sig: NodeJS.Signals) => {
    void stopAll().then(() => process.exit(sig === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', bye);
  process.once('SIGTERM', bye);
}

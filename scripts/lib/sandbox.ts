import { freePort } from './ports';
import { startService, waitForHttp, type Service } from './services';

export type RunningSandbox = { url: string; service: Service };

/** The sandbox backend in its own process (tsx through Node's --import, so one process). */
export async function startSandbox(
  opts: {
    port?: number;
    testRoutes?: boolean;
    lanes?: boolean;
    quiet?: boolean;
    logFile?: string;
    env?: NodeJS.ProcessEnv;
    /** Orders move on their own, a step this often (the demo). */
    orderStepMs?: number;
  } = {},
): Promise<RunningSandbox> {
  const port = opts.port ?? (await freePort());
  const args = ['--import', 'tsx', 'sandbox/src/main.ts', '--port', String(port)];
  if (opts.testRoutes) args.push('--test-routes');
  if (opts.lanes) args.push('--lanes');
  if (opts.quiet) args.push('--quiet');
  if (opts.orderStepMs !== undefined) args.push('--order-step-ms', String(opts.orderStepMs));
  const service = startService('sandbox', process.execPath, args, { logFile: opts.logFile, prefix: false, env: opts.env });
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(`${url}/__health`, 30_000, service);
  return { url, service };
}

// tsx sandbox/src/main.ts --port N [--host 127.0.0.1] [--test-routes] [--lanes] [--quiet] [--order-step-ms MS]
// Serves the backend, the launch advert, the payment gateway and Google's web services
// stand-ins on one port. SANDBOX_TEST_ROUTES=1 also turns the test routes on. With
// --order-step-ms every active order moves a step along its status road that often (the demo).
import { buildSandbox } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('--port') ?? process.env.SANDBOX_PORT ?? 8787);
  const host = arg('--host') ?? '127.0.0.1';
  const testRoutes = process.argv.includes('--test-routes') || process.env.SANDBOX_TEST_ROUTES === '1';
  const quiet = process.argv.includes('--quiet');
  const lanes = process.argv.includes('--lanes');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${String(port)}`);
  const step = arg('--order-step-ms');
  const orderStepMs = step === undefined ? undefined : Number(step);
  if (orderStepMs !== undefined && !(Number.isInteger(orderStepMs) && orderStepMs > 0)) {
    throw new Error(`bad --order-step-ms ${step}`);
  }

  const app = await buildSandbox({ testRoutes, lanes, quiet, orderStepMs });
  const address = await app.fastify.listen({ port, host });
  const notes = [testRoutes && 'test routes on', lanes && 'a world per origin', orderStepMs && `orders move every ${orderStepMs} ms`];
  console.log(`Sandbox backend listening on ${address}${notes.filter(Boolean).map((n) => ` (${n})`).join('')}`);

  const stop = () => {
    app.fastify.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[sandbox] failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

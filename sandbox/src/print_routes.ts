// tsx sandbox/src/print_routes.ts
// Prints every route the sandbox serves (test routes included) as JSON, one
// { method, path, kind } each: the app's tests hold its request records against this list.
import { buildSandbox } from './server';

async function main(): Promise<void> {
  const app = await buildSandbox({ testRoutes: true, quiet: true, log: () => {} });
  process.stdout.write(`${JSON.stringify(app.routes)}\n`);
  await app.fastify.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

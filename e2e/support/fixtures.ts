// The test object every spec imports: `import { test, expect } from '../support/fixtures'`.
// Each test gets its worker's web origin as baseURL, a sandbox client on that origin's lane
// (reset before the test), and the auth emulator's client. Every test also fails on problems
// its pages report (`pageHealth`, see page_health.ts).
import { expect } from '@playwright/test';

import { AuthEmulatorClient } from './emulator_client';
import { e2eEnv } from './env';
import { test as base } from './page_health';
import { SandboxClient } from './sandbox_client';

type Fixtures = { sandbox: SandboxClient; authEmulator: AuthEmulatorClient };

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use, testInfo) => {
    const urls = e2eEnv.webUrls;
    await use(urls[testInfo.parallelIndex % urls.length]);
  },
  sandbox: [
    async ({ baseURL }, use) => {
      const client = new SandboxClient(e2eEnv.sandboxUrl, new URL(baseURL!).origin);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
  authEmulator: async ({}, use) => {
    await use(new AuthEmulatorClient(e2eEnv.authEmulatorUrl));
  },
});

export { expect };

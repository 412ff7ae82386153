// The test object every spec imports: `import { test, expect } from './fixtures'`.
// Each test gets its worker's web origin as baseURL, a sandbox client on that origin's lane
// (reset before the test), the auth emulator's client, and an accessibility scan of every
// state `page` settles in (accessibility.ts). Every test also fails on problems
// its pages report (`pageHealth`, see page_health.ts).
import { expect } from '@playwright/test';

import { AccessibilityScan } from './accessibility';
import { AuthEmulatorClient } from './emulator_client';
import { e2eEnv } from './env';
import { test as base } from './page_health';
import { SandboxClient } from './sandbox_client';

type Fixtures = {
  sandbox: SandboxClient;
  authEmulator: AuthEmulatorClient;
  /**
   * On unless a describe block says `test.use({ scanAccessibility: false })`: only for tests
   * that time the app, since each scan takes the page's main thread for a moment.
   */
  scanAccessibility: boolean;
  accessibility: AccessibilityScan;
};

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
  scanAccessibility: [true, { option: true }],
  accessibility: [
    async ({ page, scanAccessibility }, use, testInfo) => {
      const scan = new AccessibilityScan(page);
      if (!scanAccessibility) {
        await use(scan);
        return;
      }
      await scan.start();
      await use(scan);
      const passed = testInfo.status === testInfo.expectedStatus;
      // Scans still under way, and the state the test ended on, count too.
      if (passed) await scan.scanIfNew();
      const failure = await scan.report(testInfo);
      // A test that failed already keeps its own error first; the findings are attached.
      if (failure && passed) throw new Error(failure);
    },
    { auto: true },
  ],
});

export { expect };

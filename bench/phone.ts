// The phone the bench loads pages as: 390x844, 150 ms round trip, 1.6 Mbit/s down, 675 kbit/s
// up, CPU slowed 4x (the mobile profile of the common web audits). Each context starts with an
// empty cache, as a first visit does; what the page asks for twice within it is answered as the
// browser's cache would answer a phone.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
// Chromium takes bytes per second and milliseconds.
export const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export const profileText =
  `${network.latency} ms round trip, 1.6 Mbit/s down, 675 kbit/s up, ${CPU_SLOWDOWN}x CPU slowdown`;

/** A fresh context and page with the phone's network and CPU; close the context when done. */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

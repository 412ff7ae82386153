// npm run bench: two figures.
//  1. The gzipped size of the web export's JavaScript.
//  2. Navigation start to the launch screen's first paint (first contentful paint: the logo and
//     "Loading..." are the first content the app draws) in headless Chromium with the CPU
//     slowed 4x, median of 5 cold loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium';
import { freePort } from '../scripts/lib/ports';
import { startSandbox } from '../scripts/lib/sandbox';
import { repoRoot, stopAll, stopOnSignals } from '../scripts/lib/services';
import { startStaticServer } from '../scripts/lib/static_server';
import { exportWeb, sandboxAppEnv } from '../scripts/lib/web_export';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const webDir = path.join(repoRoot, 'bench', '.artifacts', 'web');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstPaints(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page.getByText('Loading...').waitFor({ timeout: 60_000 });
      // The paint entry is reported a frame or so after the content is laid out.
      const fcp = await page.evaluate(
        () =>
          new Promise<number | null>((resolve) => {
            const timer = setTimeout(() => resolve(null), 10_000);
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (entry) {
                clearTimeout(timer);
                resolve(entry.startTime);
              }
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      if (fcp === null) throw new Error('the browser reported no first contentful paint');
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  stopOnSignals();
  const sandbox = await startSandbox({ testRoutes: true, quiet: true, logFile: path.join(repoRoot, 'bench', '.artifacts', 'sandbox.log') });
  await exportWeb(webDir, sandboxAppEnv(sandbox.url, '127.0.0.1:9'));

  const files = jsFiles(path.join(webDir, '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const server = await startStaticServer(webDir, await freePort());
  try {
    const times = await firstPaints(server.url);
    console.log(`web JavaScript, gzipped: ${kib(gz)} (${files.length} file(s), ${kib(raw)} before gzip)`);
    console.log(
      `launch screen first paint, headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}: ` +
        `${Math.round(median(times))} ms (runs: ${times.map((t) => Math.round(t)).join(', ')} ms)`,
    );
  } finally {
    await server.close();
    await stopAll();
  }
}

main().catch(async (e: unknown) => {
  console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
  await stopAll();
  process.exit(1);
});

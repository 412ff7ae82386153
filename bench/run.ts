// npm run bench: the launch as a phone sees it, next to the floor of this stack.
//  - Both web exports (the app against the sandbox, and bench/floor: two screens in React
//    Navigation's native stack, nothing else) are served gzipped, as a production host would.
//  - Each load is cold, in headless Chromium at 390x844 with the mobile profile of the common
//    web audits: 150 ms round trip, 1.6 Mbit/s down, 675 kbit/s up, CPU slowed 4x.
//  - The app's and the floor's loads alternate, so both see the same machine load.
// Printed: first-load JavaScript gzipped (the scripts index.html names), the bytes fetched
// before the first contentful paint by kind, and the launch screen's first contentful paint
// (medians, with the ratio of the app's median to the floor's).
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium';
import { firstLoadJs, kib } from '../scripts/lib/first_load';
import { freePort } from '../scripts/lib/ports';
import { startSandbox } from '../scripts/lib/sandbox';
import { bin, repoRoot, run, stopAll, stopOnSignals } from '../scripts/lib/services';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server';
import { expoEnv, exportWeb, sandboxAppEnv } from '../scripts/lib/web_export';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
// Chromium takes bytes per second and milliseconds.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

const artifacts = path.join(repoRoot, 'bench', '.artifacts');
const appDir = path.join(artifacts, 'web');
const floorDir = path.join(artifacts, 'floor');
const floorProject = path.join(repoRoot, 'bench', 'floor');

type Kind = 'js' | 'font' | 'image' | 'other';
type Load = { fcp: number; bytes: Record<Kind, number> };

function kindOf(url: string): Kind {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'image';
  return 'other';
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function exportFloor(): Promise<void> {
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', floorDir], {
    cwd: floorProject,
    env: expoEnv,
    quiet: true,
  });
  if (code !== 0) throw new Error(`expo export of the floor build failed (exit ${code})`);
}

/** One cold load: the first contentful paint and what was asked for before it, by kind. */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Bytes on the wire per request, and when each was sent (wall clock, ms).
    const sent = new Map<string, { url: string; at: number }>();
    const wire = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('http')) return;
      sent.set(e.requestId, { url: e.request.url, at: e.wallTime * 1000 });
    });
    cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => wire.set(e.requestId, 0));

    await page.goto(url);
    await page.getByText('Loading...').waitFor({ timeout: 120_000 });
    const paint = await page.evaluate(
      () =>
        new Promise<{ fcp: number; origin: number } | null>((resolve) => {
          const timer = setTimeout(() => resolve(null), 10_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (entry) {
              clearTimeout(timer);
              resolve({ fcp: entry.startTime, origin: performance.timeOrigin });
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (!paint) throw new Error('the browser reported no first contentful paint');
    const beforePaint = [...sent].filter(([, r]) => r.at - paint.origin <= paint.fcp);
    // A request sent before the paint counts whole, even when it finished after it.
    const deadline = Date.now() + 60_000;
    while (beforePaint.some(([id]) => !wire.has(id)) && Date.now() < deadline) await page.waitForTimeout(100);

    const bytes: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
    for (const [id, request] of beforePaint) bytes[kindOf(request.url)] += wire.get(id) ?? 0;
    return { fcp: paint.fcp, bytes };
  } finally {
    await context.close();
  }
}

function describe(name: string, loads: Load[]): string {
  const fetched = (kind: Kind) => median(loads.map((l) => l.bytes[kind]));
  const total = median(loads.map((l) => l.bytes.js + l.bytes.font + l.bytes.image + l.bytes.other));
  return (
    `  ${name.padEnd(6)} fetched before first paint: ${kib(total)} ` +
    `(JavaScript ${kib(fetched('js'))}, fonts ${kib(fetched('font'))}, images ${kib(fetched('image'))}, other ${kib(fetched('other'))})`
  );
}

async function main(): Promise<void> {
  stopOnSignals();
  const sandbox = await startSandbox({ testRoutes: true, quiet: true, logFile: path.join(artifacts, 'sandbox.log') });
  await Promise.all([exportWeb(appDir, sandboxAppEnv(sandbox.url, '127.0.0.1:9')), exportFloor()]);

  const servers: StaticServer[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    const app = await startStaticServer(appDir, await freePort(), '127.0.0.1', { gzip: true });
    servers.push(app);
    const floor = await startStaticServer(floorDir, await freePort(), '127.0.0.1', { gzip: true });
    servers.push(floor);

    const appLoads: Load[] = [];
    const floorLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await load(browser, app.url));
      floorLoads.push(await load(browser, floor.url));
    }

    const appJs = firstLoadJs(appDir);
    const floorJs = firstLoadJs(floorDir);
    const appFcp = median(appLoads.map((l) => l.fcp));
    const floorFcp = median(floorLoads.map((l) => l.fcp));
    const runs = (loads: Load[]) => loads.map((l) => Math.round(l.fcp)).join(', ');
    console.log(
      `Phone profile: ${network.latency} ms round trip, 1.6 Mbit/s down, 675 kbit/s up, ${CPU_SLOWDOWN}x CPU slowdown; ` +
        `${RUNS} cold loads each, alternating.`,
    );
    console.log('first-load JavaScript, gzipped:');
    console.log(`  app    ${kib(appJs.gzipBytes)} (${appJs.files.length} file(s), ${kib(appJs.rawBytes)} before gzip)`);
    console.log(`  floor  ${kib(floorJs.gzipBytes)} (${floorJs.files.length} file(s), ${kib(floorJs.rawBytes)} before gzip)`);
    console.log('bytes fetched before the first contentful paint (median):');
    console.log(describe('app', appLoads));
    console.log(describe('floor', floorLoads));
    console.log('launch screen first contentful paint (median):');
    console.log(`  app    ${Math.round(appFcp)} ms (runs: ${runs(appLoads)} ms)`);
    console.log(`  floor  ${Math.round(floorFcp)} ms (runs: ${runs(floorLoads)} ms)`);
    console.log(`  ratio  ${(appFcp / floorFcp).toFixed(2)}x the floor`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await stopAll();
  }
}

main().catch(async (e: unknown) => {
  console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
  await stopAll();
  process.exit(1);
});

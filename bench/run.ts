// npm run bench: the launch as a phone sees it, next to the floor of this stack.
//  - Both web exports (the app against the sandbox, and bench/floor: two screens in React
//    Navigation's native stack, nothing else) are served gzipped, as a production host would.
//  - Each load is cold, in headless Chromium at 390x844 with the mobile profile of the common
//    web audits: 150 ms round trip, 1.6 Mbit/s down, 675 kbit/s up, CPU slowed 4x.
//  - The app's and the floor's loads alternate, so both see the same machine load.
// Printed: first-load JavaScript gzipped (the scripts index.html names), the bytes fetched
// before the first contentful paint by kind, and the launch screen's first contentful paint
// (medians, with the ratio of the app's median to the floor's); then the first visit of each
// road's first screen after sign-in, tap to drawn (bench/first_visit.ts); then Lighthouse's
// mobile audit of the launch page (app and floor) and of the store list (bench/lighthouse.ts):
// score, total blocking time, largest contentful paint, the longest task.
// BENCH_RUNS sets the loads and visits (7), BENCH_AUDIT_RUNS the Lighthouse runs (3).
// BENCH_REPORTS=<dir> keeps each launch audit's JSON report (the LCP element and its breakdown,
// the long tasks by script) in that folder.
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium';
import { firstLoadJs, kib } from '../scripts/lib/first_load';
import { freePort } from '../scripts/lib/ports';
import { startSandbox } from '../scripts/lib/sandbox';
import { bin, repoRoot, run, stopAll, stopOnSignals } from '../scripts/lib/services';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server';
import { expoEnv, exportWeb, sandboxAppEnv } from '../scripts/lib/web_export';

import { firstVisits, roads } from './first_visit';
import { type Audit, auditLaunch, auditStoreList } from './lighthouse';
import { phoneContext, profileText } from './phone';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
// Lighthouse's figures are a median of their own, fewer runs: each takes half a minute.
const AUDIT_RUNS = Number(process.env.BENCH_AUDIT_RUNS) || 3;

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
  const { context, page, cdp } = await phoneContext(browser);
  try {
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

function describeAudits(name: string, runs: Audit[]): string {
  const of = (pick: (a: Audit) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    return values.length ? median(values) : null;
  };
  const score = of((a) => (a.score === null ? null : a.score * 100));
  const ms = (v: number | null) => (v === null ? '-' : `${Math.round(v)} ms`);
  const unused = of((a) => a.unusedJsKiB);
  return (
    `  ${name}: score ${score === null ? '-' : Math.round(score)} (runs: ${runs.map((a) => (a.score === null ? '-' : Math.round(a.score * 100))).join(', ')}), ` +
    `TBT ${ms(of((a) => a.tbt))}, LCP ${ms(of((a) => a.lcp))}, longest task ${ms(of((a) => a.longestTask))}` +
    (unused === null ? '' : `, unused JavaScript ${unused.toFixed(0)} KiB`)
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
    console.log(`Phone profile: ${profileText}; ${RUNS} cold loads each, alternating.`);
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

    const visits: number[][] = [];
    for (let i = 0; i < RUNS; i++) visits.push(await firstVisits(browser, app.url));
    console.log('first visit of a road\'s first screen after sign-in, tap to drawn (median):');
    roads.forEach((road, r) => {
      const times = visits.map((v) => v[r]);
      console.log(`  ${road.name.padEnd(30)} ${Math.round(median(times))} ms (runs: ${times.map(Math.round).join(', ')} ms)`);
    });

    const audits = { app: [] as Audit[], floor: [] as Audit[], storeList: [] as Audit[] };
    for (let i = 0; i < AUDIT_RUNS; i++) {
      audits.app.push(await auditLaunch(app.url));
      audits.floor.push(await auditLaunch(floor.url));
      audits.storeList.push(await auditStoreList(app.url));
    }
    console.log(`Lighthouse, mobile preset (simulated slow 4G, 4x CPU), median of ${AUDIT_RUNS}:`);
    console.log(describeAudits('app, launch page', audits.app));
    console.log(describeAudits('floor, launch page', audits.floor));
    console.log(describeAudits('app, store list (timespan from the tap)', audits.storeList));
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

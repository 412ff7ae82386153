// npm run bench: the launch as a phone sees it, next to the floor of this stack.
//  - Both web exports (the app against the sandbox, and bench/floor: two screens in React
//    Navigation's native stack, nothing else) are served gzipped, as a production host would.
//  - Each load is cold, in a fresh browser context (nothing cached: a first visit), in headless
//    Chromium at 390x844 with the mobile profile of the common web audits: 150 ms round trip,
//    1.6 Mbit/s down, 675 kbit/s up, CPU slowed 4x.
//  - The app's and the floor's loads alternate, so both see the same machine load.
// Printed (bench/launch.ts): first-load JavaScript gzipped; the page's first paint (its own
// copy of the launch screen, before any script), the app's own first screen (the first frame
// its script draws, the figure to hold against the floor's), "Skip >>" and the sign-in screen
// ready for input after the launch screen's timer; the bytes that had arrived by each, and
// the bytes asked for before the first paint; how often each text face was fetched (the run
// fails when one is fetched more than once). Then the first visit of each road's first
// screen after sign-in, tap to drawn (bench/first_visit.ts); then Lighthouse's mobile audit of
// the launch page (app and floor) and of the store list (bench/lighthouse.ts).
// Medians, with the slowest and fastest load and every run.
// BENCH_RUNS sets the loads and visits (7), BENCH_AUDIT_RUNS the Lighthouse runs (3),
// BENCH_PARTS which parts run (launch,visits,audits: all). BENCH_REPORTS=<dir> keeps each
// launch audit's JSON report (the LCP element and its breakdown, the long tasks by script).
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium';
import { firstLoadJs, kib } from '../scripts/lib/first_load';
import { freePort } from '../scripts/lib/ports';
import { startSandbox } from '../scripts/lib/sandbox';
import { bin, repoRoot, run, stopAll, stopOnSignals } from '../scripts/lib/services';
import { startStaticServer, type StaticServer } from '../scripts/lib/static_server';
import { expoEnv, exportWeb, sandboxAppEnv } from '../scripts/lib/web_export';

import { firstVisits, globalSignInVisit, roads } from './first_visit';
import { type Bytes, launchLoad, type LaunchLoad, totalOf } from './launch';
import { type Audit, auditLaunch, auditStoreList } from './lighthouse';
import { profileText } from './phone';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
// Lighthouse's figures are a median of their own, fewer runs: each takes half a minute.
const AUDIT_RUNS = Number(process.env.BENCH_AUDIT_RUNS) || 3;
const PARTS = new Set((process.env.BENCH_PARTS ?? 'launch,visits,audits').split(',').map((p) => p.trim()));

/** The launch screen's timer once its advert has come (`launchSeconds`, src/splash/use_splash_screen.ts). */
const launchSeconds = 7;

const artifacts = path.join(repoRoot, 'bench', '.artifacts');
const appDir = path.join(artifacts, 'web');
const floorDir = path.join(artifacts, 'floor');
const floorProject = path.join(repoRoot, 'bench', 'floor');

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

const ms = (v: number) => `${Math.round(v)} ms`;
/** "2410 ms (2380-2540; runs: …)": the median, the spread and each run. */
const spread = (xs: number[]) =>
  `${ms(median(xs))} (${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}; runs: ${xs.map(Math.round).join(', ')})`;

function bytesText(all: Bytes[]): string {
  const of = (pick: (b: Bytes) => number) => kib(median(all.map(pick)));
  return `${of(totalOf)} (JavaScript ${of((b) => b.js)}, fonts ${of((b) => b.font)}, images ${of((b) => b.image)}, other ${of((b) => b.other)})`;
}

function printLaunch(app: LaunchLoad[], floor: LaunchLoad[]): void {
  const ratio = (pick: (l: LaunchLoad) => number) => `${(median(app.map(pick)) / median(floor.map(pick))).toFixed(2)}x the floor`;
  const appJs = firstLoadJs(appDir);
  const floorJs = firstLoadJs(floorDir);
  console.log(`Phone profile: ${profileText}; ${RUNS} cold loads each, alternating (median (fastest-slowest; runs)).`);
  console.log('first-load JavaScript, gzipped:');
  console.log(`  app    ${kib(appJs.gzipBytes)} (${appJs.files.length} file(s), ${kib(appJs.rawBytes)} before gzip)`);
  console.log(`  floor  ${kib(floorJs.gzipBytes)} (${floorJs.files.length} file(s), ${kib(floorJs.rawBytes)} before gzip)`);

  console.log("the app's own first screen, the first frame its script draws (what the customer waits for):");
  console.log(`  app    ${spread(app.map((l) => l.ownFrame))}`);
  console.log(`  floor  ${spread(floor.map((l) => l.ownFrame))}`);
  console.log(`  ratio  ${ratio((l) => l.ownFrame)}`);
  console.log("the page's first paint: its copy of the launch screen, drawn before any script runs (the floor's is its own first screen):");
  console.log(`  app    ${spread(app.map((l) => l.fcp))}`);
  console.log(`  floor  ${spread(floor.map((l) => l.fcp))}`);
  console.log(`  ratio  ${ratio((l) => l.fcp)}`);
  console.log(`  app, the copy's largest paint (its logo; the first paint shows the red page and the bars alone) ${spread(app.map((l) => l.lcp))}`);

  const skip = app.map((l) => l.skip ?? NaN);
  const signIn = app.map((l) => l.signIn ?? NaN);
  const held = app.map((l) => (l.signIn ?? NaN) - l.ownFrame);
  console.log('the app, after its own first screen:');
  console.log(`  "Skip >>" on the advert           ${spread(skip)}`);
  console.log(`  sign-in screen ready for input    ${spread(signIn)}`);
  console.log(
    `    the launch screen's timer adds ${launchSeconds} s: its first frame to the sign-in ready takes ${spread(held)}, ` +
      `the timer and ${ms(median(held) - launchSeconds * 1000)} of drawing ` +
      `(the bench's advert comes, so the ${launchSeconds} s timer; "Skip >>" opens the sign-in screen at once)`,
  );

  console.log('bytes received by then (median; the wire is 1.6 Mbit/s, about 200 KiB a second):');
  console.log(`  app, page's first paint           ${bytesText(app.map((l) => l.received.fcp))}`);
  console.log(`  app, own first screen             ${bytesText(app.map((l) => l.received.ownFrame))}`);
  console.log(`  app, sign-in ready                ${bytesText(app.map((l) => l.received.signIn ?? l.received.ownFrame))}`);
  console.log(`  floor, first screen               ${bytesText(floor.map((l) => l.received.ownFrame))}`);
  console.log('bytes asked for before the first paint (median; each request counted whole, most arrive after the paint):');
  console.log(`  app    ${bytesText(app.map((l) => l.requestedBeforeFcp))}`);
  console.log(`  floor  ${bytesText(floor.map((l) => l.requestedBeforeFcp))}`);
  const faces = [...new Set(app.flatMap((l) => Object.keys(l.faceRequests)))].sort();
  const fetches = faces.map((face) => `${face.replace(/\.[0-9a-f]{16,}\./, '.')} ${app.map((l) => l.faceRequests[face] ?? 0).join(', ')}`);
  console.log(`text faces fetched per load (app): ${fetches.join('; ')}`);
}

function describeAudits(name: string, runs: Audit[], lcpNote?: string): string {
  const of = (pick: (a: Audit) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    return values.length ? median(values) : null;
  };
  const score = of((a) => (a.score === null ? null : a.score * 100));
  const msOr = (v: number | null) => (v === null ? '-' : ms(v));
  const unused = of((a) => a.unusedJsKiB);
  const inp = of((a) => a.inp);
  return (
    `  ${name}: score ${score === null ? '-' : Math.round(score)} (runs: ${runs.map((a) => (a.score === null ? '-' : Math.round(a.score * 100))).join(', ')}), ` +
    `TBT ${msOr(of((a) => a.tbt))}, LCP ${lcpNote ?? msOr(of((a) => a.lcp))}, longest task ${msOr(of((a) => a.longestTask))} ` +
    `(runs: ${runs.map((a) => Math.round(a.longestTask)).join(', ')})` +
    (inp === null ? '' : `, INP ${ms(inp)}`) +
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

    if (PARTS.has('launch')) {
      const appLoads: LaunchLoad[] = [];
      const floorLoads: LaunchLoad[] = [];
      for (let i = 0; i < RUNS; i++) {
        appLoads.push(await launchLoad(browser, app.url, { signIn: true }));
        floorLoads.push(await launchLoad(browser, floor.url, { signIn: false }));
      }
      printLaunch(appLoads, floorLoads);
      const refetched = new Map<string, number[]>();
      for (const l of appLoads) {
        for (const [face, n] of Object.entries(l.faceRequests)) if (n > 1) refetched.set(face, [...(refetched.get(face) ?? []), n]);
      }
      if (refetched.size > 0) {
        const faces = [...refetched].map(([face, n]) => `${face} (${n.join(', ')} times, in ${n.length} of ${appLoads.length} loads)`);
        throw new Error(`a text face crossed the network more than once in a load: ${faces.join('; ')}`);
      }
    }

    if (PARTS.has('visits')) {
      const visits: number[][] = [];
      for (let i = 0; i < RUNS; i++) visits.push(await firstVisits(browser, app.url));
      console.log("first visit of a road's first screen after sign-in, tap to drawn:");
      roads.forEach((road, r) => console.log(`  ${road.name.padEnd(30)} ${spread(visits.map((v) => v[r]))}`));
      const global: number[] = [];
      for (let i = 0; i < RUNS; i++) global.push(await globalSignInVisit(browser, app.url));
      console.log(`  ${'global: sign-in → Velto Global'.padEnd(30)} ${spread(global)} (tapped 2 s after the sign-in screen shows)`);
    }

    if (PARTS.has('audits')) {
      const audits = { app: [] as Audit[], floor: [] as Audit[], storeList: [] as Audit[] };
      for (let i = 0; i < AUDIT_RUNS; i++) {
        audits.app.push(await auditLaunch(app.url));
        audits.floor.push(await auditLaunch(floor.url));
        audits.storeList.push(await auditStoreList(app.url));
      }
      console.log(`Lighthouse, mobile preset (simulated slow 4G, 4x CPU), median of ${AUDIT_RUNS}:`);
      console.log(describeAudits('app, launch page', audits.app));
      console.log(describeAudits('floor, launch page', audits.floor));
      // A timespan watches a page that is already loaded: the largest contentful paint is a
      // figure of a page's load, so Lighthouse has none to give there.
      console.log(describeAudits('app, store list (timespan from the tap)', audits.storeList, 'none (no page load in a timespan)'));
      console.log(
        '    the list drawn after the tap is the first visit above; INP is the tap to the next frame, ' +
          'with the phone profile applied by the browser itself',
      );
    }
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

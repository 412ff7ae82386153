// Lighthouse's mobile audit (simulated slow 4G, CPU slowed 4x) on Debian's Chromium, started
// through chrome-launcher with the system's browser: nothing is downloaded.
//  - The launch page: a cold navigation, as a search engine or a customer's first visit sees it.
//  - A screen deep in a road: the store list after sign-in. The app moves between screens without
//    loading a page, so this is a timespan from the tap on a category to the list drawn, with the
//    same phone profile applied by the browser itself (a timespan cannot be simulated).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch, type LaunchedChrome } from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';
import { connect, type Page } from 'puppeteer-core';

import { seededUser } from '../e2e/support/app';
import { ADDIS_ABABA } from '../e2e/support/geo';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium';

import { stillScript } from './first_visit';

export type Audit = {
  score: number | null;
  /** Total blocking time, ms. */
  tbt: number | null;
  /** Largest contentful paint, ms; none for a timespan. */
  lcp: number | null;
  /** The longest main-thread task, ms (0 when none passed 50 ms). */
  longestTask: number;
  /** The JavaScript fetched but not run, KiB. */
  unusedJsKiB: number | null;
  /** Interaction to next paint, ms: only a timespan with a tap has one. */
  inp: number | null;
};

// Lighthouse's own figures for a phone on slow 4G when the browser applies them (its
// `mobileSlow4G` devtools numbers: the simulated 150 ms round trip and 1.6 Mbit/s, adjusted).
const devtoolsPhone = {
  rttMs: 150,
  throughputKbps: 1.6 * 1024,
  requestLatencyMs: 150 * 3.75,
  downloadThroughputKbps: 1.6 * 1024 * 0.9,
  uploadThroughputKbps: 750 * 0.9,
  cpuSlowdownMultiplier: 4,
};

async function lighthouseModule(): Promise<typeof import('lighthouse')> {
  // Lighthouse is an ES module; the bench runs as CommonJS.
  return import('lighthouse');
}

function numeric(result: Result, id: string): number | null {
  const value = result.audits[id]?.numericValue;
  return typeof value === 'number' ? value : null;
}

function summary(result: Result): Audit {
  const longTasks = result.audits['long-tasks']?.details;
  const durations =
    longTasks && 'items' in longTasks ? longTasks.items.map((item: unknown) => Number((item as { duration?: unknown }).duration) || 0) : [];
  const unused = result.audits['unused-javascript']?.details;
  const wasted = unused && 'overallSavingsBytes' in unused ? unused.overallSavingsBytes : undefined;
  return {
    score: result.categories.performance?.score ?? null,
    tbt: numeric(result, 'total-blocking-time'),
    lcp: numeric(result, 'largest-contentful-paint'),
    longestTask: Math.max(0, ...durations),
    unusedJsKiB: typeof wasted === 'number' ? wasted / 1024 : null,
    inp: numeric(result, 'interaction-to-next-paint'),
  };
}

async function withChrome<T>(use: (chrome: LaunchedChrome) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: findChromium(),
    // As Playwright starts it: without the setuid sandbox, which a container running as root lacks.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    return await use(chrome);
  } finally {
    chrome.kill();
  }
}

// BENCH_REPORTS=dir keeps each launch audit's full JSON report there, for the LCP breakdown,
// the long tasks and the script bootup the summary line leaves out.
let reportCount = 0;
function keepReport(url: string, lhr: Result): void {
  const dir = process.env.BENCH_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  reportCount += 1;
  const name = `launch-${new URL(url).port}-${reportCount}.json`;
  writeFileSync(path.join(dir, name), JSON.stringify(lhr));
}

const flags = (port: number): Flags => ({ port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });

/** One cold Lighthouse navigation of `url`, mobile preset. */
export async function auditLaunch(url: string): Promise<Audit> {
  const { default: lighthouse } = await lighthouseModule();
  return withChrome(async (chrome) => {
    const run = await lighthouse(url, flags(chrome.port));
    if (!run) throw new Error('Lighthouse returned no result');
    if (run.lhr.runtimeError) throw new Error(`Lighthouse: ${run.lhr.runtimeError.message}`);
    keepReport(url, run.lhr);
    return summary(run.lhr);
  });
}

async function signIn(page: Page, url: string): Promise<void> {
  // The home asks for the device's position: a customer in the city.
  await page.browserContext().overridePermissions(new URL(url).origin, ['geolocation']);
  await page.setGeolocation(ADDIS_ABABA);
  await page.goto(url);
  await page.locator('[data-testid="splash-skip"]').click();
  await page.locator('[data-testid="login-phone"]').fill(seededUser.phone);
  await page.locator('[data-testid="login-password"]').fill(seededUser.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator('[data-testid="category-row"] ::-p-aria([name="Grocery"][role="button"])').wait();
}

/** A Lighthouse timespan over the first visit of the store list: from the category tap to the list drawn. */
export async function auditStoreList(url: string): Promise<Audit> {
  const { startTimespan } = await lighthouseModule();
  return withChrome(async (chrome) => {
    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    try {
      const page = await browser.newPage();
      await signIn(page, url);
      // In view and still before the tap, as a customer taps it: a tap while its row still
      // scrolls is lost (bench/first_visit.ts).
      const grocery = await page.locator('[data-testid="category-row"] ::-p-aria([name="Grocery"][role="button"])').waitHandle();
      await grocery.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
      await page.evaluate(stillScript);
      const timespan = await startTimespan(page, {
        flags: { ...flags(chrome.port), throttlingMethod: 'devtools', throttling: devtoolsPhone },
      });
      await grocery.click();
      await page.locator('[aria-label="Addis Mega Mart"]').wait();
      const run = await timespan.endTimespan();
      if (!run) throw new Error('Lighthouse returned no result');
      return summary(run.lhr);
    } finally {
      await browser.disconnect();
    }
  });
}

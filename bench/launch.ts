// One cold launch as a phone sees it, with what the customer waits for:
//  - the page's first paint (the launch screen's copy drawn by index.html, before any script);
//  - the app's own first screen: the first frame its script draws (its launch screen's
//    "Loading...", or the floor's first screen), the time the browser reports that text painted;
//  - for the app, "Skip >>" on the advert and the sign-in screen ready for input, which the
//    launch screen's timer opens (7 s after the launch screen opened; 5 s after a failed advert);
//  - the bytes that had arrived by each of those moments, by kind, and the bytes asked for
//    before the first paint (requests still under way count whole there);
//  - how often each text face was fetched (each should cross the network once).
// Times are milliseconds from the start of the navigation, as the page's own clock has them.
import path from 'node:path';

import type { Browser, CDPSession } from '@playwright/test';

import { phoneContext } from './phone';

export type Kind = 'js' | 'font' | 'image' | 'other';
export type Bytes = Record<Kind, number>;

export type LaunchLoad = {
  /** The page's first contentful paint. */
  fcp: number;
  /** The page's largest paint by the app's own first screen (the app's: the copy's logo). */
  lcp: number;
  /** The first frame the app's own script draws. */
  ownFrame: number;
  /** "Skip >>" drawn on the advert (the app only). */
  skip: number | null;
  /** The sign-in screen drawn, with the page free to take a keystroke (the app only). */
  signIn: number | null;
  requestedBeforeFcp: Bytes;
  received: { fcp: Bytes; ownFrame: Bytes; signIn: Bytes | null };
  /** Requests for each text face (a .woff2 whose name starts with "nunito"), by address. */
  faceRequests: Record<string, number>;
};

export function kindOf(url: string): Kind {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'image';
  return 'other';
}

const isTextFace = (url: string) => /\/nunito[^/]*\.woff2$/i.test(new URL(url).pathname);

export const totalOf = (bytes: Bytes) => bytes.js + bytes.font + bytes.image + bytes.other;

// Run in the page before any of its scripts, as text: the bench's own compiler would wrap
// named functions in a helper the page does not have.
//  - The own first frame: the first "Loading..." text under #root (the app's root element; the
//    page's copy of the launch screen lies outside it and draws its text from CSS). The text's
//    element is given an `elementtiming` name in the same task that inserted it, so the
//    browser reports when it was painted, under the page's copy or not.
//  - "Skip >>" and the sign-in field: the first frame that shows them, and the task after it
//    (a frame callback runs before its frame paints; a task queued from it runs after).
const probeScript = `(() => {
  const marks = (window.__launchMarks = {});
  const firstFrame = (name) => {
    if (name in marks) return;
    marks[name] = null;
    requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'own-frame' && marks.ownFrame === undefined) marks.ownFrame = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  window.__largestPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__largestPaints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let named = false;
  const visible = (el) => el !== null && el.offsetParent !== null;
  const check = () => {
    const root = document.getElementById('root');
    if (!named && root) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() === 'Loading...' && node.parentElement) {
          node.parentElement.setAttribute('elementtiming', 'own-frame');
          named = true;
          break;
        }
      }
    }
    if (visible(document.querySelector('[data-testid="splash-skip"]'))) firstFrame('skip');
    if (visible(document.querySelector('[data-testid="login-phone"]'))) firstFrame('signIn');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Marks = { ownFrame?: number | null; skip?: number | null; signIn?: number | null };

/** Everything the network did, with times on the page's clock once its origin is known. */
function recordNetwork(cdp: CDPSession) {
  type Request = { url: string; sentAt: number; chunks: { at: number; bytes: number }[]; finished?: { at: number; bytes: number } };
  const requests = new Map<string, Request>();
  // The page's time origin on the browser's monotonic clock, in ms: from the document's own
  // timing, which the page reports on its clock too.
  let documentTiming: { requestTime: number; sendStart: number } | null = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('http') || requests.has(e.requestId)) return;
    requests.set(e.requestId, { url: e.request.url, sentAt: e.timestamp * 1000, chunks: [] });
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Document' && documentTiming === null && e.response.timing) {
      documentTiming = { requestTime: e.response.timing.requestTime, sendStart: e.response.timing.sendStart };
    }
  });
  cdp.on('Network.dataReceived', (e) => {
    requests.get(e.requestId)?.chunks.push({ at: e.timestamp * 1000, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.finished = { at: e.timestamp * 1000, bytes: e.encodedDataLength };
  });
  cdp.on('Network.loadingFailed', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.finished = { at: e.timestamp * 1000, bytes: 0 };
  });

  const empty = (): Bytes => ({ js: 0, font: 0, image: 0, other: 0 });
  return {
    /** `requestStart` of the document on the page's clock gives the origin on the browser's. */
    origin(documentRequestStart: number): number {
      if (!documentTiming) throw new Error('the browser reported no timing for the page itself');
      return documentTiming.requestTime * 1000 + documentTiming.sendStart - documentRequestStart;
    },
    /** Bytes on the wire that had arrived by `at` (page clock). */
    receivedBy(origin: number, at: number): Bytes {
      const bytes = empty();
      for (const request of requests.values()) {
        let got = 0;
        for (const chunk of request.chunks) if (chunk.at - origin <= at) got += chunk.bytes;
        // The rest (headers, or a body the browser reports only at the end) once it finished.
        if (request.finished && request.finished.at - origin <= at) got = Math.max(got, request.finished.bytes);
        bytes[kindOf(request.url)] += got;
      }
      return bytes;
    },
    /** Requests sent by `at`, counted whole whenever they finished: what the page asked for. */
    async requestedBy(origin: number, at: number): Promise<Bytes> {
      const asked = [...requests.values()].filter((r) => r.sentAt - origin <= at);
      const deadline = Date.now() + 60_000;
      while (asked.some((r) => !r.finished) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      const bytes = empty();
      for (const request of asked) bytes[kindOf(request.url)] += request.finished?.bytes ?? 0;
      return bytes;
    },
    faceRequests: () => {
      const counts: Record<string, number> = {};
      for (const r of requests.values()) {
        if (!isTextFace(r.url)) continue;
        const name = path.basename(new URL(r.url).pathname);
        counts[name] = (counts[name] ?? 0) + 1;
      }
      return counts;
    },
    /** One line a request: sent, first bytes, done (page clock), bytes and address. */
    timeline(origin: number): string[] {
      return [...requests.values()].map((r) => {
        const at = (t: number | undefined) => (t === undefined ? '-' : String(Math.round(t - origin))).padStart(6);
        const bytes = r.finished?.bytes ?? 0;
        return `${at(r.sentAt)} ${at(r.chunks[0]?.at)} ${at(r.finished?.at)} ${(bytes / 1024).toFixed(1).padStart(6)} KiB  ${new URL(r.url).pathname}`;
      });
    },
  };
}

async function waitForMark(page: import('@playwright/test').Page, name: keyof Marks, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => {
      const marks = (window as unknown as { __launchMarks?: Record<string, number | null> }).__launchMarks;
      const value = marks?.[n];
      return typeof value === 'number' ? value : null;
    },
    name,
    { timeout: timeoutMs, polling: 100 },
  );
  return Number(await handle.jsonValue());
}

/**
 * One cold load of `url`: `signIn` also waits for the app's launch screen to move on by its
 * timer, to the sign-in screen.
 */
export async function launchLoad(browser: Browser, url: string, opts: { signIn: boolean }): Promise<LaunchLoad> {
  const { context, page, cdp } = await phoneContext(browser);
  try {
    const network = recordNetwork(cdp);
    await page.addInitScript(probeScript);
    await page.goto(url);
    const ownFrame = await waitForMark(page, 'ownFrame', 120_000);
    const skip = opts.signIn ? await waitForMark(page, 'skip', 60_000) : null;
    const signIn = opts.signIn ? await waitForMark(page, 'signIn', 60_000) : null;
    const { fcp, largest, requestStart } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const paints = (window as unknown as { __largestPaints?: number[] }).__largestPaints ?? [];
      return { fcp: paint ? paint.startTime : null, largest: paints, requestStart: navigation?.requestStart ?? null };
    });
    const lcp = Math.max(fcp ?? 0, ...largest.filter((t) => t <= ownFrame));
    if (fcp === null) throw new Error('the browser reported no first contentful paint');
    if (requestStart === null) throw new Error('the browser reported no navigation timing');
    const origin = network.origin(requestStart);
    if (process.env.BENCH_REQUESTS) {
      console.log(`${url}: first paint ${Math.round(fcp)}, own first screen ${Math.round(ownFrame)} ms; requests (sent, first bytes, done):`);
      for (const line of network.timeline(origin)) console.log(`  ${line}`);
    }
    return {
      fcp,
      lcp,
      ownFrame,
      skip,
      signIn,
      requestedBeforeFcp: await network.requestedBy(origin, fcp),
      received: {
        fcp: network.receivedBy(origin, fcp),
        ownFrame: network.receivedBy(origin, ownFrame),
        signIn: signIn === null ? null : network.receivedBy(origin, signIn),
      },
      faceRequests: network.faceRequests(),
    };
  } finally {
    await context.close();
  }
}

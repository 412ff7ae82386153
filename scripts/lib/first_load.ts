// The JavaScript every launch fetches: the scripts index.html names, as tags, as the preloads
// its launch loader runs for the first frame, and as the shared file the loader fetches right
// after them (its `data-later` list). Screens and SDKs behind import() are files of their own
// and do not count.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type FirstLoad = { files: string[]; rawBytes: number; gzipBytes: number };

export function firstLoadJs(webDir: string): FirstLoad {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g;
  const later = [...html.matchAll(/\sdata-later="([^"]+)"/g)].flatMap((m) => m[1].split(' ').filter(Boolean));
  const files = [...[...html.matchAll(named)].map((m) => m[1] ?? m[2]), ...later];
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const src of files) {
    const body = readFileSync(path.join(webDir, src.replace(/^\//, '')));
    rawBytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { files, rawBytes, gzipBytes };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The most first-load JavaScript the app may ship, gzipped: scripts/size_budget.json. */
export function firstLoadBudgetKiB(): number {
  const file = path.resolve(__dirname, '..', 'size_budget.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { firstLoadJsGzipKiB: number }).firstLoadJsGzipKiB;
}

/** Checks the export against the budget: `ok` false fails the run with `message`. */
export function checkBudget(webDir: string): { ok: boolean; message: string } {
  const { gzipBytes, files } = firstLoadJs(webDir);
  const budget = firstLoadBudgetKiB();
  if (gzipBytes <= budget * 1024) {
    return { ok: true, message: `first-load JavaScript ${kib(gzipBytes)} gzipped, budget ${budget} KiB` };
  }
  const message =
    `first-load JavaScript is ${kib(gzipBytes)} gzipped (${files.length} file(s)), over the budget of ${budget} KiB ` +
    '(scripts/size_budget.json). Load the new code on demand (a screen: export it from the file of its road in src/roads/ and declare it with lazyScreen).';
  return { ok: false, message };
}

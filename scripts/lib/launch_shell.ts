// index.html draws the launch screen before any script has run (its logo, the resting spinner
// bars and "Loading..."); the logo is an asset of the app, so its address carries the export's
// content hash, known only once the export is written.
// The app's scripts are fetched at once but run only after that launch screen has painted:
// the export's script tags become low-priority preloads (as the deferred tags were), and
// public/launch.js adds them as scripts, in the page's order, once the logo's paint is
// reported, so the launch screen never waits behind their start-up work. A page in the
// background, a browser that reports no paints, or a logo not painted within half a second
// starts them at once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export puts `assets/images/`; the app's images are served from there. */
const imagesDir = path.join('assets', 'assets', 'images');
const placeholder = '%LAUNCH_LOGO%';
/** The export's own script tags, in the order they must run. */
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
/** Runs the preloaded scripts once the launch screen has painted (public/launch.js). */
export const launchLoader = '/launch.js';

/** Writes the logo's hashed address into the export's index.html. */
export function applyLaunchShell(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder} for the launch screen's logo`);
  const logos = readdirSync(path.join(outDir, imagesDir)).filter((name) => /^velto\.[0-9a-f]{16,}\.jpg$/i.test(name));
  if (logos.length !== 1) throw new Error(`the export holds ${logos.length} launch logos (velto.<hash>.jpg), not one`);
  const address = '/' + [...imagesDir.split(path.sep), logos[0]].join('/');
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html names no scripts to run after the launch screen');
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`);
  let done = false;
  const withLoader = html.replace(scriptTag, () => {
    if (done) return '';
    done = true;
    return `${preloads.join('')}<script src="${launchLoader}" defer></script>`;
  });
  writeFileSync(index, withLoader.replaceAll(placeholder, address));
}

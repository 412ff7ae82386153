// index.html draws the launch screen before any script has run (its logo, the resting spinner
// bars and "Loading...") and declares the app's text face; the logo is an asset of the app, so
// its address carries the export's content hash, known only once the export is written. The
// page's own fixed-name files (the text faces in fonts/, the launch loader) are given such a
// name here and index.html is pointed at it, so a host keeps them as it keeps the export's
// hashed files (for a year, never asked again) and a browser fetches each once.
// The app's scripts are fetched at once but run only after that launch screen has painted:
// the export's script tags become low-priority preloads (as the deferred tags were), and
// public/launch.js adds them as scripts, in the page's order, once the logo's paint is
// reported, so the launch screen never waits behind their start-up work. A page in the
// background, a browser that reports no paints, or a logo not painted within half a second
// starts them at once.
// The export's shared file (`__common-<hash>.js`: what two on-demand files share, which no
// module of the first frame needs) is not among them: the loader fetches it once those scripts
// are in, so it never shares the wire with the first frame's code, and index.ts runs it before
// the first on-demand file.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export puts `assets/images/`; the app's images are served from there. */
const imagesDir = path.join('assets', 'assets', 'images');
const logoPlaceholder = '%LAUNCH_LOGO%';
/** The page's text faces (public/fonts/, written by npm run fonts), named by index.html at their fixed addresses. */
const fontsDir = 'fonts';
/** The export's own script tags, in the order they must run. */
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
/** Runs the preloaded scripts once the launch screen has painted (public/launch.js). */
export const launchLoader = 'launch.js';
/** The export's file of modules only on-demand files share. */
const sharedFile = /\/__common-[0-9a-f]+\.js$/;

/**
 * Renames `file` (relative to `outDir`) to carry its content's hash before its extension, as
 * the export names its assets (`name.<md5>.ext`); returns its new address.
 */
function hashName(outDir: string, file: string): string {
  const full = path.join(outDir, file);
  const hash = createHash('md5').update(readFileSync(full)).digest('hex');
  const ext = path.extname(file);
  const hashed = `${file.slice(0, -ext.length)}.${hash}${ext}`;
  renameSync(full, path.join(outDir, hashed));
  return '/' + hashed.split(path.sep).join('/');
}

/** Gives each text face a hashed name and writes it over the fixed address index.html names. */
function hashFonts(outDir: string, html: string): string {
  const dir = path.join(outDir, fontsDir);
  const faces = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.woff2')) : [];
  for (const name of faces) {
    const fixed = `/${fontsDir}/${name}`;
    if (!html.includes(fixed)) throw new Error(`index.html does not name ${fixed}, which the export holds`);
    html = html.replaceAll(fixed, hashName(outDir, path.join(fontsDir, name)));
  }
  const unknown = /\/fonts\/[\w-]+\.woff2/.exec(html);
  if (unknown) throw new Error(`index.html names ${unknown[0]}, which the export does not hold`);
  return html;
}

/** Writes the logo's and the page's own files' hashed addresses into the export's index.html. */
export function applyLaunchShell(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(logoPlaceholder)) throw new Error(`index.html has no ${logoPlaceholder} for the launch screen's logo`);
  const logos = readdirSync(path.join(outDir, imagesDir)).filter((name) => /^velto\.[0-9a-f]{16,}\.jpg$/i.test(name));
  if (logos.length !== 1) throw new Error(`the export holds ${logos.length} launch logos (velto.<hash>.jpg), not one`);
  const logo = '/' + [...imagesDir.split(path.sep), logos[0]].join('/');
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html names no scripts to run after the launch screen');
  const loader = hashName(outDir, launchLoader);
  const first = scripts.filter((src) => !sharedFile.test(src));
  const later = scripts.filter((src) => sharedFile.test(src));
  const preloads = first.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`);
  const laterList = later.length > 0 ? ` data-later="${later.join(' ')}"` : '';
  let done = false;
  const withLoader = html.replace(scriptTag, () => {
    if (done) return '';
    done = true;
    return `${preloads.join('')}<script src="${loader}"${laterList} defer></script>`;
  });
  writeFileSync(index, hashFonts(outDir, withLoader.replaceAll(logoPlaceholder, logo)));
}

// index.html draws the launch screen before any script has run (its logo, the resting spinner
// bars and "Loading..."); the logo is an asset of the app, so its address carries the export's
// content hash, known only once the export is written.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export puts `assets/images/`; the app's images are served from there. */
const imagesDir = path.join('assets', 'assets', 'images');
const placeholder = '%LAUNCH_LOGO%';

/** Writes the logo's hashed address into the export's index.html. */
export function applyLaunchShell(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder} for the launch screen's logo`);
  const logos = readdirSync(path.join(outDir, imagesDir)).filter((name) => /^velto\.[0-9a-f]{16,}\.jpg$/i.test(name));
  if (logos.length !== 1) throw new Error(`the export holds ${logos.length} launch logos (velto.<hash>.jpg), not one`);
  const address = '/' + [...imagesDir.split(path.sep), logos[0]].join('/');
  writeFileSync(index, html.replaceAll(placeholder, address));
}

/*
 * Runs `applyLaunchShell` on a small made-up export and checks the page and files it leaves. The
 * page is the real `public/index.html` with script tags added as an export would, so a change to
 * that template can fail these tests too. Each test gets a fresh temporary folder with the page,
 * the loader and the fonts, but without the logo: a test that needs the shell to succeed writes
 * the logo first, then applies the shell, then reads the page back. One test skips the shell and
 * holds the template itself against the font subset settings.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { cssUnicodeRange, nunitoWeb } from '../lib/font_subsets';
import { applyLaunchShell } from '../lib/launch_shell';

const hash = '97596a1aca1f311f30f702f07545b4be';
/**
 * Works out the expected file names from the bodies written below, so changing a body needs no new
 * constant.
 */
const md5 = (body: string) => createHash('md5').update(body).digest('hex');
const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
// The scripts as the export names them, at the end of the page's body.
const scripts = [
  '/_expo/static/js/web/__expo-metro-runtime-0a1b.js',
  '/_expo/static/js/web/__common-2c3d.js',
  '/_expo/static/js/web/index-4e5f.js',
];
/**
 * Changes the first `</body>` only. A template without that tag would come through unchanged, and
 * the shell would then find no scripts in it.
 */
const exported = template.replace(
  '</body>',
  `${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
);
/**
 * The bodies differ so that their digests do: a page that mixed up two files' addresses could not
 * pass.
 */
const face = 'woff2 bytes';
const launchFace = 'launch woff2 bytes';
const loader = 'the launch loader';

describe("the page's own launch screen", () => {
  let dir: string;
  const write = (name: string, body: string) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  };
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velto-shell-'));
    write('index.html', exported);
    write('launch.js', loader);
    write('fonts/nunito_400_latin.woff2', face);
    write('fonts/nunito_400_launch.woff2', launchFace);
    write('fonts/nunito_400_latin_ext.woff2', 'ext woff2 bytes');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads and draws the logo at its hashed address, every placeholder filled', () => {
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    // A second hashed picture beside the logo: the shell has to pick by name, not take whatever
    // image it finds.
    write('assets/assets/images/other.0123456789abcdef.png', 'png bytes');
    applyLaunchShell(dir);
    const html = page();
    const address = `/assets/assets/images/velto.${hash}.jpg`;
    assert.ok(html.includes(`<link rel="preload" href="${address}" as="image" fetchpriority="high" />`));
    assert.ok(html.includes(`background: url(${address})`));
    assert.ok(!html.includes('%LAUNCH_LOGO%'));
    // The page draws it without a script of its own: the content policy allows none inline.
    assert.ok(!/<script(?![^>]*\bsrc=)[^>]*>/i.test(html));
  });

  it('names the text faces and the loader by their content, so each is fetched once and kept', () => {
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    applyLaunchShell(dir);
    const html = page();
    // The digest goes between name and extension: `nunito_400_latin.woff2` becomes
    // `nunito_400_latin.` plus 32 hex digits plus `.woff2`. The static server's test for hashed
    // names accepts that form and lets browsers keep the file.
    const font = `/fonts/nunito_400_latin.${md5(face)}.woff2`;
    const launchFont = `/fonts/nunito_400_launch.${md5(launchFace)}.woff2`;
    // The app's face is declared, not preloaded: it must not share the wire with the first scripts.
    assert.ok(html.includes(`src: url(${font}) format('woff2')`));
    assert.ok(!html.includes(`<link rel="preload" href="${font}"`));
    // The launch screen's own cut: preloaded, one address for the preload and the rule.
    assert.ok(html.includes(`<link rel="preload" href="${launchFont}" as="font" type="font/woff2" crossorigin />`));
    assert.ok(html.includes(`src: url(${launchFont}) format('woff2')`));
    // No plain address may be left, as the file behind it has moved. The dot right after the name
    // keeps `nunito_400_latin_ext.woff2` and the hashed names from matching.
    assert.ok(!/\/fonts\/nunito_400_(latin|launch)\.woff2/.test(html));
    assert.equal(readFileSync(path.join(dir, font), 'utf8'), face);
    assert.ok(!existsSync(path.join(dir, 'fonts', 'nunito_400_latin.woff2')));
    assert.ok(html.includes(`<script src="/launch.${md5(loader)}.js"`));
    assert.ok(!existsSync(path.join(dir, 'launch.js')));
  });

  it("declares each cut of the app's face for the very ranges it holds, and the launch screen's for its text", () => {
    for (const { file, ranges } of nunitoWeb.subsets) {
      // Compared as exact text, line break and eight-space indent included, so reformatting the
      // style rule in `index.html` fails here. `public/` is cut because the folder's content is
      // served from the root: `public/fonts/a.woff2` is asked for as `/fonts/a.woff2`.
      const rule = `src: url(/${file.replace(/^public\//, '')}) format('woff2');\n        unicode-range: ${cssUnicodeRange(ranges)};`;
      assert.ok(template.includes(rule), `index.html declares ${file} for ${cssUnicodeRange(ranges)}`);
    }
    assert.ok(template.includes(`content: '${nunitoWeb.launch.text}';`));
    assert.ok(template.includes(`font-family: 'Nunito launch';`));
  });

  it('fetches the first scripts at once and leaves their start to the launch loader, in their order; the shared file after them', () => {
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    applyLaunchShell(dir);
    const html = page();
    const preloads = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low" \/>/g),
    ].map((m) => m[1]);
    // Of the three scripts, the runtime and the index are preloaded; the middle one, the common
    // file, appears in the loader's `data-later` instead. The next check also proves that the
    // export's own three tags are gone.
    assert.deepEqual(preloads, [scripts[0], scripts[2]]);
    assert.deepEqual(
      [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[0]),
      [`<script src="/launch.${md5(loader)}.js" data-later="${scripts[1]}" defer>`],
    );
    // The loader follows the preloads it runs.
    assert.ok(html.indexOf('/launch.') > html.indexOf(scripts[2]));
  });

  // The steps share one folder and build on each other: each mends the fault before it and brings
  // in the next, so their order matters.
  it('fails the export rather than ship a launch screen without its logo or its text face', () => {
    write('assets/assets/images/other.0123456789abcdef.png', 'png bytes');
    assert.throws(() => applyLaunchShell(dir), /0 launch logos/);
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    write('index.html', template);
    assert.throws(() => applyLaunchShell(dir), /names no scripts/);
    // This page has no scripts either, so the expected message also fixes that the placeholder is
    // looked for before the scripts.
    write('index.html', '<!DOCTYPE html><title>Velto</title>');
    assert.throws(() => applyLaunchShell(dir), /no %LAUNCH_LOGO%/);
    write('index.html', exported);
    rmSync(path.join(dir, 'fonts'), { recursive: true });
    assert.throws(() => applyLaunchShell(dir), /names \/fonts\/nunito_400_latin\.woff2, which the export does not hold/);
  });
});

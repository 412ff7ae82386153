import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { applyLaunchShell } from '../lib/launch_shell';

const hash = '97596a1aca1f311f30f702f07545b4be';
const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
// The scripts as the export names them, at the end of the page's body.
const scripts = [
  '/_expo/static/js/web/__expo-metro-runtime-0a1b.js',
  '/_expo/static/js/web/__common-2c3d.js',
  '/_expo/static/js/web/index-4e5f.js',
];
const exported = template.replace(
  '</body>',
  `${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body>`,
);

describe("the page's own launch screen", () => {
  let dir: string;
  const write = (name: string, body: string) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velto-shell-'));
    write('index.html', exported);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads and draws the logo at its hashed address, every placeholder filled', () => {
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    write('assets/assets/images/other.0123456789abcdef.png', 'png bytes');
    applyLaunchShell(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const address = `/assets/assets/images/velto.${hash}.jpg`;
    assert.ok(html.includes(`<link rel="preload" href="${address}" as="image" fetchpriority="high" />`));
    assert.ok(html.includes(`background: url(${address})`));
    assert.ok(!html.includes('%LAUNCH_LOGO%'));
    // The page draws it without a script of its own: the content policy allows none inline.
    assert.ok(!/<script(?![^>]*\bsrc=)[^>]*>/i.test(html));
  });

  it('fetches the scripts at once and leaves their start to the launch loader, in their order', () => {
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    applyLaunchShell(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const preloads = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low" \/>/g),
    ].map((m) => m[1]);
    assert.deepEqual(preloads, scripts);
    assert.deepEqual(
      [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[0]),
      ['<script src="/launch.js" defer>'],
    );
    // The loader follows the preloads it runs.
    assert.ok(html.indexOf('/launch.js') > html.indexOf(scripts[2]));
  });

  it('fails the export rather than ship a launch screen without its logo', () => {
    write('assets/assets/images/other.0123456789abcdef.png', 'png bytes');
    assert.throws(() => applyLaunchShell(dir), /0 launch logos/);
    write(`assets/assets/images/velto.${hash}.jpg`, 'jpeg bytes');
    write('index.html', template);
    assert.throws(() => applyLaunchShell(dir), /names no scripts/);
    write('index.html', '<!DOCTYPE html><title>Velto</title>');
    assert.throws(() => applyLaunchShell(dir), /no %LAUNCH_LOGO%/);
  });
});

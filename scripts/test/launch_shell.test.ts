import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { applyLaunchShell } from '../lib/launch_shell';

const hash = '97596a1aca1f311f30f702f07545b4be';
const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

describe("the page's own launch screen", () => {
  let dir: string;
  const write = (name: string, body: string) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velto-shell-'));
    write('index.html', template);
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

  it('fails the export rather than ship a launch screen without its logo', () => {
    write('assets/assets/images/other.0123456789abcdef.png', 'png bytes');
    assert.throws(() => applyLaunchShell(dir), /0 launch logos/);
    write('index.html', '<!DOCTYPE html><title>Velto</title>');
    assert.throws(() => applyLaunchShell(dir), /no %LAUNCH_LOGO%/);
  });
});

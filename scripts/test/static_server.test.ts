/*
 * Starts the real static server over a temporary directory and asks it for pages with fetch, so
 * status, caching, compression and revalidation are judged by what a client receives. The files
 * table is both what gets written to disk and what bodies are compared with. The tests share one
 * server and one directory, made in before and taken down in after. The "not modified" test
 * rewrites favicon.ico, so from there on the table no longer matches the disk for that name.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { freePort } from '../lib/ports';
import { startStaticServer, type StaticServer } from '../lib/static_server';

/**
 * An address that carries this hash is expected to be cached for 31536000 s (365 days) as
 * immutable; one without it must be revalidated with no-cache.
 */
const hash = '0123456789abcdef0123456789abcdef';
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Velto</title>',
  [`_expo/static/js/web/index-${hash}.js`]: 'console.log("app");'.repeat(50),
  [`assets/assets/images/velto.${hash}.jpg`]: 'jpeg bytes',
  [`assets/node_modules/back-icon.${hash}@2x.png`]: 'png bytes',
  [`fonts/nunito_400_latin.${hash}.woff2`]: 'woff2 bytes',
  'favicon.ico': 'icon bytes',
};

describe('the static server, served as a host would', () => {
  let dir: string;
  let server: StaticServer;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velto-static-'));
    for (const [name, body] of Object.entries(files)) {
      // writeFileSync makes no folders, so a nested name would fail without this. The recursive
      // option also accepts a folder that is already there, as for index.html, whose folder is the
      // root itself.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), body);
    }
    server = await startStaticServer(dir, await freePort(), '127.0.0.1', { gzip: true });
  });

  after(async () => {
    // Closed before its directory goes, so that no request is served from a half-removed tree.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // '/login' has no file in the table and still expects the index page, as a client-side route
  // does. Rows without a body check the headers alone.
  const cases = [
    { path: '/', cache: 'no-cache', gzip: true, body: files['index.html'] },
    { path: '/login', cache: 'no-cache', gzip: true, body: files['index.html'] },
    { path: `/_expo/static/js/web/index-${hash}.js`, cache: 'public, max-age=31536000, immutable', gzip: true },
    { path: `/assets/assets/images/velto.${hash}.jpg`, cache: 'public, max-age=31536000, immutable', gzip: false },
    { path: `/assets/node_modules/back-icon.${hash}@2x.png`, cache: 'public, max-age=31536000, immutable', gzip: false },
    // The text face as the export names it: at a hashed address, kept as the other hashed files.
    { path: `/fonts/nunito_400_latin.${hash}.woff2`, cache: 'public, max-age=31536000, immutable', gzip: false },
    { path: '/favicon.ico', cache: 'no-cache', gzip: true },
  ];

  for (const c of cases) {
    it(`${c.path}: ${c.cache}${c.gzip ? ', gzipped' : ''}`, async () => {
      // Asked as a browser asks; fetch undoes the compression, the header tells it was there.
      const res = await fetch(`${server.url}${c.path}`, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), c.cache);
      // A missing header reads as null, so the uncompressed rows demand that there is no
      // content-encoding at all.
      assert.equal(res.headers.get('content-encoding'), c.gzip ? 'gzip' : null);
      if (c.body !== undefined) assert.equal(await res.text(), c.body);
    });
  }

  it('answers a repeated request for an unchanged file "not modified", and a changed file in full', async () => {
    const first = await fetch(`${server.url}/favicon.ico`);
    const etag = first.headers.get('etag');
    assert.ok(etag);
    const again = await fetch(`${server.url}/favicon.ico`, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(await again.text(), '');
    // The new text is 14 bytes against 10, so size and content both change even if the two writes
    // share a clock tick.
    writeFileSync(path.join(dir, 'favicon.ico'), 'new icon bytes');
    const changed = await fetch(`${server.url}/favicon.ico`, { headers: { 'if-none-match': etag } });
    assert.equal(changed.status, 200);
    assert.equal(await changed.text(), 'new icon bytes');
  });

  it('sends text uncompressed to a client that does not accept gzip', async () => {
    // Stated outright because fetch adds an accept-encoding of its own when none is given.
    const res = await fetch(`${server.url}/`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(res.headers.get('content-encoding'), null);
    assert.equal(await res.text(), files['index.html']);
  });
});

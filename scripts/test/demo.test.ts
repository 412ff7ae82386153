// The demo's own parts: the position its addresses put the browser at, and the emulator's codes.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { isInsideAddisAbaba } from '../../sandbox/src/geo';
import { addPositionScript, demoAddress, demoPlaces, positionScript, positionScriptName } from '../lib/demo_position';
import { sentCode } from '../lib/emulator';

type Coords = { latitude: number; longitude: number };

/** A browser tab as far as the script sees one: its address, its session store, its own position. */
function tab() {
  // One store per `tab()` call, shared by each `open()`: a second `open()` is a reload that still
  // finds what an earlier address stored, while a new `tab()` starts empty.
  const session = new Map<string, string>();
  const own: Coords = { latitude: 51.0, longitude: 7.0 };
  const open = (address: string) => {
    // Built afresh for each `open()`, so an override the script put on an earlier page's navigator
    // is gone: after a reload, a position other than `own` has to come from the session store.
    const navigator = {
      geolocation: { getCurrentPosition: (ok: (p: { coords: Coords }) => void) => ok({ coords: own }) },
      permissions: { query: async (d: { name: string }) => ({ state: d.name === 'geolocation' ? 'prompt' : 'denied' }) },
    };
    const sessionStorage = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    };
    const { search } = new URL(address);
    // A new context has the language's built-ins but none of the browser's or Node's objects. A
    // further global the script comes to need must be handed in here, or it stops with a
    // ReferenceError.
    vm.runInNewContext(positionScript(), { navigator, sessionStorage, location: { search }, URLSearchParams, setTimeout, Promise });
    // Looks geolocation up at the call, after the script has run, so a replacement the script
    // installed is the one asked.
    const position = () =>
      // Read back as plain data: the script's objects belong to its own realm.
      new Promise<Coords>((resolve) =>
        navigator.geolocation.getCurrentPosition((p) => resolve(JSON.parse(JSON.stringify(p.coords)) as Coords)),
      );
    const permission = async () => (await navigator.permissions.query({ name: 'geolocation' })).state;
    return { position, permission };
  };
  return { open, own };
}

const web = 'http://127.0.0.1:8080';

describe('the demo position', () => {
  it('puts the tab where its address says, with the permission given, and keeps it across reloads', async () => {
    const browser = tab();
    const addis = browser.open(demoAddress(web, 'addis-ababa'));
    assert.deepEqual(await addis.position(), { ...pick(demoPlaces['addis-ababa']), ...rest });
    assert.equal(await addis.permission(), 'granted');
    // The bare address names no place, so Addis Ababa here comes from the stored choice. The
    // London address after it shows that a named place wins over a stored one.
    const reloaded = browser.open(`${web}/`);
    assert.equal((await reloaded.position()).latitude, demoPlaces['addis-ababa'].latitude);

    const london = browser.open(demoAddress(web, 'london'));
    assert.equal((await london.position()).latitude, demoPlaces.london.latitude);
  });

  // `toString` is a name every ordinary object inherits: a lookup that did not check for own keys
  // would find a function there instead of nothing.
  it('leaves the browser its own position on the bare address and after ?position=device', async () => {
    const browser = tab();
    const bare = browser.open(`${web}/`);
    assert.deepEqual(await bare.position(), browser.own);
    assert.equal(await bare.permission(), 'prompt');

    browser.open(demoAddress(web, 'addis-ababa'));
    const device = browser.open(demoAddress(web, 'device'));
    assert.deepEqual(await device.position(), browser.own);
    // Tells a cleared store from one skipped for a single load: had `device` left Addis Ababa
    // stored, this bare address would bring it back.
    assert.deepEqual(await browser.open(`${web}/`).position(), browser.own);
    // A place the demo does not know changes nothing.
    assert.deepEqual(await browser.open(`${web}/?position=toString`).position(), browser.own);
  });

  it('offers one place in the served city and one outside it', () => {
    assert.equal(isInsideAddisAbaba(demoPlaces['addis-ababa']), true);
    assert.equal(isInsideAddisAbaba(demoPlaces.london), false);
  });

  it('runs ahead of every script of the page, after its content policy', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'velto-demo-test-'));
    try {
      const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`;
      writeFileSync(
        path.join(dir, 'index.html'),
        `<!DOCTYPE html><html><head><meta charset="utf-8" />${policy}<link rel="preload" href="/a.js" as="script" /><script src="/launch.js" defer></script></head></html>`,
      );
      addPositionScript(dir);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const tag = `<script src="/${positionScriptName}"></script>`;
      // The three pieces must touch, policy first. Under `script-src 'self'` an inline script
      // would be blocked, so the tag has to name a file of the export.
      assert.ok(html.includes(`${policy}${tag}<link`), html);
      assert.equal(readFileSync(path.join(dir, positionScriptName), 'utf8'), positionScript());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the emulator's codes", () => {
  it('are read from its line for each code it would have sent', () => {
    assert.deepEqual(sentCode('i  To verify the phone number +15555550100, use the code 936677.'), {
      phoneNumber: '+15555550100',
      code: '936677',
    });
    assert.equal(sentCode('i  auth: Auth Emulator running on http://127.0.0.1:9099'), null);
  });
});

/**
 * Initialised after both `describe` calls have run, so read these two constants from test bodies,
 * not from a suite's own level.
 */
const pick = ({ latitude, longitude }: Coords) => ({ latitude, longitude });
const rest = { accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

// Where the demo's browser is: a page address with ?position=addis-ababa or ?position=london
// puts the browser there for that tab (a small script, served with the demo's copy of the app
// only, stands in for the device's position as a browser's sensor settings would), and
// ?position=device hands the browser's own position back. So a person anywhere reaches the
// local edition, or the abroad one, by opening one address.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type DemoPlace = { latitude: number; longitude: number; name: string };

export const demoPlaces = {
  // A kilometre or more from the nearest seeded stores, so a delivery person's drive shows on the map.
  'addis-ababa': { latitude: 9.0, longitude: 38.76, name: 'Addis Ababa' },
  london: { latitude: 51.5072, longitude: -0.1276, name: 'London' },
} as const satisfies Record<string, DemoPlace>;

export type DemoPlaceKey = keyof typeof demoPlaces;

export const positionParam = 'position';
export const positionScriptName = 'demo-position.js';

/** The demo page's address that starts the app at `place` ('device': the browser's own position). */
export function demoAddress(webUrl: string, place: DemoPlaceKey | 'device'): string {
  return `${webUrl}/?${positionParam}=${place}`;
}

/** The script the demo's page runs before the app's own: the browser's position as chosen. */
export function positionScript(): string {
  const places = JSON.stringify(demoPlaces);
  return `// The demo's stand-in for the device's position (see scripts/lib/demo_position.ts).
(function () {
  var places = ${places};
  var key = 'velto-demo-position';
  var asked = new URLSearchParams(location.search).get(${JSON.stringify(positionParam)});
  var chosen = null;
  try {
    if (asked === 'device') sessionStorage.removeItem(key);
    else if (asked && Object.prototype.hasOwnProperty.call(places, asked)) sessionStorage.setItem(key, asked);
    chosen = sessionStorage.getItem(key);
  } catch (e) {
    chosen = asked;
  }
  var place = chosen && Object.prototype.hasOwnProperty.call(places, chosen) ? places[chosen] : null;
  if (!place) return;
  function reading() {
    return {
      coords: { latitude: place.latitude, longitude: place.longitude, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    };
  }
  var watches = 0;
  var geolocation = {
    getCurrentPosition: function (success) { setTimeout(function () { success(reading()); }, 0); },
    watchPosition: function (success) { setTimeout(function () { success(reading()); }, 0); return ++watches; },
    clearWatch: function () {},
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  var permissions = navigator.permissions;
  if (permissions && permissions.query) {
    var query = permissions.query.bind(permissions);
    permissions.query = function (descriptor) {
      if (descriptor && descriptor.name === 'geolocation') {
        return Promise.resolve({ name: 'geolocation', state: 'granted', onchange: null, addEventListener: function () {}, removeEventListener: function () {} });
      }
      return query(descriptor);
    };
  }
})();
`;
}

/** Adds the position script to an export: its file, and its tag ahead of every other script. */
export function addPositionScript(webDir: string): void {
  writeFileSync(path.join(webDir, positionScriptName), positionScript());
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // After the content policy's meta tag, which the page's scripts must follow.
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
  const tag = `<script src="/${positionScriptName}"></script>`;
  const at = policy ? policy.index + policy[0].length : html.indexOf('<head>') + '<head>'.length;
  if (at < '<head>'.length) throw new Error('index.html has no <head> for the position script');
  writeFileSync(indexFile, html.slice(0, at) + tag + html.slice(at));
}

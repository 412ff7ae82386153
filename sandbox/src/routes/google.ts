// Stand-ins for the Google Maps Platform web services the app calls: Distance Matrix,
// Place Autocomplete, Place Details and reverse Geocoding. Query keys must come in the
// order the app has always sent them; the replies have Google's shape.
import type { FastifyRequest } from 'fastify';

import { literal } from '../contract';
import { CONTRACT_ERROR, getRoute, replyWith, type RouteContext } from '../define_route';
import { distanceKm, isInsideAddisAbaba, type Point } from '../geo';
import type { SandboxApp } from '../sandbox_app';

/**
 * Text after the first "?" of the address, still percent-encoded. Without a "?" it is an empty
 * string, from which keyOrderError reads no keys at all.
 */
function rawQuery(req: FastifyRequest): string {
  return req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
}

/** A query value exactly as it stands in the address, before any percent-decoding. */
function rawValue(req: FastifyRequest, key: string): string | null {
  // The first pair with the wanted name wins when a key is repeated.
  for (const pair of rawQuery(req).split('&')) {
    const at = pair.indexOf('=');
    // The cut is at the first "=", so a further "=" stays in the value. A key sent without "="
    // yields an empty string.
    if ((at < 0 ? pair : pair.slice(0, at)) === key) return at < 0 ? '' : pair.slice(at + 1);
  }
  // Null means the key was not sent, which callers can tell apart from a key sent with an empty
  // value.
  return null;
}

/**
 * Compares the sent names, joined with commas, with the expected ones. URLSearchParams keeps order
 * and repeats, so a missing, extra, doubled or swapped key fails: "destinations,origins,key" does
 * not equal "origins,destinations,key".
 */
function keyOrderError(req: FastifyRequest, keys: readonly string[]): string | null {
  const sent = [...new URLSearchParams(rawQuery(req)).keys()];
  return sent.join(',') === keys.join(',')
    ? null
    : `query keys must be ${JSON.stringify(keys)}, sent ${JSON.stringify(sent)}`;
}

/** Coordinate pairs go with a bare comma; an encoded one (%2C) decodes the same but is not what the app sends. */
function encodedCommaError(req: FastifyRequest, keys: readonly string[]): string | null {
  // Collects all the keys at fault, so one reply names them together.
  const wrong = keys.filter((key) => {
    const raw = rawValue(req, key);
    // A key that was not sent is no comma fault. The match ignores case because %2c and %2C encode
    // the same comma.
    return raw !== null && /%2c/i.test(raw);
  });
  return wrong.length === 0
    ? null
    : wrong.map((key) => `query '${key}' must carry its comma unencoded`).join('; ');
}

/**
 * Checks the key order and the coordinate commas; on a fault logs it like any contract fault
 * and answers 400.
 */
function refuseOrder(
  req: FastifyRequest,
  ctx: RouteContext,
  keys: readonly string[],
  points: readonly string[] = [],
) {
  // The commas are looked at only when the key order is right, so one reply reports either an
  // order fault or comma faults, not both.
  const error = keyOrderError(req, keys) ?? encodedCommaError(req, points);
  if (!error) return null;
  ctx.log(`${CONTRACT_ERROR} GET ${req.url.split('?')[0]}: ${error}`);
  return replyWith({ status: 'INVALID_REQUEST', error_message: error }, { status: 400 });
}

/**
 * Shared by the four handlers for an empty key. They look only for emptiness, so a key with any
 * text in it passes.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * The pattern has to guarantee two plain numbers around one comma, since Number is applied without
 * a further check. "9.010000,38.761257" becomes latitude 9.01 and longitude 38.761257.
 */
function parsePoint(text: string, pattern: RegExp): Point | null {
  if (!pattern.test(text)) return null;
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

/**
 * Exactly six decimals on both sides: "9.010000,38.761257" passes, "9.01,38.76" does not. The
 * anchors also refuse spaces around the pair.
 */
const sixDecimals = /^-?\d+\.\d{6},-?\d+\.\d{6}$/;
/**
 * One or more decimals on both sides, so "9.0,38.76" passes and the whole numbers "9,38" do not.
 */
const withFraction = /^-?\d+\.\d+,-?\d+\.\d+$/;

export function googleRoutes(app: SandboxApp): void {
  const distanceKeys = ['origins', 'destinations', 'key'] as const;
  getRoute(
    app,
    '/maps/api/distancematrix/json',
    { query: { origins: 'string', destinations: 'string', key: 'string' } },
    (q, ctx, req) => {
      // Runs before the API key check, so a request with wrong key order gets a 400 even when its
      // API key is empty.
      const refused = refuseOrder(req, ctx, distanceKeys, ['origins', 'destinations']);
      if (refused) return refused;
      if (!q.key) return denied;
      // Read as sent: a number that only decodes to the right form is not the right form.
      const from = parsePoint(rawValue(req, 'origins') ?? '', sixDecimals);
      // Destinations are held to the looser pattern: a fraction of any length will do. The ??
      // turns a key that was not sent into text that fails the pattern.
      const to = parsePoint(rawValue(req, 'destinations') ?? '', withFraction);
      if (!from || !to) {
        ctx.log(
          `${CONTRACT_ERROR} GET /maps/api/distancematrix/json: origins need six decimals, destinations a fraction`,
        );
        return replyWith(
          { status: 'INVALID_REQUEST', error_message: 'Invalid origins or destinations.' },
          { status: 400 },
        );
      }
      // Both ends must lie inside the city; one end outside is enough for ZERO_RESULTS.
      const reachable = isInsideAddisAbaba(from) && isInsideAddisAbaba(to);
      // Roads run about a quarter longer than the straight line; 22 km/h through town.
      const metres = Math.round(distanceKm(from, to) * 1250);
      // 22,000 metres in 3600 seconds is about 6.11 metres a second, so 5000 metres take 818
      // seconds.
      const seconds = Math.round(metres / (22_000 / 3600));
      // The value fields hold metres and seconds, the text fields their rounded form: 818 seconds
      // reads "14 mins". The minimum of 1 keeps a very short trip from reading "0 mins".
      const element = reachable
        ? {
            distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
            duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
            status: 'OK',
          }
        : { status: 'ZERO_RESULTS' };
      // The outer status stays OK for an unreachable pair; only the element inside the row says
      // ZERO_RESULTS.
      return {
        destination_addresses: [reachable ? 'Addis Ababa, Ethiopia' : ''],
        origin_addresses: [reachable ? 'Addis Ababa, Ethiopia' : ''],
        rows: [{ elements: [element] }],
        status: 'OK',
      };
    },
  );

  const autocompleteKeys = ['input', 'location', 'key', 'sessiontoken', 'radius'] as const;
  getRoute(
    app,
    '/maps/api/place/autocomplete/json',
    {
      query: {
        input: 'string',
        location: literal('9.010618,38.761257'),
        key: 'string',
        sessiontoken: 'string',
        radius: literal('10000'),
      },
    },
    (q, ctx, req) => {
      // No coordinate keys are passed here, so the comma check has nothing to look at.
      const refused = refuseOrder(req, ctx, autocompleteKeys);
      if (refused) return refused;
      if (!q.key) return denied;
      // Runs of spaces count as one separator, and the filter drops the empty pieces that spaces
      // at either end leave. Input of spaces alone gives no words, and then each place matches.
      const words = q.input.toLowerCase().split(/\s+/).filter(Boolean);
      // Each word must occur somewhere in the description, in any order and also inside a longer
      // word.
      const found = ctx.db.checkout.places.filter((p) =>
        words.every((w) => p.description.toLowerCase().includes(w)),
      );
      if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
      return {
        predictions: found.map((p) => ({
          description: p.description,
          place_id: p.place_id,
          structured_formatting: { main_text: p.description.split(',')[0] },
        })),
        status: 'OK',
      };
    },
  );

  const detailsKeys = ['place_id', 'fields', 'key', 'sessiontoken', 'rankby'] as const;
  getRoute(
    app,
    '/maps/api/place/details/json',
    {
      query: {
        place_id: 'string',
        fields: literal('address_component,geometry'),
        key: 'string',
        sessiontoken: 'string',
        rankby: literal('distance'),
      },
    },
    (q, ctx, req) => {
      const refused = refuseOrder(req, ctx, detailsKeys);
      if (refused) return refused;
      if (!q.key) return denied;
      const place = ctx.db.checkout.places.find((p) => p.place_id === q.place_id);
      // An unknown id is told in the status field of an ordinary reply, not through replyWith and
      // a 400.
      if (!place) return { status: 'NOT_FOUND', error_message: 'The place ID was not found.' };
      return {
        result: {
          address_components: [
            {
              long_name: place.description.split(',')[0],
              short_name: place.description.split(',')[0],
              types: [],
            },
          ],
          geometry: { location: { lat: place.latitude, lng: place.longitude } },
        },
        status: 'OK',
      };
    },
  );

  const geocodeKeys = ['latlng', 'key', 'sessiontoken'] as const;
  getRoute(
    app,
    '/maps/api/geocode/json',
    { query: { latlng: 'string', key: 'string', sessiontoken: 'string' } },
    (q, ctx, req) => {
      const refused = refuseOrder(req, ctx, geocodeKeys, ['latlng']);
      if (refused) return refused;
      if (!q.key) return denied;
      const at = parsePoint(rawValue(req, 'latlng') ?? '', withFraction);
      if (!at) return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid latlng.' };
      if (!isInsideAddisAbaba(at)) return { results: [], status: 'ZERO_RESULTS' };
      // Mapping builds a new array, so the sort leaves the stored places in their order. With no
      // places the first element is undefined, which the next step allows for.
      const nearest = ctx.db.checkout.places
        .map((p) => ({ p, km: distanceKm(at, p) }))
        .sort((a, b) => a.km - b.km)[0];
      // A place lends its description only when it is less than 1 km away; at exactly 1 km the
      // unnamed road is used.
      const address =
        nearest && nearest.km < 1 ? nearest.p.description : 'Unnamed Road, Addis Ababa, Ethiopia';
      // The location sent back is the point that was asked for, not that of the nearest place.
      return {
        results: [
          { formatted_address: address, geometry: { location: { lat: at.latitude, lng: at.longitude } } },
        ],
        status: 'OK',
      };
    },
  );
}

// The address search and the reverse look-up, asked of Google's place services: web services at
// their own address, each request in its query (the key is the caller's, a build setting).
// These lookups have no time-out: the customer waits for them or moves on.
import { list, num, object, optional, text } from '@/api/reply_shape';
import { getRequest, replyOf } from '@/api/request_record';
import { shortestDecimal } from '@/models/decimal_text';

/** Autocomplete is biased to 10 km around this point in Addis Ababa. */
const searchCentre = '9.010618,38.761257';

type Query = [key: string, value: string, encoded: boolean];

/** Typed text and ids are percent-encoded; the fixed values go as written. */
export function queryString(parts: readonly Query[]): string {
  return parts
    .map(([key, value, encode]) => `${key}=${encode ? encodeURIComponent(value) : value}`)
    .join('&');
}

/** The address search, biased to 10 km around the centre. */
export const autocompleteQuery = (input: string, sessionToken: string, key: string) =>
  queryString([
    ['input', input, true],
    ['location', searchCentre, false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
    ['radius', '10000', false],
  ]);

export const placeDetailsQuery = (placeId: string, sessionToken: string, key: string) =>
  queryString([
    ['place_id', placeId, true],
    ['fields', 'address_component,geometry', false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
    ['rankby', 'distance', false],
  ]);

/** The reverse look-up; a whole degree keeps its ".0". */
export const geocodeQuery = (latitude: number, longitude: number, sessionToken: string, key: string) =>
  queryString([
    ['latlng', `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`, false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
  ]);

/** A place service's reply; which members it carries depends on the service. */
export type PlaceReply = {
  status?: string;
  error_message?: string;
  predictions?: { place_id: string; description: string }[];
  result?: { geometry?: { location?: { lat: number; lng: number } } };
  results?: { formatted_address?: string }[];
};

// The services answer in their own words, never with `success`: the caller reads the status.
export const placeRequests = {
  autocomplete: getRequest({
    path: '/maps/api/place/autocomplete/json',
    service: 'maps',
    query: autocompleteQuery,
    shape: object({
      status: optional(text),
      error_message: optional(text),
      predictions: optional(list(object({ place_id: text, description: text }))),
    }),
    timeoutMs: null,
    reply: replyOf<PlaceReply>(),
  }),
  details: getRequest({
    path: '/maps/api/place/details/json',
    service: 'maps',
    query: placeDetailsQuery,
    shape: object({
      status: optional(text),
      error_message: optional(text),
      result: optional(object({ geometry: optional(object({ location: optional(object({ lat: num, lng: num })) })) })),
    }),
    timeoutMs: null,
    reply: replyOf<PlaceReply>(),
  }),
  geocode: getRequest({
    path: '/maps/api/geocode/json',
    service: 'maps',
    query: geocodeQuery,
    shape: object({
      status: optional(text),
      results: optional(list(object({ formatted_address: optional(text) }))),
    }),
    timeoutMs: null,
    reply: replyOf<PlaceReply>(),
  }),
};

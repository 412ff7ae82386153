import { getJson } from '@/api/request';
import { shortestDecimal } from '@/models/decimal_text';
import { apiKey, googleApiBaseUrl } from '@/settings';


/** One autocomplete prediction. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

/** A position in decimal degrees. */
export class Place {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  toString(): string {
    return `Place(longitude: ${this.longitude}, latitude: ${this.latitude})`;
  }
}

/** Autocomplete is biased to 10 km around this point in Addis Ababa. */
const searchCentre = '9.010618,38.761257';

type Query = [key: string, value: string, encoded: boolean];

/** Typed text and ids are percent-encoded; the fixed values go as written. */
export function queryString(parts: readonly Query[]): string {
  return parts
    .map(([key, value, encode]) => `${key}=${encode ? encodeURIComponent(value) : value}`)
    .join('&');
}

export function autocompleteUrl(input: string, sessionToken: string, key = apiKey): string {
  return `${googleApiBaseUrl}/maps/api/place/autocomplete/json?${queryString([
    ['input', input, true],
    ['location', searchCentre, false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
    ['radius', '10000', false],
  ])}`;
}

export function placeDetailsUrl(placeId: string, sessionToken: string, key = apiKey): string {
  return `${googleApiBaseUrl}/maps/api/place/details/json?${queryString([
    ['place_id', placeId, true],
    ['fields', 'address_component,geometry', false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
    ['rankby', 'distance', false],
  ])}`;
}

export function geocodeUrl(latitude: number, longitude: number, sessionToken: string, key = apiKey): string {
  return `${googleApiBaseUrl}/maps/api/geocode/json?${queryString([
    ['latlng', `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`, false],
    ['key', key, true],
    ['sessiontoken', sessionToken, true],
  ])}`;
}

type ServiceReply = {
  status?: string;
  error_message?: string;
  predictions?: { place_id: string; description: string }[];
  result?: { geometry?: { location?: { lat: number; lng: number } } };
  results?: { formatted_address?: string }[];
};

const fetchFailed = 'Failed to fetch suggestion';

/** Client of the Google place services: one session token for every request it sends. */
export class PlaceApiProvider {
  constructor(readonly sessionToken: string) {}

  private async send(url: string): Promise<{ status: number; body: ServiceReply | null }> {
    // These lookups have no time-out: the user waits for them or moves on.
    const reply = await getJson<ServiceReply>(url, { timeoutMs: null });
    if (reply.ok) return { status: reply.status, body: reply.data };
    if (
      reply.failure.kind === 'decode' &&
      reply.failure.status !== undefined &&
      reply.failure.status !== 200
    ) {
      return { status: reply.failure.status, body: null };
    }
    throw new Error(reply.failure.message);
  }

  async fetchSuggestions(input: string): Promise<Suggestion[]> {
    const { status, body } = await this.send(autocompleteUrl(input, this.sessionToken));
    if (status !== 200 || !body) throw new Error(fetchFailed);
    if (body.status === 'OK') {
      return (body.predictions ?? []).map((p) => new Suggestion(p.place_id, p.description));
    }
    if (body.status === 'ZERO_RESULTS') return [];
    throw new Error(body.error_message ?? String(body.status));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const { status, body } = await this.send(placeDetailsUrl(placeId, this.sessionToken));
    if (status !== 200 || !body) throw new Error(fetchFailed);
    if (body.status !== 'OK') throw new Error(body.error_message ?? String(body.status));
    const location = body.result?.geometry?.location;
    if (!location) throw new Error(fetchFailed);
    return new Place(location.lng, location.lat);
  }

  async getPlaceDetailFromLatLng(latitude: number, longitude: number): Promise<string | null> {
    const { status, body } = await this.send(geocodeUrl(latitude, longitude, this.sessionToken));
    if (status !== 200 || !body || body.status !== 'OK') return null;
    const address = body.results?.[0]?.formatted_address;
    return address ? address : null;
  }
}

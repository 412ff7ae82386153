/*
 * Looks up addresses and coordinates at the Google place services and turns their replies into
 * small value objects. Each public method builds its request with the session token and key,
 * passes it through send, then checks the HTTP status first and the service's own status in the
 * body second. Suggestions and details throw when there is no usable answer, while the lookup by
 * coordinates answers null.
 */
import { sendRequest } from '@/api/request';
import type { GetOutgoing } from '@/api/request_record';
import { placeRequests, type PlaceReply } from '@/api/requests/places';
import { apiKey } from '@/settings';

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

const fetchFailed = 'Failed to fetch suggestion';

/** Client of the Google place services: one session token for every request it sends. */
export class PlaceApiProvider {
  constructor(readonly sessionToken: string) {}

  /**
   * Settles with a status and body, or throws when there is nothing to judge by status. An
   * undecodable reply with status 502 comes back as status 502 and a null body, so the caller's
   * status check handles it; an undecodable reply with status 200 throws the failure's message.
   */
  private async send(lookup: GetOutgoing<PlaceReply>): Promise<{ status: number; body: PlaceReply | null }> {
    const reply = await sendRequest(lookup);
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
    const { status, body } = await this.send(placeRequests.autocomplete.with(input, this.sessionToken, apiKey));
    if (status !== 200 || !body) throw new Error(fetchFailed);
    if (body.status === 'OK') {
      return (body.predictions ?? []).map((p) => new Suggestion(p.place_id, p.description));
    }
    if (body.status === 'ZERO_RESULTS') return [];
    throw new Error(body.error_message ?? String(body.status));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const { status, body } = await this.send(placeRequests.details.with(placeId, this.sessionToken, apiKey));
    if (status !== 200 || !body) throw new Error(fetchFailed);
    if (body.status !== 'OK') throw new Error(body.error_message ?? String(body.status));
    const location = body.result?.geometry?.location;
    if (!location) throw new Error(fetchFailed);
    return new Place(location.lng, location.lat);
  }

  /**
   * Null covers a bad status, a refusal and an empty address alike, but an error thrown by send
   * still rejects, so callers need a catch too.
   */
  async getPlaceDetailFromLatLng(latitude: number, longitude: number): Promise<string | null> {
    const { status, body } = await this.send(placeRequests.geocode.with(latitude, longitude, this.sessionToken, apiKey));
    if (status !== 200 || !body || body.status !== 'OK') return null;
    const address = body.results?.[0]?.formatted_address;
    return address ? address : null;
  }
}

// The road distance of a trip, asked of Google's distance matrix: a web service at its own
// address, its whole request in the query. The key is the caller's (a build setting).
import { object } from '@/api/reply_shape';
import { getRequest, replyOf } from '@/api/request_record';
import { shortestDecimal } from '@/models/decimal_text';

type Position = { lat: number | null; long: number | null };
type LatLng = { latitude: number; longitude: number };

/** What a delivery's distance is asked from: either edition's basket. */
export type DeliveryTrip = { storeLocation: Position; destinationAddress: Position };

export type DistanceMatrixReply = {
  rows?: { elements?: { status?: string; distance?: { value?: number }; duration?: { value?: number } }[] }[];
};

/** The commas stay unencoded; the key is encoded. */
const matrixQuery = (origins: string, destinations: string, key: string) =>
  `origins=${origins}&destinations=${destinations}&key=${encodeURIComponent(key)}`;

// The first element of the first row is read defensively: any other form is "no road".
const matrixReply = object();

export const distanceRequests = {
  /**
   * A delivery from the store to the basket's address (both checkouts). The store goes with six
   * decimals, the destination in its shortest form.
   */
  delivery: getRequest({
    path: '/maps/api/distancematrix/json',
    service: 'maps',
    query: ({ storeLocation: store, destinationAddress: to }: DeliveryTrip, key: string) =>
      matrixQuery(
        `${(store.lat ?? 0).toFixed(6)},${(store.long ?? 0).toFixed(6)}`,
        `${shortestDecimal(to.lat ?? 0)},${shortestDecimal(to.long ?? 0)}`,
        key,
      ),
    shape: matrixReply,
    timeoutMs: 20_000,
    // Google's reply has no success flag: any decoded reply is read by `readRoadDistance`.
    judge: () => ({ kind: 'success' }),
    reply: replyOf<DistanceMatrixReply>(),
  }),
  /**
   * A courier trip. The pickup goes with six decimals, the drop-off's latitude too, but its
   * longitude in its shortest form, as the courier has always sent it.
   */
  courier: getRequest({
    path: '/maps/api/distancematrix/json',
    service: 'maps',
    query: (pickup: LatLng, dropoff: LatLng, key: string) =>
      matrixQuery(
        `${pickup.latitude.toFixed(6)},${pickup.longitude.toFixed(6)}`,
        `${dropoff.latitude.toFixed(6)},${shortestDecimal(dropoff.longitude)}`,
        key,
      ),
    shape: matrixReply,
    timeoutMs: 10_000,
    judge: () => ({ kind: 'success' }),
    reply: replyOf<DistanceMatrixReply>(),
  }),
};

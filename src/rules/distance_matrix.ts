import { getJson } from '@/api/request';
import { shortestDecimal } from '@/models/decimal_text';
import type { LatLng } from '@/platform/map_view_types';
import { apiKey, googleApiBaseUrl } from '@/settings';

type Position = { lat: number | null; long: number | null };

function matrixUrl(origins: string, destinations: string, key: string): string {
  return (
    `${googleApiBaseUrl}/maps/api/distancematrix/json?origins=${origins}` +
    `&destinations=${destinations}&key=${encodeURIComponent(key)}`
  );
}

/**
 * Road distance from the store to the delivery point. The store goes with six decimals, the
 * destination in its shortest form; the commas stay unencoded.
 */
export function distanceMatrixUrl(store: Position, destination: Position, key = apiKey): string {
  const origins = `${(store.lat ?? 0).toFixed(6)},${(store.long ?? 0).toFixed(6)}`;
  const destinations = `${shortestDecimal(destination.lat ?? 0)},${shortestDecimal(destination.long ?? 0)}`;
  return matrixUrl(origins, destinations, key);
}

/**
 * Road distance of a courier trip. The pickup goes with six decimals, the drop-off's latitude
 * too, but its longitude in its shortest form, as the courier has always sent it.
 */
export function courierDistanceMatrixUrl(pickup: LatLng, dropoff: LatLng, key = apiKey): string {
  const origins = `${pickup.latitude.toFixed(6)},${pickup.longitude.toFixed(6)}`;
  const destinations = `${dropoff.latitude.toFixed(6)},${shortestDecimal(dropoff.longitude)}`;
  return matrixUrl(origins, destinations, key);
}

/**
 * Sends the road-distance request of a delivery (either edition's basket): the sender a screen's
 * request runner takes.
 */
export function getTotalDistance(
  cart: { storeLocation: Position; destinationAddress: Position },
  timeoutMs: number,
) {
  return (onTimeout: () => void) =>
    getJson<DistanceMatrixReply>(distanceMatrixUrl(cart.storeLocation, cart.destinationAddress), {
      timeoutMs,
      onTimeout,
    });
}

export type DistanceMatrixReply = {
  rows?: { elements?: { status?: string; distance?: { value?: number }; duration?: { value?: number } }[] }[];
};

/** Metres and seconds of the first element of the first row, or null when it has none. */
export function readRoadDistance(
  reply: DistanceMatrixReply | null,
): { roadDistance: number; travelTime: number } | null {
  const element = reply?.rows?.[0]?.elements?.[0];
  if (!element || element.status !== 'OK') return null;
  const roadDistance = Number(element.distance?.value);
  const travelTime = Number(element.duration?.value);
  if (!Number.isFinite(roadDistance) || !Number.isFinite(travelTime)) return null;
  return { roadDistance, travelTime };
}

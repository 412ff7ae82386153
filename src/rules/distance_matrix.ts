import type { DistanceMatrixReply } from '@/api/requests/distance';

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

// The customer's last known position, which the item and store screens send with their lists.
import type { Real } from '@/models/json';
import { Service } from '@/service';

export type StoredPosition = { latitude: number | null; longitude: number | null };

export async function readPosition(): Promise<StoredPosition> {
  const longitude = await Service.read('longitude');
  const latitude = await Service.read('latitude');
  return { latitude, longitude };
}

/** Each screen writes the numbers in its own form (a real or as they came); both are kept as given. */
export function savePosition(position: { latitude: number | Real; longitude: number | Real }): Promise<void> {
  return Promise.all([
    Service.save('latitude', position.latitude),
    Service.save('longitude', position.longitude),
  ]).then(() => undefined);
}

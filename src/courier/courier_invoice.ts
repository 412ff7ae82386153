import { real, type JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import { cityId } from '@/settings';

/** A vehicle as the vehicle list gives it. */
export type Vehicle = { _id?: string; vehicle_name?: string; image_url?: string; [member: string]: unknown };

export type VehicleListReply = {
  success?: boolean;
  error_code?: unknown;
  vehicles?: Vehicle[];
  [member: string]: unknown;
};

/** The vehicles of a vehicle-list reply; none when it lists none. */
export function vehiclesOf(reply: VehicleListReply | null): Vehicle[] {
  return Array.isArray(reply?.vehicles) ? reply.vehicles : [];
}

/**
 * The courier invoice request for the chosen vehicle, keys in the backend's order; the trip's
 * time (s) and distance (m) go as reals. Null when no vehicle is listed at that index: then
 * nothing can be asked.
 */
export function courierInvoiceBody(
  userData: UserRecord,
  trip: { totalTime: number; totalDistance: number; itemCount: number },
  vehicleList: VehicleListReply | null,
  selectedVehicle: number,
): JsonMap | null {
  const vehicleId = vehiclesOf(vehicleList)[selectedVehicle]?._id;
  if (typeof vehicleId !== 'string') return null;
  return {
    user_id: userData.user._id,
    total_time: real(trip.totalTime),
    total_distance: real(trip.totalDistance),
    is_user_pickup_order: false,
    total_item_count: trip.itemCount,
    is_user_drop_order: true,
    server_token: userData.user.server_token,
    vehicle_id: vehicleId,
    city_id: cityId,
    country_id: userData.user.country_id,
  };
}

import { log } from '../api/log';
import { DeliveryLocation } from '../models/destination_address';
import type { JsonMap } from '../models/json';
import { Service } from '../service';

/** The saved delivery addresses ("delivery"); missing or unreadable is none (the failure is printed). */
export async function readSavedAddresses(): Promise<DeliveryLocation | null> {
  try {
    const stored = await Service.read<JsonMap>('delivery');
    return stored ? DeliveryLocation.fromJson(stored) : null;
  } catch (error) {
    log('Reading the saved addresses failed:', error);
    return null;
  }
}

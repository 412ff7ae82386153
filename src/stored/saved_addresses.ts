import { log } from '@/api/log';
import type { DeliveryLocation } from '@/models/destination_address';
import { Service } from '@/service';

/** The saved delivery addresses ("delivery"); missing or unreadable is none (the failure is printed). */
export async function readSavedAddresses(): Promise<DeliveryLocation | null> {
  try {
    return await Service.read('delivery');
  } catch (error) {
    log('Reading the saved addresses failed:', error);
    return null;
  }
}

export function saveSavedAddresses(addresses: DeliveryLocation): Promise<void> {
  return Service.save('delivery', addresses);
}

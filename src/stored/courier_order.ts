// The courier order being made: the backend's courier cart, the parcel photos and who pays,
// kept by the courier screens for the payment screen.
import type { CourierCartReply } from '@/api/requests/courier';
import type { JsonMap } from '@/models/json';
import { Service } from '@/service';

export function readCourierCart(): Promise<CourierCartReply | null> {
  return Service.read('courier');
}

export function saveCourierCart(reply: JsonMap): Promise<void> {
  return Service.save('courier', reply);
}

export function readParcelImages(): Promise<string[] | null> {
  return Service.read('images');
}

export function saveParcelImages(paths: string[]): Promise<void> {
  return Service.save('images', paths);
}

export function removeParcelImages(): Promise<void> {
  return Service.remove('images');
}

export function readPaidBySender(): Promise<boolean | null> {
  return Service.readBool('courier_paid_by_sender');
}

export function savePaidBySender(paidBySender: boolean): Promise<void> {
  return Service.saveBool('courier_paid_by_sender', paidBySender);
}

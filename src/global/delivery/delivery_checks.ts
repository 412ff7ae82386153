import type { DestinationAddress } from '@/models/destination_address';

/** Continue's checks, in their order: the first that fails is the message shown. */
export function missingDetail(s: {
  senderName: string | null;
  receiverName: string;
  receiverPhone: string;
  chosen: DestinationAddress | null;
}): string | null {
  if (!s.senderName) return "Please add sender's name";
  if (s.receiverName === '') return "Please add receiver's name";
  if (s.receiverPhone === '') return 'Please add receivers phone number';
  if (!s.chosen) return 'Please select a delivery address';
  return null;
}

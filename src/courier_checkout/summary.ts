import type { JsonMap } from '@/models/json';
import type { DirectScreens } from '@/navigation/navigation_types';

function member(map: unknown, key: string): unknown {
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as JsonMap)[key] : undefined;
}

function first(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function twoDecimals(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/** One party of the trip as the courier cart request named it. */
function party(request: JsonMap, key: 'pickup_addresses' | 'destination_addresses') {
  const address = first(request[key]);
  const details = member(address, 'user_details');
  return {
    name: text(member(details, 'name')),
    phone: `+251 ${text(member(details, 'phone'))}`,
    address: text(member(address, 'address')),
  };
}

/** What the courier summary shows, from the cart request that was sent and the invoice. */
export function courierSummary(request: JsonMap, invoice: JsonMap) {
  const payment = member(invoice, 'order_payment');
  return {
    sender: party(request, 'pickup_addresses'),
    receiver: party(request, 'destination_addresses'),
    time: `${text(member(payment, 'total_time'))} mins`,
    distance: `${twoDecimals(member(payment, 'total_distance'))} km`,
    servicePrice: `ብር ${twoDecimals(member(payment, 'total_service_price'))}`,
    total: `ብር ${twoDecimals(member(payment, 'total'))}`,
  };
}

/** The payment screen's arguments for the courier order: the invoice's payment and its first vehicle. */
export function courierPayment(invoice: JsonMap): DirectScreens['KifiyaScreen'] {
  const payment = member(invoice, 'order_payment');
  const id = member(payment, '_id');
  const vehicleId = member(first(member(invoice, 'vehicles')), '_id');
  return {
    total: Number(member(payment, 'total') ?? 0),
    orderPaymentId: typeof id === 'string' ? id : undefined,
    uniqueId: text(member(payment, 'unique_id')),
    isCourier: true,
    vehicleId: typeof vehicleId === 'string' ? vehicleId : undefined,
    onlyCashless: false,
  };
}

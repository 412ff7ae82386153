// What the order details show and offer, worked out from the order and status records as the
// backend sends them (JSON maps, used as they came).
import { isJsonObject, type JsonMap } from '@/models/json';

import { statusText } from './order_status_text';

/** A status code as a number; null when the key is missing or not a number. */
export function code(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export type TimelineRow = { code: number; text: string; lit: boolean };
export type StatusBlock = { kind: 'single'; text: string } | { kind: 'timeline'; rows: TimelineRow[] };

const storeRows = [1, 3, 5, 7];
const deliveryRows = [11, 13, 15, 17, 19, 21, 23];

/**
 * The store order's status block: one row once the order is completed, before any delivery
 * step, or after a failed delivery (100 and above); otherwise the eleven steps, each lit when
 * its status has reached it (a code above 100, a refusal, lights nothing).
 */
export function statusBlock(status: JsonMap): StatusBlock {
  const orderStatus = code(status.order_status);
  const deliveryStatus = code(status.delivery_status);
  if (orderStatus === 25 || deliveryStatus === null || deliveryStatus >= 100) {
    return { kind: 'single', text: statusText(status.order_status) };
  }
  const row = (rowCode: number, field: number | null): TimelineRow => ({
    code: rowCode,
    text: statusText(rowCode),
    lit: field !== null && field >= rowCode && field <= 100,
  });
  return {
    kind: 'timeline',
    rows: [...storeRows.map((c) => row(c, orderStatus)), ...deliveryRows.map((c) => row(c, deliveryStatus))],
  };
}

/** The band under the status block when the delivery failed (a delivery status above 100). */
export function failedDeliveryText(status: JsonMap): string | null {
  const deliveryStatus = code(status.delivery_status);
  if (code(status.order_status) === 25 || deliveryStatus === null || deliveryStatus <= 100) return null;
  return statusText(deliveryStatus);
}

export type TrackerArgs = { lat: number; lng: number; providerId: string; phone: string; firstName: string };

/** What the tracker is opened with, from a status record; null without a delivery person or a destination. */
export function trackerArgs(status: JsonMap | null): TrackerArgs | null {
  if (!status || status.provider_id === undefined || status.provider_id === null) return null;
  const destinations = Array.isArray(status.destination_addresses) ? status.destination_addresses : [];
  const first: unknown = destinations[0];
  const location: unknown = isJsonObject(first) ? first.location : null;
  if (!Array.isArray(location)) return null;
  const lat = code(location[0]);
  const lng = code(location[1]);
  if (lat === null || lng === null) return null;
  return {
    lat,
    lng,
    providerId: String(status.provider_id),
    phone: String(status.provider_phone ?? ''),
    firstName: String(status.provider_first_name ?? ''),
  };
}

const between = (value: number | null, from: number, below: number) => value !== null && value >= from && value < below;

/** The store order's buttons, from the latest status record. */
export function storeOrderButtons(status: JsonMap) {
  const orderStatus = code(status.order_status);
  const deliveryStatus = code(status.delivery_status);
  return {
    cancel: orderStatus !== null && orderStatus < 7,
    track: trackerArgs(status) !== null && orderStatus !== 25 && between(deliveryStatus, 17, 25),
    submit: orderStatus === 25,
  };
}

/**
 * The courier order's buttons: its statuses come from the order as the list passed it, the
 * delivery person from the one status reply (none until it came).
 */
export function courierOrderButtons(order: JsonMap, statusReply: JsonMap | null) {
  const orderStatus = code(order.order_status);
  const deliveryStatus = code(order.delivery_status);
  return {
    cancel: deliveryStatus !== null && deliveryStatus >= 109,
    track: trackerArgs(statusReply) !== null && orderStatus !== 25 && between(deliveryStatus, 11, 25),
    submit: orderStatus === 25,
  };
}

/** An amount with exactly two decimals; "--" for a value that is not a number. */
export function amount(value: unknown): string {
  const n = code(value);
  return n === null ? '--' : n.toFixed(2);
}

/** Entry `index` of a list member of a record, as a map (empty when missing). */
export function entryOf(record: JsonMap | null | undefined, key: string, index = 0): JsonMap {
  const list = record?.[key];
  const entry: unknown = Array.isArray(list) ? list[index] : undefined;
  return isJsonObject(entry) ? entry : {};
}

/** A text member for display; empty when missing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

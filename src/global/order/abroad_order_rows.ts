import { historyOrderDate } from '@/orders/order_dates';
import { listStatusText } from '@/orders/order_status_text';

type Row = { [member: string]: unknown };

const dateParts = /^(\d{4})-(\d{2})-(\d{2})T/;

/** The active list's date: month/day/year as the backend wrote it, no time, no zone change. */
export function abroadActiveDate(createdAt: unknown): string {
  const m = typeof createdAt === 'string' ? dateParts.exec(createdAt) : null;
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
}

const amount = (value: unknown) => {
  const n = Number(value);
  return `ብር${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
};

/** What an active abroad order's row shows. */
export function activeRow(order: Row) {
  const destinations = Array.isArray(order.destination_addresses) ? (order.destination_addresses as Row[]) : [];
  const receiver = (destinations[0]?.user_details as Row | undefined)?.name;
  return {
    storeName: String(order.store_name ?? ''),
    imagePath: String(order.store_image ?? ''),
    uniqueId: String(order.unique_id ?? ''),
    dateText: abroadActiveDate(order.created_at),
    forText: `FOR: ${String(receiver ?? '').toUpperCase()}`,
    statusText: listStatusText(order),
    amountText: amount(order.total_order_price),
  };
}

/** What a finished abroad order's row shows; one that cost nothing is red. */
export function historyRow(order: Row) {
  const store = (order.store_detail ?? {}) as Row;
  return {
    storeName: String(store.name ?? ''),
    imagePath: String(store.image_url ?? ''),
    uniqueId: String(order.unique_id ?? ''),
    dateText: historyOrderDate(order.created_at),
    statusText: listStatusText(order),
    amountText: amount(order.total),
    red: Number(order.total) === 0,
  };
}

/**
 * The one table from an order's status code to what the customer reads, shared by the order
 * lists and details of both editions. A Map keeps the table's own order (an object would sort
 * the numeric keys).
 */
export const orderStatusText: ReadonlyMap<string, string> = new Map<string, string>([
  ['1', 'Waiting for store to accept'],
  ['101', 'Cancelled by user'],
  ['3', 'Store accepted'],
  ['103', 'Store rejected'],
  ['104', 'Store cancelled'],
  ['105', 'Waiting to assign to delivery man'],
  ['5', 'Store preparing order'],
  ['7', 'Order ready'],
  ['9', 'Waiting for delivery'],
  ['109', 'No delivery man assigned'],
  ['110', 'Not answered'],
  ['11', 'Delivery man accepted request'],
  ['111', 'Delivery man rejected'],
  ['112', 'Delivery man cancelled'],
  ['13', 'Delivery man going to store'],
  ['15', 'Delivery man arrived at the store'],
  ['17', 'Delivery man picked order'],
  ['19', 'Delivery man started delivery'],
  ['21', 'Delivery man arrived at your location'],
  ['23', 'Delivery man completed delivery'],
  ['25', 'Order completed'],
  ['998', 'Store created order'],
]);

/** The text of a status code (a number or its decimal text); "null" for a code the table lacks. */
export function statusText(code: unknown): string {
  return orderStatusText.get(String(code)) ?? 'null';
}

/** The status an order list shows: the delivery's once the order is ready (7), else the order's. */
export function listStatusText(order: { order_status?: unknown; delivery_status?: unknown }): string {
  return statusText(Number(order.order_status) === 7 ? order.delivery_status : order.order_status);
}

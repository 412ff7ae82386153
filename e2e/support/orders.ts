// The orders world of the sandbox, for specs that want an order without going through the
// payment road: create them and move them along their statuses on the tests' own clock.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { SandboxClient } from './sandbox_client';

export type SandboxOrder = {
  _id: string;
  unique_id: number;
  order_status: number;
  delivery_status: number | null;
  payment: { total: number };
};

async function call<T>(sandbox: SandboxClient, path: string, body: object): Promise<T> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'x-sandbox-lane': sandbox.lane, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox POST ${path}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** A new order of the seeded customer ("store" or "courier"), `step` steps along its statuses. */
export function createOrder(
  sandbox: SandboxClient,
  opts: { kind?: 'store' | 'courier'; step?: number } = {},
) {
  return call<SandboxOrder>(sandbox, '/__test/orders', opts);
}

/** Moves the order `steps` statuses on. */
export function advanceOrder(sandbox: SandboxClient, orderId: string, steps = 1) {
  return call<unknown>(sandbox, '/__test/orders/advance', { order_id: orderId, steps });
}

/** Every order of the sandbox world, as it keeps them. */
export async function sandboxOrders(sandbox: SandboxClient): Promise<SandboxOrder[]> {
  const res = await fetch(`${sandbox.url}/__test/orders`, { headers: { 'x-sandbox-lane': sandbox.lane } });
  if (!res.ok) throw new Error(`sandbox GET /__test/orders: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as SandboxOrder[];
}

/** The Orders tab, once it has come to rest. */
export async function openOrdersTab(page: Page) {
  await page.getByTestId('tab-orders').click();
  const orders = page.getByTestId('orders-screen');
  // The shell's pages slide in: wait until this one has come to rest.
  await expect.poll(async () => (await orders.boundingBox())?.x).toBe(0);
  return orders;
}

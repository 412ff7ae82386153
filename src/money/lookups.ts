// What the backend's own lists say about a money request whose reply never came: the orders
// lists about an order, the wallet history about a transfer or top-up.
import { sendRequest } from '@/api/request';
import { walletRequests } from '@/api/requests/wallet';
import type { Identity, WalletEntry } from '@/models/money_entries';

export { findOrder } from './provider';

/** How far apart the phone's clock and the backend's may be when a history line is matched. */
export const clockSlackMs = 2 * 60_000;

export type WalletLookup = { kind: 'landed' } | { kind: 'absent' } | { kind: 'lost' };

const amountOf = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : NaN);

/**
 * Whether the wallet history holds the move: a line written after it was sent, of its amount,
 * taking money out (a transfer) or bringing it in (a top-up).
 */
export async function findWalletMove(who: Identity, entry: WalletEntry): Promise<WalletLookup> {
  const reply = await sendRequest(walletRequests.history.with({ _id: who.owner, admin_type: who.adminType, server_token: who.serverToken }));
  if (!reply.ok || reply.data.success !== true) return { kind: 'lost' };
  const since = Date.parse(entry.sentAt) - clockSlackMs;
  const lines = Array.isArray(reply.data.wallet_history) ? reply.data.wallet_history : [];
  const hit = lines.some((line) => {
    const at = Date.parse(String(line.created_at ?? line.updated_at ?? ''));
    if (!(at >= since)) return false;
    if (Math.abs(amountOf(line.from_amount) - entry.amount) > 0.005) return false;
    const before = amountOf(line.wallet_amount);
    const after = amountOf(line.total_wallet_amount);
    return entry.action === 'transfer' ? after < before : after > before;
  });
  return hit ? { kind: 'landed' } : { kind: 'absent' };
}

import { isMobileNumber } from '@/models/phone';
import { toAmount } from '@/rules/payment_rules';

export { toAmount };

export const allFieldsText = 'Invalid! Please make sure all fields are filled.';
export const phoneText = 'Please enter a valid phone number: 9 digits starting with 9.';
export const amountText = 'Please enter an amount above 0.';

/** An amount typed into a field: a plain decimal number, or null. */
export function typedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d*\.?\d+$|^\d+\.$/.test(trimmed)) return null;
  const n = Number.parseFloat(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** Why a transfer cannot be sent, or null when it can. */
export function transferProblem(receiverPhone: string, amount: string, password: string): string | null {
  if (receiverPhone === '' || amount.trim() === '' || password === '') return allFieldsText;
  if (!isMobileNumber(receiverPhone)) return phoneText;
  const n = typedAmount(amount);
  if (n === null || n <= 0) return amountText;
  return null;
}

/** A history row's sign: money came in when the balance after it is the larger. */
export function isCredit(entry: { wallet_amount?: unknown; total_wallet_amount?: unknown }): boolean {
  return toAmount(entry.wallet_amount) < toAmount(entry.total_wallet_amount);
}

/** "2026-12-20T09:15:00.000Z" → "2026-12-20 09:15:00", as the reply gives it, no zone change. */
export function historyTime(updatedAt: unknown): string {
  const text = String(updatedAt ?? '');
  const at = text.indexOf('T');
  if (at < 0) return text;
  const time = text.slice(at + 1);
  const dot = time.indexOf('.');
  return `${text.slice(0, at)} ${dot < 0 ? time : time.slice(0, dot)}`;
}

export function historyTitle(description: unknown): string {
  return description === 'Card : undefined' ? 'Online Top-up' : String(description);
}

type HeldMove = { action: 'transfer' | 'topUp'; amount: number };

const moveName = (move: HeldMove) => (move.action === 'transfer' ? 'transfer' : 'top-up');
const moveAmount = (move: HeldMove) => `ETB ${move.amount.toFixed(2)}`;

/** Why nothing can be sent while a transfer or top-up whose reply never came is held. */
export function heldText(move: HeldMove, checking: boolean): string {
  const what = `We could not confirm your ${moveName(move)} of ${moveAmount(move)} yet.`;
  return checking
    ? `${what} Checking your wallet...`
    : `${what} Nothing more can be sent until we know: tap Check balance to look again.`;
}

export const checkFailedText =
  'We could not read your balance, so your last transfer or top-up may have gone through. Please check your connection and try again.';

/** The held move is in the wallet's history. */
export function landedText(move: HeldMove, balance: number): string {
  return `Your ${moveName(move)} of ${moveAmount(move)} went through. Your balance is now ETB ${balance.toFixed(2)}.`;
}

/** The held move is not, and can no longer arrive. */
export function notLandedText(move: HeldMove): string {
  return `Your ${moveName(move)} of ${moveAmount(move)} did not go through: nothing was moved.`;
}

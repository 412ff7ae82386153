import { makeId } from './ids';

// What the payment stand-ins keep: the gateways of the city, the wallets' history, the
// Amole codes sent, the Telebirr bills, each order payment's state and the created orders.

export type Gateway = { _id: string; name: string; description: string };

export type WalletEntry = {
  _id: string;
  user_id: string;
  wallet_description: string;
  /** Balance before the change. */
  wallet_amount: number;
  /** Balance after the change. */
  total_wallet_amount: number;
  from_amount: number;
  created_at: string;
  updated_at: string;
};

/** How an order payment stands: unpaid, promised in cash (cash or wallet mode), or paid. */
export type PaymentState = {
  status: 'unpaid' | 'cash' | 'paid';
  /** How it was paid (for the log and the tests). */
  method?: 'wallet' | 'cash' | 'amole' | 'card' | 'telebirr';
  pay_requests: number;
};

export type CreatedOrder = {
  _id: string;
  unique_id: number;
  user_id: string;
  cart_id: string;
  order_payment_id: string | null;
  kind: 'store' | 'courier';
  is_schedule_order: boolean;
  schedule_order_start_at: string;
  files: number;
  paid_by?: string;
  vehicle_id?: string;
};

export const gatewayIds = {
  amole: makeId('misc', 0xa01),
  boa: makeId('misc', 0xa02),
  telebirr: makeId('misc', 0xa03),
} as const;

export function seedPayment() {
  // Amole first: the top-up pays through the first gateway of the list.
  const gateways: Gateway[] = [
    { _id: gatewayIds.amole, name: 'Amole', description: 'Amole' },
    { _id: gatewayIds.boa, name: 'BoA', description: 'Bank card' },
    { _id: gatewayIds.telebirr, name: 'Tele Birr', description: 'Telebirr web' },
  ];
  const walletHistory: WalletEntry[] = [
    {
      _id: makeId('misc', 0xb01),
      user_id: makeId('user', 1),
      wallet_description: 'Card : undefined',
      wallet_amount: 250.75,
      total_wallet_amount: 1250.75,
      from_amount: 1000,
      created_at: '2026-12-20T09:15:00.000Z',
      updated_at: '2026-12-20T09:15:00.000Z',
    },
    {
      _id: makeId('misc', 0xb02),
      user_id: makeId('user', 1),
      wallet_description: 'Order payment',
      wallet_amount: 400.75,
      total_wallet_amount: 250.75,
      from_amount: 150,
      created_at: '2026-12-18T17:40:12.345Z',
      updated_at: '2026-12-18T17:40:12.345Z',
    },
  ];
  return {
    gateways,
    walletHistory,
    /** Users whose next payment is taken from the wallet (change_user_wallet_status). */
    useWallet: new Set<string>(),
    /** The last Amole code sent to each user. */
    amoleCodes: new Map<string, string>(),
    /** Telebirr bills by trace number: registered, then paid in the Telebirr app. */
    bills: new Map<string, { amount: string; paid: boolean }>(),
    /** By order payment id. */
    payments: new Map<string, PaymentState>(),
    orders: [] as CreatedOrder[],
  };
}

export type PaymentSeed = ReturnType<typeof seedPayment>;

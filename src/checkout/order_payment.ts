/** The order payment of an invoice: what the payment screen is handed. */
export type OrderPayment = {
  _id?: string;
  unique_id?: string | number;
  total_delivery_price?: number;
  total_order_price?: number;
  promo_payment?: number;
  user_pay_payment?: number;
  [member: string]: unknown;
};

// Every backend path the app sends, by area. The reply shapes are registered under these names
// and the bad-reply table takes its rows from them; the area modules build the bodies.

export const appPaths = {
  appKeys: '/api/admin/get_app_keys',
  deviceToken: '/api/user/update_device_token',
  nearestCity: '/api/user/get_delivery_list_for_nearest_city',
  promotions: '/api/user/get_promotion_item',
} as const;

export const accountPaths = {
  login: '/api/user/login',
  register: '/api/user/register',
  smsCode: '/api/admin/send_sms_with_message',
  forgotPassword: '/api/user/forgot_password',
  userDetails: '/api/user/get_detail',
  logout: '/api/user/logout',
  otpVerification: '/api/user/otp_verification',
  update: '/api/user/update',
} as const;

export const cataloguePaths = {
  companies: '/api/user/get_company_list',
  storesByCompany: '/api/user/get_store_list_by_company',
  /** The store's products; its `store` member carries the rules the checkouts apply. */
  storeProducts: '/api/user/user_get_store_product_item_list',
  favourites: '/api/user/get_favourite_store_list',
  reviews: '/api/user/user_get_store_review_list',
  visit: '/api/admin/add_user_and_store',
} as const;

export const basketPaths = {
  clearCart: '/api/user/clear_cart',
  addToCart: '/api/user/add_item_in_cart_new',
  invoice: '/api/user/get_order_cart_invoice',
  promoCode: '/api/user/apply_promo_code',
} as const;

export const globalPaths = {
  abroadCart: '/create_cart_and_invoice_for_abroad',
  activeOrders: '/get_orders_abroad',
  orderHistory: '/get_order_history_abroad',
} as const;

export const paymentPaths = {
  walletStatus: '/api/user/change_user_wallet_status',
  gateways: '/api/user/get_payment_gateway',
  pay: '/api/user/pay_order_payment',
  check: '/admin/check_paid_order',
  createOrder: '/api/user/create_order',
  /** Telebirr's bill, asked at the payment gateway's own address. */
  postBill: '/telebirr/post_bill',
} as const;

export const walletPaths = {
  history: '/api/admin/get_wallet_history',
  transfer: '/api/user/transfer_wallet_amount',
  topUp: '/api/user/add_wallet_amount',
  sendOtp: '/api/user/send_otp',
} as const;

export const courierPaths = {
  addToCart: '/api/user/add_item_in_cart',
  vehicles: '/api/store/get_vehicle_list',
  invoice: '/api/user/get_courier_order_invoice',
} as const;

export const orderPaths = {
  orders: '/api/user/get_orders',
  history: '/api/user/order_history',
  status: '/api/user/get_order_status',
  cancel: '/api/user/user_cancel_order',
  invoice: '/api/user/show_invoice',
  historyDetail: '/api/user/order_history_detail',
  rateStore: '/api/user/rating_to_store',
  rateProvider: '/api/user/rating_to_provider',
  providerLocation: '/api/user/get_provider_location',
} as const;

export const requestPaths = {
  app: appPaths,
  account: accountPaths,
  catalogue: cataloguePaths,
  basket: basketPaths,
  global: globalPaths,
  payment: paymentPaths,
  wallet: walletPaths,
  courier: courierPaths,
  orders: orderPaths,
} as const;

/** The paths of every area, once each. */
export const allRequestPaths: readonly string[] = [
  ...new Set(Object.values(requestPaths).flatMap((area) => Object.values(area) as string[])),
];

// Every backend path the app sends, by area: the reply shapes and the bad-reply table are
// checked against this list. Only the tests read it: the paths load with their screens.
import { accountPaths } from './account';
import { appPaths } from './app';
import { basketPaths } from './basket';
import { cataloguePaths } from './catalogue';
import { courierPaths } from './courier';
import { globalPaths } from './global';
import { orderPaths } from './orders';
import { paymentPaths } from './payment';
import { walletPaths } from './wallet';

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

/*
 * Gathers the global edition's screens behind one import path: seven are re-exported from their
 * own folders, and four are made here by placeholderScreen, each from a string equal to its export
 * name.
 */
import { placeholderScreen } from '../widgets/placeholder_screen';

export { GlobalCart } from './cart/global_cart';
export { GlobalCheckout } from './checkout/global_checkout';
export { GlobalDelivery } from './delivery/global_delivery';
export { GlobalKifiya } from './kifiya/global_kifiya';
export { GlobalOrder } from './order/global_order';
export { GlobalHome } from './home_page/global_home';

// Stand-ins until these screens are built.
export { GlobalScreen } from './global/global_screen';
export const GlobalReport = placeholderScreen('GlobalReport');
export const GlobalStore = placeholderScreen('GlobalStore');
export const GlobalProduct = placeholderScreen('GlobalProduct');
export const GlobalItem = placeholderScreen('GlobalItem');

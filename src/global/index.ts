import { placeholderScreen } from '../widgets/placeholder_screen';

export { GlobalCart } from './cart/global_cart';
export { GlobalHome } from './home_page/global_home';

// Stand-ins until these screens are built.
export { GlobalScreen } from './global/global_screen';
export const GlobalDelivery = placeholderScreen('GlobalDelivery');
export const GlobalReport = placeholderScreen('GlobalReport');
export const GlobalOrder = placeholderScreen('GlobalOrder');
export const GlobalStore = placeholderScreen('GlobalStore');
export const GlobalProduct = placeholderScreen('GlobalProduct');
export const GlobalItem = placeholderScreen('GlobalItem');

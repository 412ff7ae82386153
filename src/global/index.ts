import { placeholderScreen } from '../widgets/placeholder_screen';

export { GlobalCart } from './cart/global_cart';
export { GlobalHome } from './home_page/global_home';

// Stand-ins until these screens are built.
export { GlobalScreen } from './global/global_screen';
export const GlobalDelivery = placeholderScreen('GlobalDelivery');
export const GlobalReport = placeholderScreen('GlobalReport');
export const GlobalOrder = placeholderScreen('GlobalOrder');
export { GlobalStore } from './stores/global_store';
export { GlobalProduct } from './products/global_product';
export { GlobalItem } from './items/global_item';

import { placeholderScreen } from '../widgets/placeholder_screen';

export { GlobalCart } from './cart/global_cart';
export { GlobalScreen } from './global/global_screen';
export { GlobalHome } from './home_page/global_home';
export { GlobalItem } from './items/global_item';
export { GlobalProduct } from './products/global_product';
export { GlobalReport } from './report/global_report';
export { GlobalStore } from './stores/global_store';

// Stand-ins until the global checkout and the abroad orders are built.
export const GlobalDelivery = placeholderScreen('GlobalDelivery');
export const GlobalOrder = placeholderScreen('GlobalOrder');

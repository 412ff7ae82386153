import { placeholderScreen } from '../widgets/placeholder_screen';

// Stand-ins until this group's screens are built.
export const OrdersScreen = placeholderScreen('OrdersScreen');
export const OrderHistoryDetail = placeholderScreen('OrderHistoryDetail');
export const OrderRating = placeholderScreen('OrderRating');
export const ProviderLocation = placeholderScreen('ProviderLocation');

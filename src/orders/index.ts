export { OrdersScreen } from './orders_screen';
export { OrderDetail } from './order_detail_screen';
export { CourierDetail } from './courier_detail_screen';
export { OrderHistoryDetail } from './order_history_detail_screen';
export { OrderRating } from './order_rating_screen';

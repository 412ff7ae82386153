export { GlobalOrder } from '@/global/order/global_order';
export { ProviderLocation } from '@/location/components/provider_location';
export { CourierDetail, OrderDetail, OrderHistoryDetail, OrderRating, OrdersScreen } from '@/orders';
export { findOrder } from '@/orders/order_lookup';

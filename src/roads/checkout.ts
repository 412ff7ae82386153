export { CheckoutScreen } from '@/checkout';
export { DeliveryScreen } from '@/delivery';
export { GlobalDelivery } from '@/global/delivery/global_delivery';
export { GlobalCheckout } from '@/global/checkout/global_checkout';
export { LocationScreen } from '@/location/location_screen';
export { ReportScreen } from '@/report';

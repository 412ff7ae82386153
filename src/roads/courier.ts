export { CourierScreen, LocationsList, VehicleScreen } from '@/courier';
export { CourierCheckout } from '@/courier_checkout';

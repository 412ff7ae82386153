export { CourierCheckout } from './courier_checkout';

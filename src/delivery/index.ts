export { DeliveryScreen } from './delivery_screen';
export { LocationContainer } from './components/location_container';

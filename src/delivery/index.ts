export { DeliveryScreen } from './delivery_screen';
export { LocationContainer } from '@/custom_widgets/location_container';

export { CourierScreen } from './courier_screen';
export { LocationsList } from './locations_list';
export { VehicleScreen } from './vehicle_screen';

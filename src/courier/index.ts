import { placeholderScreen } from '../widgets/placeholder_screen';

// Stand-ins until this group's screens are built.
export const CourierScreen = placeholderScreen('CourierScreen');
export const VehicleScreen = placeholderScreen('VehicleScreen');

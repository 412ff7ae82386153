import { placeholderScreen } from '../widgets/placeholder_screen';

// Stand-ins until this group's screens are built.
export const GlobalScreen = placeholderScreen('GlobalScreen');
export const GlobalHome = placeholderScreen('GlobalHome');
export const GlobalDelivery = placeholderScreen('GlobalDelivery');

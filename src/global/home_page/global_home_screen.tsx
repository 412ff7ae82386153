import { placeholderScreen } from '../../widgets/placeholder_screen';

export const GlobalHomeScreen = placeholderScreen('GlobalHomeScreen');

import { placeholderScreen } from '../../widgets/placeholder_screen';

export const GlobalProfile = placeholderScreen('GlobalProfile');

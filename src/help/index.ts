import { placeholderScreen } from '../widgets/placeholder_screen';

// Stand-ins until this group's screens are built.
export const HelpScreen = placeholderScreen('HelpScreen');

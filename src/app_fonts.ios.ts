import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

// The text face is the system's Avenir Next; only the icon fonts need loading.
export const appFonts = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

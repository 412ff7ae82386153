import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Nunito_400Regular } from '@expo-google-fonts/nunito';

// Loaded before the first screen draws. Icon fonts are included so icons never flash in
// as empty boxes. Bold and semi-bold text are drawn from the regular face.
export const appFonts = {
  Nunito: Nunito_400Regular,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

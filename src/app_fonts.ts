import { Nunito_400Regular } from '@expo-google-fonts/nunito';

// Loaded before the first screen draws: only the face the launch screen's text uses. Icon
// fonts come after the first paint (src/icons). Bold and semi-bold text are drawn from the
// regular face.
export const appFonts = {
  Nunito: Nunito_400Regular,
};

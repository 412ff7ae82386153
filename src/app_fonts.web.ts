// The browser downloads this before the first paint, so it is Nunito cut to the Latin ranges
// as WOFF2 (npm run fonts); other characters fall back to the system face. Icon fonts come
// after the first paint (src/icons).
export const appFonts = {
  Nunito: require('../assets/fonts/nunito_400_latin.woff2') as number,
};

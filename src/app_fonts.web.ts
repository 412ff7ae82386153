// The browser downloads this before the first paint, so it is Nunito cut to the Latin ranges
// as WOFF2 (npm run fonts); other characters fall back to the system face. It sits at a fixed
// address in public/, which index.html preloads alongside the scripts. Icon fonts come after
// the first paint (src/icons).
export const appFonts = {
  Nunito: { uri: '/fonts/nunito_400_latin.woff2' },
};

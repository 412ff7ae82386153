// The page declares the text face itself (public/index.html: Nunito cut to the Latin ranges as
// WOFF2, npm run fonts) and fetches it alongside the scripts, so it is usually in before the
// first frame. The app's script neither declares it again (a second rule is a second fetch)
// nor holds its first frame for it: text drawn before the face is in waits for it as on any
// web page. Other characters fall back to the system face. Icon fonts come after the first
// paint (src/icons).
export const appFonts = {};

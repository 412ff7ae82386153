// The text face is the system's Avenir Next: nothing to load before the first paint. Icon
// fonts come after it (src/icons).
export const appFonts = {};

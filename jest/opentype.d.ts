// The part of opentype.js the icon subset test reads.
declare module 'opentype.js' {
  export type Font = { charToGlyphIndex(char: string): number };
  export function parse(buffer: ArrayBuffer): Font;
}

// What `npm run fonts` cuts the app's fonts down to; shared with the test that checks the result.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

export const vectorIcons = path.join(repoRoot, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The icon families the app draws from, with their upstream font and glyph map and our subset. */
export const iconFamilies = {
  MaterialIcons: { upstream: 'MaterialIcons', subset: 'assets/fonts/material_icons_subset.ttf' },
  MaterialCommunityIcons: { upstream: 'MaterialCommunityIcons', subset: 'assets/fonts/material_community_icons_subset.ttf' },
} as const;

export type IconFamily = keyof typeof iconFamilies;

export const iconNamesFile = path.join(repoRoot, 'src', 'icons', 'icon_names.json');
export const glyphMapFile = path.join(repoRoot, 'src', 'icons', 'glyph_map.json');

// The web build's Nunito, in two files as web fonts are served, each declared by index.html
// for its ranges: the browser fetches a file only when it draws one of its characters. The
// first holds what the app's own text is written in (Basic Latin and the punctuation, currency
// and arrow signs), so the first frame waits for the least; the second the rest of the Latin
// that European names and text use. Other characters fall back to the system face, glyph by
// glyph.
export const latinRanges: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const latinExtRanges: [number, number][] = [
  [0x00a1, 0x017f],
  [0x0192, 0x0192],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2100, 0x214f],
];

export const nunitoWeb = {
  upstream: path.join(repoRoot, 'node_modules', '@expo-google-fonts', 'nunito', '400Regular', 'Nunito_400Regular.ttf'),
  subsets: [
    { file: 'public/fonts/nunito_400_latin.woff2', ranges: latinRanges },
    { file: 'public/fonts/nunito_400_latin_ext.woff2', ranges: latinExtRanges },
  ],
  /**
   * The page's own launch screen (public/index.html) draws one line before any script runs:
   * its face holds those glyphs alone, a few hundred bytes beside the scripts, and the app's
   * face comes after them.
   */
  launch: { text: 'Loading...', subset: 'public/fonts/nunito_400_launch.woff2' },
};

/** The CSS `unicode-range` of `ranges`, as index.html declares it: `U+20-7E, U+A0, …`. */
export function cssUnicodeRange(ranges: [number, number][]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

export function upstreamGlyphMap(family: IconFamily): Record<string, number> {
  const file = path.join(vectorIcons, 'glyphmaps', `${iconFamilies[family].upstream}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

export function iconNames(): Record<IconFamily, string[]> {
  return JSON.parse(readFileSync(iconNamesFile, 'utf8')) as Record<IconFamily, string[]>;
}

/** The glyph map of the subset: each listed name with its upstream code point, sorted by name. */
export function subsetGlyphMap(): Record<IconFamily, Record<string, number>> {
  const names = iconNames();
  const result = {} as Record<IconFamily, Record<string, number>>;
  for (const family of Object.keys(iconFamilies) as IconFamily[]) {
    const upstream = upstreamGlyphMap(family);
    const map: Record<string, number> = {};
    for (const name of [...(names[family] ?? [])].sort()) {
      const codePoint = upstream[name];
      if (codePoint === undefined) throw new Error(`${family} has no glyph named "${name}"`);
      map[name] = codePoint;
    }
    result[family] = map;
  }
  return result;
}


import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parse as parseFont } from 'opentype.js';

import glyphMap from '@/icons/glyph_map.json';

import type { MaterialIconName } from '..';
import { iconFamilies, iconNames, subsetGlyphMap, type IconFamily } from '../../../scripts/lib/font_subsets';

const repoRoot = path.resolve(__dirname, '..', '..', '..');
const families = Object.keys(iconFamilies) as IconFamily[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * The glyph names written in the code: the `name` of each icon element (every quoted text in
 * it, so both sides of a condition count) and each `icon="…"` handed to a row that draws one.
 * Names that reach an icon through a variable are held to the subset by the `name` type.
 */
function namedInCode(): { family: IconFamily; name: string; file: string }[] {
  const found: { family: IconFamily; name: string; file: string }[] = [];
  for (const file of sourceFiles(path.join(repoRoot, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const relative = path.relative(repoRoot, file);
    for (const element of text.matchAll(/<(MaterialIcons|MaterialCommunityIcons)\b([\s\S]*?)\/?>/g)) {
      const family = element[1] as IconFamily;
      const name = /\bname=(\{[^}]*\}|"[^"]*")/.exec(element[2]);
      for (const literal of name?.[1].matchAll(/['"]([a-z0-9-]+)['"]/g) ?? []) {
        found.push({ family, name: literal[1], file: relative });
      }
    }
    // A row names the family of its `icon` by its prop's type; a Material Design Icons glyph
    // (the courier's pins) is held to that family, every other name to Material Icons.
    for (const prop of text.matchAll(/\bicon="([a-z0-9-]+)"/g)) {
      const family: IconFamily =
        prop[1] in glyphMap.MaterialCommunityIcons ? 'MaterialCommunityIcons' : 'MaterialIcons';
      found.push({ family, name: prop[1], file: relative });
    }
  }
  return found;
}

describe('the icon subset', () => {
  it('holds every glyph the code names', () => {
    const named = namedInCode();
    // The scan itself must see the icons, or it proves nothing.
    expect(named.length).toBeGreaterThan(30);
    const missing = named.filter(({ family, name }) => !(name in glyphMap[family]));
    // A new icon: add its name to src/icons/icon_names.json and run `npm run fonts`.
    expect(missing).toEqual([]);
  });

  it('is the glyph map that npm run fonts makes from the listed names', () => {
    expect(glyphMap).toEqual(subsetGlyphMap());
    for (const family of families)
      expect(Object.keys(glyphMap[family]).sort()).toEqual([...iconNames()[family]].sort());
  });

  it.each(families)('has a drawn glyph in the %s font for every name in its map', (family) => {
    const file = readFileSync(path.join(repoRoot, iconFamilies[family].subset));
    const font = parseFont(
      file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer,
    );
    const absent = Object.entries(glyphMap[family] as Record<string, number>)
      .filter(([, codePoint]) => font.charToGlyphIndex(String.fromCodePoint(codePoint)) === 0)
      .map(([name]) => name);
    expect(absent).toEqual([]);
  });

  it('accepts only names in the subset', () => {
    const inSubset: MaterialIconName = 'home';
    // @ts-expect-error: a Material Icons glyph that the subset does not hold
    const outside: MaterialIconName = 'alarm';
    expect([inSubset, outside]).toHaveLength(2);
  });
});

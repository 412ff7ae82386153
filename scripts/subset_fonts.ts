// npm run fonts: cuts the fonts the app ships down to what it draws.
//  - Icon fonts: only the glyphs named in src/icons/icon_names.json, written as TrueType to
//    assets/fonts/, with the matching glyph map in src/icons/glyph_map.json. The icon
//    components accept only those names, so a new icon is added to the list and this is run.
//  - Nunito for the web: the Latin ranges as WOFF2 in two files (scripts/lib/font_subsets.ts),
//    and the one line the page's own launch screen draws. Phones keep the full face, which ships inside the app rather than over the
//    network.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  glyphMapFile,
  iconFamilies,
  nunitoWeb,
  subsetGlyphMap,
  vectorIcons,
  type IconFamily,
} from './lib/font_subsets';
import { repoRoot } from './lib/services';

async function main(): Promise<void> {
  const glyphMap = subsetGlyphMap();
  for (const family of Object.keys(iconFamilies) as IconFamily[]) {
    const upstream = readFileSync(path.join(vectorIcons, 'Fonts', `${iconFamilies[family].upstream}.ttf`));
    const text = Object.values(glyphMap[family])
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    const subset = await subsetFont(upstream, text, { targetFormat: 'truetype' });
    writeFileSync(path.join(repoRoot, iconFamilies[family].subset), subset);
    console.log(`${family}: ${Object.keys(glyphMap[family]).length} glyphs, ${subset.length} bytes (from ${upstream.length})`);
  }
  writeFileSync(glyphMapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);

  const nunito = readFileSync(nunitoWeb.upstream);
  for (const { file, ranges } of nunitoWeb.subsets) {
    const text = ranges
      .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
      .join('');
    const subset = await subsetFont(nunito, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(repoRoot, file), subset);
    console.log(`Nunito (web) ${path.basename(file)}: ${subset.length} bytes (from ${nunito.length})`);
  }
  const launchSubset = await subsetFont(nunito, nunitoWeb.launch.text, { targetFormat: 'woff2' });
  writeFileSync(path.join(repoRoot, nunitoWeb.launch.subset), launchSubset);
  console.log(`Nunito (web launch screen, "${nunitoWeb.launch.text}"): ${launchSubset.length} bytes`);
}

main().catch((e: unknown) => {
  console.error(`fonts: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

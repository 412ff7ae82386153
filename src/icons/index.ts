import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';

import glyphMap from './glyph_map.json';

// The app's two icon families, cut down to the glyphs it draws (npm run fonts). Most icons are
// Material Icons; the outlined badge and announcement icons exist only in Material Design
// Icons. `name` accepts only the glyphs in the subset. Until its font is in, an icon draws
// nothing rather than an empty box; `loadIconFonts` fetches both right after the first paint.
export const MaterialIcons = createIconSet(
  glyphMap.MaterialIcons,
  'velto-material-icons',
  require('@/assets/fonts/material_icons_subset.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  glyphMap.MaterialCommunityIcons,
  'velto-material-community-icons',
  require('@/assets/fonts/material_community_icons_subset.ttf'),
);

export type MaterialIconName = keyof typeof glyphMap.MaterialIcons;

/** Fetches the icon fonts; an icon that mounts earlier waits for its own font. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
}

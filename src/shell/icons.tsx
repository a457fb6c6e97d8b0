import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

// Material Design Icons cut down to these glyphs by scripts/subset-icons.mjs: the stock icon
// components carry the whole glyph map in the JS bundle and the whole 1.3 MB font in the app.
export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs,
  'qelmar-icons',
  require('../../assets/fonts/qelmar-icons.ttf'),
);

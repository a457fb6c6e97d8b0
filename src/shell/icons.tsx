import createIconSet from '@expo/vector-icons/createIconSet';

// A glyph map of just the icons the shell draws: the stock icon components ship the whole
// map (several thousand entries) inside the JS bundle.
const glyphs = {
  person: 0xf0004, // account
  home: 0xf02dc,
  articleOutlined: 0xf09ed, // text-box-outline
  wifiOff: 0xf05aa,
} as const;

export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs,
  'qelmar-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

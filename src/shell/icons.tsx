import { Text, type TextStyle } from 'react-native';

import { iconFontFamily } from './iconFont';
import glyphs from './iconGlyphs.json';

// Material Design Icons cut down to these glyphs by scripts/subset-icons.mjs: the stock icon
// components carry the whole glyph map in the JS bundle and the whole 1.3 MB font in the app.
// Four glyphs in one font need no icon library either, only the font and a Text.
export type IconName = keyof typeof glyphs;

type IconProps = { name: IconName; size: number; color: string };

/** A glyph of the app's icon font, which is part of the app (see iconFont.ts). */
export function Icon({ name, size, color }: IconProps) {
  const style: TextStyle = {
    fontFamily: iconFontFamily,
    fontSize: size,
    color,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  return (
    // An icon keeps its size whatever the system's font size: it is a picture, not text. Screen
    // readers skip it (they would read the font's private-use character); the words beside it
    // are what they read.
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

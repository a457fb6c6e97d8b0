import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import glyphs from './iconGlyphs.json';

// Material Design Icons cut down to these glyphs by scripts/subset-icons.mjs: the stock icon
// components carry the whole glyph map in the JS bundle and the whole 1.3 MB font in the app.
// Four glyphs in one font need no icon library either, only the font and a Text.
export type IconName = keyof typeof glyphs;

const fontFamily = 'qelmar-icons';
const font = { [fontFamily]: require('../../assets/fonts/qelmar-icons.ttf') };

type IconProps = { name: IconName; size: number; color: string };

/** A glyph of the app's icon font; draws itself once the font has arrived. */
export function Icon({ name, size, color }: IconProps) {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(fontFamily));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Icon.loadFont().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return <Text allowFontScaling={false} />;
  const style: TextStyle = {
    fontFamily,
    fontSize: size,
    color,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  return (
    // An icon keeps its size whatever the system's font size: it is a picture, not text.
    <Text selectable={false} allowFontScaling={false} style={style}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

Icon.loadFont = (): Promise<void> => Font.loadAsync(font);

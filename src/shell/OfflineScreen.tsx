import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { moveScreenReaderFocus } from '../platform/screenReader';
import { useTextScale } from '../platform/textScale';
import { Icon, type IconName } from './icons';
import { scaledSize } from './textScale';
import {
  accentBlue,
  grey,
  minTouchTarget,
  offlineScreenLook as look,
  texts,
  textColor,
  white,
} from '../config/theme';

// The button's touch target reaches past its pill by this much above and below; the gap above
// gives up as much, so the pill stays where it was drawn.
const targetOverhang = (minTouchTarget - look.buttonHeight) / 2;

/**
 * Covers the page completely while the last main-frame load failed. Being an opaque sibling on
 * top of the web view, it takes every touch, so the page can be neither scrolled nor pulled.
 * It scrolls when large system text or a small window leaves it no room, so «Обновить» can always
 * be reached. On appearing it takes the screen reader's focus, which reads its title and text.
 */
export function OfflineScreen({
  onRetry,
  icon = 'wifiOff',
  title = texts.offlineTitle,
  hint = texts.offlineHint,
}: {
  onRetry: () => void;
  icon?: IconName;
  title?: string;
  hint?: string;
}) {
  const scale = useTextScale();
  const message = useRef<View>(null);
  // Announced again when the words change under it (another kind of failure).
  useEffect(() => moveScreenReaderFocus(message.current), [title]);
  return (
    <ScrollView
      testID="offline-screen"
      style={styles.panel}
      contentContainerStyle={styles.content}
      alwaysBounceVertical={false}
    >
      <Icon name={icon} size={look.iconSize} color={grey} />
      <View style={styles.gapBelowIcon} />
      <View
        ref={message}
        testID="offline-message"
        accessible
        accessibilityRole="alert"
        accessibilityLabel={`${title}. ${hint}`}
        style={styles.message}
      >
        <Text
          style={[styles.title, { fontSize: scaledSize(look.titleSize, scale) }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.gapBelowTitle} />
        <Text style={[styles.hint, { fontSize: scaledSize(look.hintSize, scale) }]}>{hint}</Text>
      </View>
      <View style={styles.gapBelowHint} />
      <Pressable
        testID="retry"
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        style={styles.target}
      >
        {({ pressed }) => (
          <View testID="retry-pill" style={[styles.button, pressed && styles.buttonPressed]}>
            {pressed && <View style={styles.pressedLayer} />}
            <Text
              style={[styles.buttonLabel, { fontSize: scaledSize(look.buttonLabelSize, scale) }]}
            >
              {texts.retry}
            </Text>
          </View>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: look.sidePadding,
    paddingVertical: look.sidePadding,
  },
  message: { alignSelf: 'stretch', alignItems: 'center' },
  gapBelowIcon: { height: look.gapBelowIcon },
  gapBelowTitle: { height: look.gapBelowTitle },
  gapBelowHint: { height: look.gapBelowHint - targetOverhang },
  // As wide as the message, not as its words: «соединения» alone is wider than a small phone at
  // the largest text sizes, and a text of its own width would run off both sides unbroken.
  title: { alignSelf: 'stretch', fontWeight: 'bold', color: textColor, textAlign: 'center' },
  hint: { color: grey, textAlign: 'center' },
  target: { minHeight: minTouchTarget, justifyContent: 'center' },
  button: {
    backgroundColor: accentBlue,
    borderRadius: look.buttonRadius,
    paddingHorizontal: look.buttonSidePadding,
    minHeight: look.buttonHeight,
    justifyContent: 'center',
    ...look.buttonShadow,
    overflow: 'hidden',
  },
  buttonPressed: { opacity: look.buttonPressedOpacity },
  // Where the pill used to ripple: a touch target larger than the pill would ripple outside it.
  pressedLayer: { ...StyleSheet.absoluteFill, backgroundColor: look.buttonRipple },
  buttonLabel: {
    color: white,
    fontWeight: '500',
    letterSpacing: look.buttonLabelSpacing,
    textAlign: 'center',
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { accentBlue, grey, offlineScreenLook as look, texts, textColor, white } from './theme';

/**
 * Covers the page completely while the last main-frame load failed. Being an opaque sibling on
 * top of the web view, it takes every touch, so the page can be neither scrolled nor pulled.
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
  return (
    <View testID="offline-screen" style={styles.panel}>
      <Icon name={icon} size={look.iconSize} color={grey} />
      <View style={styles.gapBelowIcon} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.gapBelowTitle} />
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.gapBelowHint} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        android_ripple={{ color: look.buttonRipple }}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: look.sidePadding,
  },
  gapBelowIcon: { height: look.gapBelowIcon },
  gapBelowTitle: { height: look.gapBelowTitle },
  gapBelowHint: { height: look.gapBelowHint },
  title: { fontSize: look.titleSize, fontWeight: 'bold', color: textColor, textAlign: 'center' },
  hint: { fontSize: look.hintSize, color: grey, textAlign: 'center' },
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
  buttonLabel: {
    color: white,
    fontSize: look.buttonLabelSize,
    fontWeight: '500',
    letterSpacing: look.buttonLabelSpacing,
  },
});

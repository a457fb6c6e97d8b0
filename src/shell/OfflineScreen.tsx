import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { accentBlue, grey, texts, textColor, white } from './theme';

/**
 * Covers the page completely while the last main-frame load failed. Being an opaque sibling on
 * top of the web view, it takes every touch, so the page can be neither scrolled nor pulled.
 */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="offline-screen" style={styles.panel}>
      <Icon name="wifiOff" size={80} color={grey} />
      <View style={styles.gap20} />
      <Text style={styles.title} accessibilityRole="header">
        {texts.offlineTitle}
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.hint}>{texts.offlineHint}</Text>
      <View style={styles.gap30} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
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
    paddingHorizontal: 24,
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  title: { fontSize: 20, fontWeight: 'bold', color: textColor, textAlign: 'center' },
  hint: { fontSize: 14, color: grey, textAlign: 'center' },
  button: {
    backgroundColor: accentBlue,
    borderRadius: 20,
    paddingHorizontal: 24,
    minHeight: 40,
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: white, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});

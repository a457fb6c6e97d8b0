import { StyleSheet, View } from 'react-native';

import { accentBlue, progressBarHeight, texts, trackGrey } from './theme';

// 0.29 * 100 is 28.999999999999996 in floating point; two decimals are finer than a pixel.
const percentOf = (fraction: number) => Math.round(fraction * 10000) / 100;

/** A determinate bar over the top edge of the page, filled from the left to `progress`. */
export function ProgressBar({ progress }: { progress: number }) {
  const fraction = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      testID="progress-bar"
      style={styles.track}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.progressLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View
        testID="progress-bar-fill"
        style={[styles.fill, { width: `${percentOf(fraction)}%` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: progressBarHeight,
    backgroundColor: trackGrey,
  },
  fill: { height: '100%', backgroundColor: accentBlue },
});

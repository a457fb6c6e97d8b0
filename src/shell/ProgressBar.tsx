import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Observable } from './observable';

import { accentBlue, progressBarHeight, texts, trackGrey } from '../config/theme';

// 0.29 * 100 is 28.999999999999996 in floating point; two decimals are finer than a pixel.
const percentOf = (fraction: number) => Math.round(fraction * 10000) / 100;

type Props = {
  /** The page's load, 0..1; the bar shows while it is below 1. */
  progress: Observable<number>;
  /** Nothing to show over the offline screen. */
  hidden: boolean;
};

/** A determinate bar over the top edge of the page, filled from the left to `progress`. */
// Subscribed to `progress` itself and memoised: a progress report redraws this bar and nothing
// around it.
export const ProgressBar = memo(function ProgressBar({ progress, hidden }: Props) {
  const value = useSyncExternalStore(progress.subscribe, progress.get);
  if (hidden || value >= 1.0) return null;
  const fraction = Math.min(Math.max(value, 0), 1);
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
});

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

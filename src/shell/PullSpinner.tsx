import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewPullGestureEvent } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { idlePull, nextPull, pullThreshold, type PullState } from './pullToRefresh';
import { texts, white } from '../config/theme';
import { createObservable, type Observable } from './observable';
import type { RefreshControlHandle } from './refreshControl';

const discSize = 40;
// The disc comes down half as fast as the finger, like Android's own refresh layout; a pull of
// the threshold brings it to where it rests while the page reloads.
const dragRate = 0.5;
const travel = pullThreshold * dragRate;

/** Where the disc's top edge is for a pull: hidden above the page, down to its rest, then slower. */
function spinnerTop(distance: number): number {
  const moved = distance * dragRate;
  const beyond = Math.max(0, moved - travel);
  return -discSize + Math.min(moved, travel) + Math.min(beyond / 2, travel / 2);
}

export type PullGesture = {
  readonly state: Observable<PullState>;
  /** The web view's pull reports (Android). */
  onPullGesture(e: { nativeEvent: WebViewPullGestureEvent }): void;
  /** Forgets a running pull, as when the web view that reported it is replaced. */
  reset(): void;
};

/** Runs the web view's pull reports through the pull rule and starts the refresh it decides on. */
export function createPullGesture(control: RefreshControlHandle): PullGesture {
  const state = createObservable<PullState>(idlePull);
  return {
    state,
    onPullGesture({ nativeEvent }) {
      const next = nextPull(state.get(), nativeEvent, {
        refreshing: control.isRefreshing(),
        available: control.enabled && control.isAvailable(),
      });
      state.set(next.state);
      if (next.refresh) control.beginRefreshing();
    },
    reset: () => state.set(idlePull),
  };
}

/**
 * The app's own spinner over the top of the page, drawn like Android's refresh layout: a white
 * disc that follows the pull with an arc that turns as it comes, then spins at rest until the
 * page has loaded.
 */
export function PullSpinner({
  control,
  gesture,
}: {
  control: RefreshControlHandle;
  gesture: PullGesture;
}) {
  const refreshing = useSyncExternalStore(control.subscribe, control.isRefreshing);
  const available = useSyncExternalStore(control.subscribe, control.isAvailable);
  const pull = useSyncExternalStore(gesture.state.subscribe, gesture.state.get);
  const distance = pull.phase === 'pulling' && available ? pull.distance : undefined;
  if (!refreshing && distance === undefined) return null;

  const progress = distance === undefined ? 1 : Math.min(1, distance / pullThreshold);
  const top = spinnerTop(refreshing || distance === undefined ? pullThreshold : distance);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="pull-spinner"
        accessibilityRole="progressbar"
        accessibilityLabel={texts.refreshLabel}
        accessibilityState={{ busy: refreshing }}
        style={[styles.disc, { transform: [{ translateY: top }] }]}
      >
        {refreshing ? (
          <ActivityIndicator testID="pull-spinner-turning" color={control.color} size={24} />
        ) : (
          <View
            testID="pull-spinner-arc"
            style={[
              styles.arc,
              {
                borderTopColor: control.color,
                borderRightColor: control.color,
                // A full ring once the release would refresh.
                borderBottomColor: progress >= 1 ? control.color : 'transparent',
                opacity: 0.3 + 0.7 * progress,
                transform: [{ rotate: `${Math.round(progress * 270)}deg` }],
              },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2.5,
    borderColor: 'transparent',
  },
});

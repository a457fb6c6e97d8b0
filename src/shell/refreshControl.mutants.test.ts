import type { WebViewPullGestureEvent } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { createPullGesture } from './PullSpinner';
import { pullThreshold } from './pullToRefresh';
import { createRefreshControl } from './refreshControl';

// The control as a screen that never covers its page uses it: made, handed to the web view's
// pull reports, and read by the spinner through its subscription.
describe('the refresh control', () => {
  const pullAndRelease = (gesture: ReturnType<typeof createPullGesture>, sequence: number) => {
    const sample = {
      sequence,
      pull: pullThreshold + 20,
      scrolled: 0,
      dx: 0,
      dy: pullThreshold + 20,
    };
    for (const kind of ['pull', 'end'] as const) {
      const nativeEvent: WebViewPullGestureEvent = { ...sample, kind };
      gesture.onPullGesture({ nativeEvent });
    }
  };

  it('lets a pull refresh from the start, and none while something covers the page', () => {
    const onRefresh = jest.fn();
    const control = createRefreshControl({ onRefresh });
    const gesture = createPullGesture(control);
    pullAndRelease(gesture, 1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    control.endRefreshing();
    control.setAvailable(false);
    pullAndRelease(gesture, 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('tells a subscriber of each change of either value, and nothing once it has stopped', () => {
    const control = createRefreshControl({ onRefresh() {} });
    const told = jest.fn();
    const stop = control.subscribe(told);
    control.beginRefreshing();
    control.setAvailable(false);
    control.endRefreshing();
    // No change, nothing to tell.
    control.setAvailable(false);
    expect(told).toHaveBeenCalledTimes(3);
    stop();
    control.beginRefreshing();
    control.setAvailable(true);
    expect(told).toHaveBeenCalledTimes(3);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { engine } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { texts } from '../config/theme';

jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});

// The screen and the tab bar each read the safe-area insets once per render (the mocked
// library's hook, which the app's own safe-area module hands on), so the reads count the renders
// of the two. A progress report arrives many times a second: it must redraw the progress bar and
// leave the screen around the web view alone; a tap redraws the tab bar alone.
const insetReads = jest.spyOn(
  jest.requireMock<{ useSafeAreaInsets: () => unknown }>('react-native-safe-area-context'),
  'useSafeAreaInsets',
);

const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;

describe('what an event redraws', () => {
  it('a progress report redraws the bar and neither the screen nor the tab bar', () => {
    render(<QelmarApp />);
    engine.loadStart();
    engine.progress(0.2);
    insetReads.mockClear();

    engine.progress(0.5);
    engine.progress(0.8);
    expect(fillWidth()).toBe('80%');
    expect(insetReads).not.toHaveBeenCalled();
  });

  it('a tab tap redraws the tab bar once and not the screen', () => {
    render(<QelmarApp />);
    insetReads.mockClear();

    fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
    expect(
      screen.getByRole('tab', { name: texts.tabProfile }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(insetReads).toHaveBeenCalledTimes(1);
  });

  it('a load error still redraws the screen, which shows the offline screen', () => {
    render(<QelmarApp />);
    insetReads.mockClear();
    engine.loadError();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
    expect(insetReads).toHaveBeenCalled();
  });
});

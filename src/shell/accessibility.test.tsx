import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { engine, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { iconFontFamily } from './iconFont';
import { scaledSize } from './textScale';
import { minTouchTarget, tabLabelMaxFontScale, texts } from '../config/theme';
import { siteOrigin } from '../config/site';
import brand from '../config/brand.json';

jest.spyOn(Commands, 'reload').mockImplementation(() => {});
const focusEvents = jest
  .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
  .mockImplementation(() => {});
beforeEach(() => jest.clearAllMocks());

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
// React Native's preset draws a native view as a mock component around the host node: a ref
// to the view is that component, the host node's parent in the test tree.
const refOf = (node: ReactTestInstance) => node.parent?.instance;
/** The Pressable's own host view: where a touch lands and what the screen reader frames. */
const target = (button: ReactTestInstance) => flat(button);

describe('large system fonts', () => {
  it('tab labels keep 14 and 12 and follow the system only up to the cap; icons never', () => {
    render(<QelmarApp />);
    const tabs = screen.getAllByRole('tab');
    const label = (tab: ReactTestInstance, text: string) => within(tab).getByText(text);
    const selected = label(tabs[1]!, texts.tabHome);
    const other = label(tabs[0]!, texts.tabProfile);
    expect(flat(selected).fontSize).toBe(14);
    expect(flat(other).fontSize).toBe(12);
    for (const text of [selected, other]) {
      expect(text.props.maxFontSizeMultiplier).toBe(tabLabelMaxFontScale);
    }
    const icons = tabs.flatMap((tab) =>
      within(tab)
        .UNSAFE_getAllByType(Text)
        .filter((t) => t.props.style?.fontFamily === iconFontFamily),
    );
    expect(icons).toHaveLength(3);
    for (const icon of icons) {
      expect(icon.props.allowFontScaling).toBe(false);
      expect(icon.props.style.fontSize).toBe(24);
    }
  });

  it('the page ends where the bar measured itself, not at the bar’s default height', () => {
    render(<QelmarApp />);
    const bottom = () => flat(screen.getByTestId('body')).bottom;
    expect(bottom()).toBe(56);
    act(() =>
      screen
        .getByTestId('bar')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 700, width: 360, height: 71 } } }),
    );
    expect(bottom()).toBe(71);
  });

  it('the tabs may grow past the bar’s height rather than clip their labels', () => {
    render(<QelmarApp />);
    for (const tab of screen.getAllByRole('tab')) {
      expect(target(tab).height).toBeUndefined();
      expect(target(tab).minHeight).toBe(56);
    }
  });

  it.each([
    [1, undefined, 14],
    [2, undefined, 28],
    [3.57, undefined, 49.98],
    [1.2, 1.3, 16.8],
    [2, 1.3, 18.2],
    [3.57, 1.3, 18.2],
    [0, undefined, 14],
    [Number.NaN, 1.3, 14],
  ])('a 14 at a scale of %p with cap %p is drawn at %p', (scale, cap, size) => {
    expect(scaledSize(14, scale, cap)).toBeCloseTo(size, 5);
  });
});

describe('touch targets', () => {
  it('«Обновить» is 48 high to the touch, its blue pill 40 as before', () => {
    render(<QelmarApp />);
    engine.loadError();
    const retry = screen.getByRole('button', { name: texts.retry });
    expect(target(retry).minHeight).toBe(minTouchTarget);
    const pill = retry.children[0] as ReactTestInstance;
    expect(flat(pill)).toMatchObject({ minHeight: 40, backgroundColor: brand.accent });
  });

  it('«Нет» and «Да» are 48 high to the touch', async () => {
    render(<QelmarApp />);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    for (const name of [texts.exitNo, texts.exitYes]) {
      expect(target(screen.getByRole('button', { name })).minHeight).toBe(minTouchTarget);
    }
  });
});

describe('screen readers', () => {
  it('the offline screen takes the focus with its title and text, and gives it back to the page', () => {
    render(<QelmarApp />);
    engine.progress(1);
    expect(focusEvents).not.toHaveBeenCalled();

    engine.loadError();
    const message = screen.getByTestId('offline-message');
    expect(message.props.accessibilityLabel).toBe(
      'Нет соединения. Проверьте интернет и попробуйте снова',
    );
    expect(focusEvents).toHaveBeenCalledTimes(1);
    expect(focusEvents.mock.calls[0]![0] === refOf(message)).toBe(true);
    expect(focusEvents.mock.calls[0]![1]).toBe('focus');

    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    engine.loadStart(siteOrigin);
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    expect(focusEvents).toHaveBeenCalledTimes(2);
    // The engine's own view, the one the component draws the page in.
    const [focused, kind] = focusEvents.mock.calls[1]!;
    expect(focused === refOf(webViewHost())).toBe(true);
    expect(kind).toBe('focus');
  });

  it('skip the icons, which are font glyphs, and read the words beside them', () => {
    render(<QelmarApp />);
    engine.loadError();
    const icons = screen
      .UNSAFE_getAllByType(Text)
      .filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily === iconFontFamily);
    // Three tabs and the offline screen.
    expect(icons).toHaveLength(4);
    for (const icon of icons) {
      // Android: no node for it; iOS: no element; the browser: aria-hidden.
      expect(icon.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      });
    }
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      texts.tabProfile,
      texts.tabHome,
      texts.tabDashboard,
    ]);
  });

  it('a load that starts without an offline screen moves no focus', () => {
    render(<QelmarApp />);
    engine.loadStart(`${siteOrigin}/profile`);
    engine.progress(1);
    expect(focusEvents).not.toHaveBeenCalled();
  });
});

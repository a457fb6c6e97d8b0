import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { engine, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { siteOrigin } from '../config/site';
import { texts } from '../config/theme';

const commands = {
  loadUrl: jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {}),
  reload: jest.spyOn(Commands, 'reload').mockImplementation(() => {}),
  goBack: jest.spyOn(Commands, 'goBack').mockImplementation(() => {}),
  injectJavaScript: jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {}),
};

beforeEach(() => jest.clearAllMocks());

const progressBar = () => screen.queryByTestId('progress-bar');
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;
const offline = () => screen.queryByTestId('offline-screen');
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);
const spinner = () => screen.queryByTestId('pull-spinner');
const spinnerTop = () => StyleSheet.flatten(spinner()!.props.style).transform[0].translateY;
const turning = () => screen.queryByTestId('pull-spinner-turning') !== null;
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 0) =>
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { screenY, height: 800 - screenY } }));

describe('first frame', () => {
  it('shows the page with an empty bar at the top edge and "Главная" highlighted', () => {
    render(<QelmarApp />);
    expect(webViewHost().props.source).toEqual({ uri: siteOrigin });
    expect(fillWidth()).toBe('0%');
    expect(StyleSheet.flatten(progressBar()!.props.style)).toMatchObject({ top: 0, height: 4 });
    expect(offline()).toBeNull();
    expect(selectedTab()).toEqual([texts.tabHome]);
  });
});

describe('progress bar and offline screen', () => {
  it.each([
    [0.3, '30%'],
    [0.99, '99%'],
    // Android's percentages arrive as single-precision fractions.
    [Math.fround(0.29), '29%'],
    // An iOS estimate just short of complete is not a complete page.
    [0.996, '99%'],
  ])('a report of %p shows the bar filled to %s', (fraction, width) => {
    render(<QelmarApp />);
    engine.progress(fraction);
    expect(fillWidth()).toBe(width);
  });

  it('a complete page hides the bar, and a later load start does not bring it back', () => {
    render(<QelmarApp />);
    engine.progress(1);
    expect(progressBar()).toBeNull();
    engine.loadStart();
    expect(progressBar()).toBeNull();
    engine.progress(0.1);
    expect(fillWidth()).toBe('10%');
  });

  it('a main-frame failure covers the page with the offline screen and no bar', () => {
    render(<QelmarApp />);
    engine.progress(0.4);
    const event = engine.loadError();
    const panel = offline()!;
    expect(panel).not.toBeNull();
    expect(progressBar()).toBeNull();
    for (const text of [texts.offlineTitle, texts.offlineHint, texts.retry]) {
      expect(within(panel).getByText(text)).toBeOnTheScreen();
    }
    // The component's own error overlay must stay away.
    expect(event.isDefaultPrevented()).toBe(true);
  });

  it('stays up through later progress reports until the next load start', () => {
    render(<QelmarApp />);
    engine.loadError();
    engine.progress(0.5);
    engine.progress(1);
    expect(offline()).not.toBeNull();
    engine.loadStart();
    expect(offline()).toBeNull();
  });

  it('"Обновить" asks for a reload and the offline screen stays until a load starts', () => {
    render(<QelmarApp />);
    engine.loadError();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(offline()).not.toBeNull();
    engine.loadError();
    expect(offline()).not.toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('follows a pull past the threshold, reloads on release and spins until a report of 100', () => {
    render(<QelmarApp />);
    expect(spinner()).toBeNull();
    engine.pull(40);
    // The disc comes down from above the page at half the finger's speed, then slower.
    expect(spinnerTop()).toBe(-20);
    engine.pull(160);
    expect(spinnerTop()).toBe(32);
    expect(commands.reload).not.toHaveBeenCalled();
    engine.release(170);
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect([turning(), spinnerTop()]).toEqual([true, 24]);
    engine.progress(0.3);
    engine.progress(0.99);
    expect(turning()).toBe(true);
    engine.progress(1);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['released short of the threshold', 'end', 100],
    ['turned into a pinch', 'secondFinger', 200],
    ['taken away by the system', 'cancel', 200],
  ] as const)('a pull %s reloads nothing and the spinner goes', (_name, kind, distance) => {
    render(<QelmarApp />);
    engine.pull(distance);
    expect(spinner()).not.toBeNull();
    engine.release(distance, kind);
    expect(commands.reload).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('a pull during a refresh starts no second one, and the next one after it does', () => {
    render(<QelmarApp />);
    engine.pull(200);
    engine.release(200);
    engine.pull(200, { sequence: 2 });
    engine.release(200, 'end', 2);
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(turning()).toBe(true);
    engine.progress(1);
    engine.pull(200, { sequence: 3 });
    engine.release(200, 'end', 3);
    expect(commands.reload).toHaveBeenCalledTimes(2);
  });

  it('a pull on a page that scrolled under the finger, or sideways, refreshes nothing', () => {
    render(<QelmarApp />);
    engine.pull(200, { scrolled: 120 });
    engine.release(200);
    engine.pull(200, { sequence: 2, dx: 240 });
    engine.release(200, 'end', 2);
    expect(commands.reload).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('nothing while the offline screen is up, and pulls work again once a load starts', () => {
    render(<QelmarApp />);
    engine.loadError();
    engine.pull(200);
    expect(spinner()).toBeNull();
    engine.release(200);
    expect(commands.reload).not.toHaveBeenCalled();
    engine.loadStart();
    engine.pull(200, { sequence: 2 });
    engine.release(200, 'end', 2);
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  it('the offline screen coming up in the middle of a pull ends it', () => {
    render(<QelmarApp />);
    engine.pull(150);
    engine.loadError();
    engine.release(200);
    expect(commands.reload).not.toHaveBeenCalled();
    engine.loadStart();
    expect(spinner()).toBeNull();
  });

  it('nothing while the keyboard is up over a form the user types into', () => {
    render(<QelmarApp />);
    keyboard('keyboardDidShow', 500);
    engine.pull(200);
    engine.release(200);
    expect(commands.reload).not.toHaveBeenCalled();
    keyboard('keyboardDidHide');
    engine.pull(200, { sequence: 2 });
    engine.release(200, 'end', 2);
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  it('a web view replaced after a renderer loss starts with no pull, and its own pulls work', () => {
    render(<QelmarApp />);
    engine.pull(100, { dx: 200 });
    act(() => webViewHost().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    // The fresh view counts its touch sequences from 1 again.
    engine.pull(60);
    expect(spinner()).not.toBeNull();
    engine.release(200);
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  it('reports 30, 100, 10 leave the bar at 10% and the spinner ended', () => {
    render(<QelmarApp />);
    engine.pull(200);
    engine.release(200);
    engine.progress(0.3);
    engine.progress(1);
    engine.progress(0.1);
    expect(fillWidth()).toBe('10%');
    expect(spinner()).toBeNull();
  });

  it("leaves the engine's own iOS pull-to-refresh switched off", () => {
    render(<QelmarApp />);
    expect(webViewHost().props.pullToRefreshEnabled).toBe(false);
  });
});

describe('tabs', () => {
  it.each([
    [texts.tabProfile, `${siteOrigin}/profile`],
    [texts.tabHome, siteOrigin],
    [texts.tabDashboard, `${siteOrigin}/dashboard`],
  ])('"%s" is highlighted and loads %s', (label, url) => {
    render(<QelmarApp />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(selectedTab()).toEqual([label]);
    expect(commands.loadUrl).toHaveBeenCalledWith(expect.anything(), url);
  });

  it('a tap on the highlighted tab loads its page again, and page loads never move the highlight', () => {
    render(<QelmarApp />);
    fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
    engine.loadStart(`${siteOrigin}/profile/orders/7`);
    engine.loadStart(`${siteOrigin}/dashboard`);
    fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
    expect(commands.loadUrl.mock.calls.map((c) => c[1])).toEqual([
      `${siteOrigin}/profile`,
      `${siteOrigin}/profile`,
    ]);
    expect(selectedTab()).toEqual([texts.tabProfile]);
  });

  it('a tap while offline starts a load whose start hides the offline screen', () => {
    render(<QelmarApp />);
    engine.loadError();
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    expect(commands.loadUrl).toHaveBeenCalledWith(expect.anything(), `${siteOrigin}/dashboard`);
    engine.loadStart(`${siteOrigin}/dashboard`);
    expect(offline()).toBeNull();
  });
});

describe('re-renders never reach the engine', () => {
  it('keeps the same host view with the same props through progress, taps and errors', () => {
    render(<QelmarApp />);
    const host = webViewHost();
    const before = { ...host.props };
    engine.progress(0.2);
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    engine.loadError();
    engine.loadStart();
    engine.progress(1);
    expect(webViewHost()).toBe(host);
    const changed = Object.keys(before).filter((key) => webViewHost().props[key] !== before[key]);
    expect(changed).toEqual([]);
  });
});

describe('renderer loss', () => {
  it('replaces the dead web view with a fresh one on the page it showed', () => {
    render(<QelmarApp />);
    engine.loadStart(`${siteOrigin}/profile/orders`, true);
    const dead = webViewHost();
    act(() => dead.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(webViewHost()).not.toBe(dead);
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/profile/orders` });
    // The fresh view answers the tabs and the reload button like the first one.
    fireEvent.press(screen.getByRole('tab', { name: texts.tabHome }));
    expect(commands.loadUrl).toHaveBeenLastCalledWith(expect.anything(), siteOrigin);
  });
});

describe('a page that keeps killing its renderer', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  const loseRenderer = () =>
    act(() => webViewHost().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));

  it('gets one fresh web view, then the offline screen instead of endless new ones', () => {
    render(<QelmarApp />);
    const views = new Set<unknown>();
    // Every live web view loads the page, and the page kills its renderer: twenty rounds of it
    // if the app kept making new views. A given-up view loads nothing more.
    for (let round = 0; round < 20; round++) {
      const view = webViewHost();
      if (views.has(view)) continue;
      views.add(view);
      engine.loadStart(`${siteOrigin}/crash`);
      now += 2_000;
      loseRenderer();
    }
    expect(views.size).toBe(2);
    expect(offline()).not.toBeNull();
  });

  it('"Обновить" starts over with a fresh web view on the last page, counted anew', () => {
    render(<QelmarApp />);
    engine.loadStart(`${siteOrigin}/profile/orders`, true);
    loseRenderer();
    now += 5_000;
    loseRenderer();
    const dead = webViewHost();
    expect(offline()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    // The dead view cannot reload; a fresh one opens the page instead.
    expect(commands.reload).not.toHaveBeenCalled();
    expect(webViewHost()).not.toBe(dead);
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/profile/orders` });
    engine.loadStart(`${siteOrigin}/profile/orders`);
    expect(offline()).toBeNull();

    // A loss right after starting over gets its fresh view again before the offline screen.
    now += 1_000;
    const restarted = webViewHost();
    loseRenderer();
    expect(webViewHost()).not.toBe(restarted);
    expect(offline()).toBeNull();
  });

  it('a tab tapped on the offline screen opens its page in a fresh web view', () => {
    render(<QelmarApp />);
    loseRenderer();
    loseRenderer();
    const dead = webViewHost();
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    expect(webViewHost()).not.toBe(dead);
    expect(webViewHost().props.source).toEqual({ uri: `${siteOrigin}/dashboard` });
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  it('losses far apart each get a quiet fresh start', () => {
    render(<QelmarApp />);
    for (let i = 0; i < 3; i++) {
      const before = webViewHost();
      now += 60_000;
      loseRenderer();
      expect(webViewHost()).not.toBe(before);
    }
    expect(offline()).toBeNull();
  });
});

describe('on-screen keyboard', () => {
  const bodyBottom = () => StyleSheet.flatten(screen.getByTestId('body').props.style).bottom;

  it('ends the page at the keyboard top while it reaches above the bar, and at the bar after', () => {
    render(<QelmarApp />);
    fireEvent(screen.getByTestId('screen'), 'layout', { nativeEvent: { layout: { height: 800 } } });
    expect(bodyBottom()).toBe(56);
    keyboard('keyboardDidShow', 500);
    expect(bodyBottom()).toBe(300);
    keyboard('keyboardDidHide');
    expect(bodyBottom()).toBe(56);
  });

  it('leaves the body alone when the window itself already shrank for the keyboard', () => {
    render(<QelmarApp />);
    fireEvent(screen.getByTestId('screen'), 'layout', { nativeEvent: { layout: { height: 500 } } });
    keyboard('keyboardDidShow', 500);
    expect(bodyBottom()).toBe(56);
  });
});

describe('on a phone with a notch and a gesture bar', () => {
  const notched = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 32, bottom: 24, left: 0, right: 0 },
  };
  // The module the screen reads its launch metrics from (the library's Jest mock, zero insets).
  const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>(
    'react-native-safe-area-context',
  );
  let launchMetrics: jest.ReplaceProperty<unknown> | undefined;
  beforeEach(() => {
    launchMetrics = jest.replaceProperty(safeArea, 'initialWindowMetrics', notched);
  });
  afterEach(() => launchMetrics?.restore());

  const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('body').props.style);
  const bodyBottom = () => bodyStyle().bottom;
  const tabList = () => {
    const [bar] = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { accessibilityRole?: string } }) =>
        typeof n.type === 'string' && n.props.accessibilityRole === 'tablist',
    );
    return bar!;
  };
  /** The box the bar is placed in: the nearest view around it that is laid out on its own. */
  const barSlotStyle = () => {
    for (let n = tabList().parent; n; n = n.parent) {
      const style = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style) : undefined;
      if (style?.position === 'absolute') return style;
    }
    throw new Error('the bar is not placed on its own');
  };
  /** The padding of the views inside the body, which holds the page, taken together. */
  const bodyPadding = () => {
    const padded = screen
      .getByTestId('body')
      .findAll((n: { type: unknown }) => typeof n.type === 'string')
      .map((n: { props: { style?: unknown } }) => StyleSheet.flatten(n.props.style) ?? {})
      .filter((style: Record<string, unknown>) =>
        Object.keys(style).some((key) => key.startsWith('padding')),
      );
    expect(padded).toHaveLength(1);
    return padded[0];
  };

  it('spans the page from the top edge to the bar, which stands over the gesture bar', () => {
    render(<QelmarApp />);
    expect(bodyStyle()).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
    expect(bodyBottom()).toBe(56 + 24);
    expect(barSlotStyle()).toMatchObject({ bottom: 0, left: 0, right: 0 });
    expect(StyleSheet.flatten(tabList().props.style).paddingBottom).toBe(24);
  });

  it('keeps the page under the status bar clear, and pads no bottom the bar already keeps', () => {
    render(<QelmarApp />);
    const padding = bodyPadding();
    expect(padding.paddingTop).toBe(32);
    expect(padding.paddingBottom ?? 0).toBe(0);
  });

  it('ends the page at the keyboard only where it reaches above the bar', () => {
    render(<QelmarApp />);
    fireEvent(screen.getByTestId('screen'), 'layout', { nativeEvent: { layout: { height: 800 } } });
    keyboard('keyboardDidShow', 740);
    expect(bodyBottom()).toBe(80);
    keyboard('keyboardDidShow', 500);
    expect(bodyBottom()).toBe(300);
  });
});

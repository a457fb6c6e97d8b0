import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { engine, nativeEvent, webViewHost } from '../testing/webViewHost';
import { onBackPressed } from './backAction';
import { QelmarApp } from './QelmarApp';
import type { WebViewController } from '../platform/types';
import { siteOrigin } from '../config/site';
import { dangerRed, texts } from '../config/theme';

const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

beforeEach(() => jest.clearAllMocks());

/** The hardware back key as Android delivers it; lets the history answer settle. */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const dialogs = () => screen.UNSAFE_queryAllByType(Modal);
const question = texts.exitQuestion;

describe('back key on the screen', () => {
  it('goes back one page while the page history has one, and opens no dialog', async () => {
    render(<QelmarApp />);
    engine.loadStart(`${siteOrigin}/profile`, true);
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('at the start of the history asks before leaving, "Нет" before "Да"', async () => {
    render(<QelmarApp />);
    engine.loadStart(siteOrigin, false);
    await pressBack();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText(texts.exitTitle)).toBeOnTheScreen();
    expect(screen.getByText(question)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual([texts.exitNo, texts.exitYes]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Нет" closes the dialog and the page stays; the next press asks again', async () => {
    render(<QelmarApp />);
    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: texts.exitNo }));
    expect(dialogs()).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(screen.getByText(question)).toBeOnTheScreen();
  });

  it('"Да" closes the dialog, then the app, once', async () => {
    render(<QelmarApp />);
    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: texts.exitYes }));
    expect(dialogs()).toHaveLength(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a tap outside',
      () =>
        fireEvent.press(screen.getByTestId('exit-dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => dialogs()[0]!.props.onRequestClose())],
  ])('%s closes the dialog without leaving', async (_, dismiss) => {
    render(<QelmarApp />);
    await pressBack();
    dismiss();
    expect(dialogs()).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Да" is drawn in red', async () => {
    render(<QelmarApp />);
    await pressBack();
    expect(screen.getByText(texts.exitYes)).toHaveStyle({ color: dangerRed });
  });

  it('two quick presses at the start of the history open two dialogs, one over the other', async () => {
    render(<QelmarApp />);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(dialogs()).toHaveLength(2);
  });

  it('stops listening when the screen goes away', async () => {
    const { unmount } = render(<QelmarApp />);
    // With an earlier page, a press that still reached the screen would go back.
    engine.loadStart(`${siteOrigin}/profile`, true);
    unmount();
    await pressBack();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('back follows the history the engine reported last', () => {
  const start = siteOrigin;
  const next = `${siteOrigin}/profile`;
  type Case = [string, 'goes back' | 'asks to leave', () => void];
  // Each sequence is what Android's web view sends, in its order.
  const cases: Case[] = [
    [
      // The error page is committed as an entry after the first page; only the progress
      // reports that follow the error say so.
      'a link from the first page fails',
      'goes back',
      () => {
        engine.loadStart(start, false);
        engine.progress(1, false);
        engine.loadFinish(next, false);
        engine.loadError(next, false);
        engine.progress(0.1, true);
        engine.progress(1, true);
      },
    ],
    [
      // Going back to a page that fails: the error page replaces the first entry.
      'a step back onto the first page fails',
      'asks to leave',
      () => {
        engine.loadStart(start, false);
        engine.loadStart(next, true);
        engine.progress(1, true);
        engine.loadFinish(start, true);
        engine.loadError(start, true);
        engine.progress(1, false);
      },
    ],
    [
      'the page pushes a history entry of its own, with no load',
      'goes back',
      () => {
        engine.loadStart(start, false);
        engine.progress(1, false);
        engine.loadStart(`${start}/#catalog`, true, false);
      },
    ],
    [
      'the page goes back in its own history',
      'asks to leave',
      () => {
        engine.loadStart(start, false);
        engine.loadStart(`${start}/#catalog`, true, false);
        engine.loadStart(start, false, false);
      },
    ],
  ];

  it.each(cases)('%s: the back key %s', async (_, expected, sequence) => {
    render(<QelmarApp />);
    sequence();
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(expected === 'goes back' ? 1 : 0);
    expect(dialogs()).toHaveLength(expected === 'asks to leave' ? 1 : 0);
  });

  it.each([
    'onLoadingStart',
    'onLoadingFinish',
    'onLoadingProgress',
    'onLoadingError',
    'onHttpError',
    'onLoadingSubResourceError',
  ])('takes the history state from %s', async (prop) => {
    render(<QelmarApp />);
    engine.loadStart(start, false);
    const event = nativeEvent({
      url: next,
      title: '',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 0,
      progress: 1,
      code: -2,
      description: '',
      statusCode: 500,
    });
    act(() => webViewHost().props[prop](event));
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('back around a page that kills its renderer', () => {
  const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
  let now = 0;
  const clock = jest.spyOn(Date, 'now');
  beforeEach(() => {
    now = 1_000_000;
    clock.mockImplementation(() => now);
  });
  afterAll(() => clock.mockRestore());

  const loseRenderer = () =>
    act(() => webViewHost().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));

  /** A page with an earlier one behind it whose renderer dies twice, close together. */
  function giveUpOnPage() {
    render(<QelmarApp />);
    engine.loadStart(siteOrigin, false);
    engine.loadStart(`${siteOrigin}/catalog`, true);
    loseRenderer();
    engine.loadStart(`${siteOrigin}/catalog`, true);
    now += 3_000;
    loseRenderer();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
  }

  it('asks to leave on the offline screen it leaves behind: the dead view has no history', async () => {
    giveUpOnPage();
    await pressBack();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText(question)).toBeOnTheScreen();
  });

  it('goes back again in the fresh view that "Обновить" starts, and tabs load in it', async () => {
    giveUpOnPage();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    const fresh = webViewHost();
    engine.loadStart(`${siteOrigin}/catalog`, false);
    engine.loadStart(`${siteOrigin}/catalog/shoes`, true);

    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    expect(webViewHost()).toBe(fresh);
    expect(loadUrl).toHaveBeenCalledWith(expect.anything(), `${siteOrigin}/dashboard`);
  });
});

describe('onBackPressed', () => {
  const controller = (canGoBack: () => Promise<boolean>): WebViewController => ({
    loadUrl: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(canGoBack),
  });

  function setUp(c: WebViewController | undefined, mounted = true) {
    const showExitDialog = jest.fn();
    const press = (closedAnyway = false) =>
      onBackPressed(closedAnyway, {
        controller: () => c,
        isMounted: () => mounted,
        showExitDialog,
      });
    return { showExitDialog, press };
  }

  it('does nothing before the web view exists', async () => {
    const { showExitDialog, press } = setUp(undefined);
    await press();
    expect(showExitDialog).not.toHaveBeenCalled();
  });

  it('does nothing when the screen was closed anyway, whatever the history', async () => {
    const c = controller(async () => true);
    const { showExitDialog, press } = setUp(c);
    await press(true);
    expect(c.canGoBack).not.toHaveBeenCalled();
    expect(c.goBack).not.toHaveBeenCalled();
    expect(showExitDialog).not.toHaveBeenCalled();
  });

  it('stops quietly when the history question fails', async () => {
    const c = controller(async () => {
      throw new Error('engine gone');
    });
    const { showExitDialog, press } = setUp(c);
    await expect(press()).resolves.toBeUndefined();
    expect(c.goBack).not.toHaveBeenCalled();
    expect(showExitDialog).not.toHaveBeenCalled();
  });

  it('opens no dialog when the screen left while the question was pending', async () => {
    let answer!: (v: boolean) => void;
    const c = controller(() => new Promise((resolve) => (answer = resolve)));
    let mounted = true;
    const showExitDialog = jest.fn();
    const pending = onBackPressed(false, {
      controller: () => c,
      isMounted: () => mounted,
      showExitDialog,
    });
    mounted = false;
    answer(false);
    await pending;
    expect(showExitDialog).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { siteOrigin } from '../config/site';
import { createWebViewSettings } from '../config/webViewSettings';
import { QelmarApp } from './QelmarApp';
import type { WebViewController } from '../platform/types';
import { engine, sendEvent, webViewHost } from '../testing/webViewHost';
import { createRefreshControl } from './refreshControl';
import { SiteWebView } from './SiteWebView';
import { texts } from '../config/theme';

describe('the web view on iOS', () => {
  it("uses the engine's own refresh control and none of the app's", () => {
    render(<QelmarApp />);
    expect(webViewHost().props.pullToRefreshEnabled).toBe(true);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(webViewHost().props.onPullGesture).toBeUndefined();
  });
});

describe("the app's web view gets iOS's settings on iOS", () => {
  type Case = [behaviour: string, prop: string, received: unknown];
  const cases: Case[] = [
    ['a swipe goes back and forward', 'allowsBackForwardNavigationGestures', true],
    ['video plays inside the page', 'allowsInlineMediaPlayback', true],
    ['phone numbers and addresses stay text', 'dataDetectorTypes', ['none']],
    ['content insets are left to the app', 'contentInsetAdjustmentBehavior', 'never'],
    // Android's words and switches have no place here.
    ['no Android download toast', 'downloadingMessage', undefined],
    ['no Android text zoom', 'textZoom', undefined],
  ];

  it.each(cases)('%s (%s)', (_behaviour, prop, received) => {
    render(<QelmarApp />);
    expect(webViewHost().props[prop]).toEqual(received);
  });
});

describe('renderer loss on iOS', () => {
  it('reloads the same view when its content process ends', () => {
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    render(<QelmarApp />);
    const view = webViewHost();
    act(() => view.props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(webViewHost()).toBe(view);
  });

  it('shows the offline screen at a second end soon after, and "Обновить" opens a fresh view', () => {
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    reload.mockClear();
    render(<QelmarApp />);
    const view = webViewHost();
    const terminate = () =>
      act(() => webViewHost().props.onContentProcessDidTerminate({ nativeEvent: {} }));
    terminate();
    terminate();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(webViewHost()).not.toBe(view);
  });
});

describe('the history a fresh view starts with on iOS', () => {
  // WebKit keeps the back list of a view whose content process ended, and says so in the event:
  // the view given up after a second end still holds it, the fresh one that replaces it does not.
  function givenUpWithHistory() {
    jest.spyOn(Commands, 'reload').mockImplementation(() => {});
    jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
    let controller: WebViewController | undefined;
    render(
      <SiteWebView
        initialUrl={siteOrigin}
        settings={createWebViewSettings()}
        refreshControl={createRefreshControl({ onRefresh() {} })}
        onCreated={(c) => (controller = c)}
        onLoadStart={() => {}}
        onProgress={() => {}}
        onLoadError={() => {}}
        onRendererGone={() => {}}
        onShouldStartLoadWithRequest={() => true}
      />,
    );
    const page = { url: `${siteOrigin}/catalog`, title: '', loading: false, canGoForward: false };
    sendEvent('onLoadingFinish', { ...page, canGoBack: true, lockIdentifier: 0 });
    sendEvent('onContentProcessDidTerminate', { ...page, canGoBack: true, lockIdentifier: 0 });
    sendEvent('onContentProcessDidTerminate', { ...page, canGoBack: true, lockIdentifier: 0 });
    return { view: webViewHost(), controller: controller! };
  }

  it.each([
    ['«Обновить»', (c: WebViewController) => c.reload()],
    ['a tab', (c: WebViewController) => c.loadUrl(`${siteOrigin}/dashboard`)],
  ])('has no history after %s until the engine reports one', async (_what, startOver) => {
    const { view, controller } = givenUpWithHistory();
    await expect(controller.canGoBack()).resolves.toBe(true);
    act(() => startOver(controller));
    expect(webViewHost()).not.toBe(view);
    await expect(controller.canGoBack()).resolves.toBe(false);

    engine.loadStart(`${siteOrigin}/catalog/shoes`, true);
    await expect(controller.canGoBack()).resolves.toBe(true);
  });
});

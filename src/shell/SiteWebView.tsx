import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { siteDomain, siteOrigin } from '../config/site';
import { applyNavigationSwitch, type WebViewSettings } from '../config/webViewSettings';
import type { SiteRequest, WebViewController } from '../platform/types';
import { createWebViewEngine } from '../platform/webViewEngine';
import type { LoadFailure } from './loadFailure';
import type { PageStart } from './topPages';
import { createPullGesture, PullSpinner } from './PullSpinner';
import { siteBridgeSource } from './siteBridgeScript';
import type { RefreshControlHandle } from './refreshControl';
import { createEngineHistory } from './webView/engineHistory';
import { createRendererRestart } from './webView/rendererRestart';
import { createSiteChannel } from './webView/siteChannel';
import { webViewPropsFor, webViewTextsFor } from './webViewProps';
import { whoOpensWindow, type WindowFacts } from './whoAsks';

export type SiteWebViewProps = {
  /** The address of the first load; later renders never load it again. */
  initialUrl: string;
  settings: WebViewSettings;
  refreshControl: RefreshControlHandle;
  onCreated: (controller: WebViewController) => void;
  onLoadStart: () => void;
  /** Integer percentage, 0 to 100. */
  onProgress: (percent: number) => void;
  /** `isMainFrame` is undefined when the engine does not say. */
  onLoadError: (isMainFrame: boolean | undefined, failure?: LoadFailure) => void;
  /**
   * The page's renderer was lost again soon after the last loss: rather than start it over and
   * over, the view stays blank until the next load or reload, which makes a fresh one.
   */
  onRendererGone: () => void;
  /** Synchronous: the engine waits for the boolean (Android blocks its UI thread on it). */
  onShouldStartLoadWithRequest: NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
  /**
   * A page asked for a new window at this address (unchecked); the app has one view. `fromFrame`
   * when a frame inside the page asked (iOS says so).
   */
  onOpenWindow?: (url: unknown, fromFrame: boolean, tapped: boolean) => void;
  /**
   * A top page starts (`canGoBack`: the engine has a page before it in its history). The answer
   * says whether it may stay (the screen has stopped it otherwise) and whether the page shown was
   * reached by a POST; without the handler every page is taken for one.
   */
  onPageStart?: (url: unknown, canGoBack: boolean) => PageStart;
  /** The site's own top page says it posts a form to `action` (Android). */
  onSitePost?: (action: string) => void;
  /** The address of the page shown, each time the engine reports it. */
  onPageAddress?: (url: string) => void;
  /**
   * Answers a request of the site's top page (notifications, sharing); the answer goes back to
   * the page. Without it the page's questions stay unanswered.
   */
  onSiteRequest?: (request: SiteRequest) => Promise<unknown>;
};

// Every URL must reach the app's own navigation policy; the component's default list would
// hand non-http links to the system by itself, before the app is asked.
const originWhitelist = ['*'];
const renderNothing = () => <></>;
const noSubscription = () => () => {};
const available = () => true;
// Android: with a handler the component opens its message channel, which the web view's own reader
// of the page's blob: and data: files uses; the app has nothing to say to the page's messages.
const ignorePageMessage = () => undefined;

// The page's side of the site channel, at the start of every top-frame page; it defines nothing
// on another origin.
const os = Platform.OS === 'ios' ? 'ios' : 'android';
const siteBridgeScript = `(function(){var start=${siteBridgeSource}
start(${JSON.stringify(siteOrigin)},${JSON.stringify(os)});})();true;`;

/**
 * Turns the component's 0..1 progress into the whole percentage the screen works in. Android
 * sends its integer percentage as a float fraction (0.29 arrives as 0.28999...), so it is
 * rounded; only a complete page makes 100, so an iOS estimate of 0.996 does not end the spinner.
 */
export function toPercent(fraction: number): number {
  if (fraction >= 1) return 100;
  return Math.min(99, Math.round(Math.max(fraction, 0) * 100));
}

/**
 * The embedded web view. Every prop is expected to keep its identity for the life of the
 * screen: the component is memoised, so the screen's own re-renders never reach the engine.
 */
export const SiteWebView = memo(function SiteWebView(props: SiteWebViewProps) {
  // Held in a ref so the handlers below can be made once and still call the latest callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Android cannot revive a web view whose renderer died; a fresh one takes its place.
  const [life, setLife] = useState(() => ({ generation: 0, source: { uri: props.initialUrl } }));

  const [statics] = useState(() => {
    const { settings } = props;
    // The component turns on "ask before every navigation" whenever it is given a handler.
    applyNavigationSwitch(settings, true);
    const history = createEngineHistory(props.initialUrl, (url) =>
      latest.current.onPageAddress?.(url),
    );
    const restart = createRendererRestart(() => latest.current.onRendererGone());
    // Android's web view has no pull-to-refresh: the app follows what the page leaves unused of
    // a pull (react-native-webview #2237, #3825).
    const pullGesture = createPullGesture(props.refreshControl);
    // The channel answers through the engine's commands, made just below.
    const channel = createSiteChannel(
      { injectJavaScript: (script) => commands.injectJavaScript(script) },
      () => latest.current,
      os,
    );
    const { component, commands } = createWebViewEngine({
      onPullGesture: Platform.OS === 'android' ? pullGesture.onPullGesture : undefined,
      onSiteMessage: channel.onSiteMessage,
    });

    const startOver = (url: string) => {
      restart.startedOver();
      history.forget();
      setLife((l) => ({ generation: l.generation + 1, source: { uri: url } }));
    };
    const controller: WebViewController = {
      loadUrl(url) {
        if (restart.givenUp()) startOver(url);
        else commands.loadUrl(url);
      },
      reload() {
        if (restart.givenUp()) startOver(history.lastUrl());
        else commands.reload();
      },
      goBack() {
        if (!restart.givenUp()) commands.goBack();
      },
      stopLoading() {
        if (!restart.givenUp()) commands.stopLoading();
      },
      canGoBack: () => Promise.resolve(history.canGoBack()),
      focus: commands.focus,
    };
    type Reported = { nativeEvent: { canGoBack?: boolean } };

    return {
      controller,
      pullGesture,
      settingsProps: {
        ...webViewPropsFor(settings, Platform.OS === 'ios' ? 'ios' : 'android'),
        ...webViewTextsFor(Platform.OS === 'ios' ? 'ios' : 'android'),
      },
      nativeConfig: { component },
      onLoadStart(e: { nativeEvent: { url?: unknown; canGoBack?: boolean } }) {
        const start = latest.current.onPageStart?.(
          e.nativeEvent.url,
          e.nativeEvent.canGoBack === true,
        );
        channel.pageStarted(start?.posted ?? true);
        // A stopped page is no load: the page before it stays, and so does its offline screen.
        const stopped = start?.keep === false;
        history.stopped(stopped ? String(e.nativeEvent.url) : undefined);
        if (stopped) return;
        latest.current.onLoadStart();
      },
      onLoadProgress(e: { nativeEvent: { progress: number; canGoBack?: boolean } }) {
        history.noteCanGoBack(e.nativeEvent);
        latest.current.onProgress(toPercent(e.nativeEvent.progress));
      },
      // The component calls this after every load start and finish.
      onNavigationStateChange: history.noteHistory,
      onHttpError: (e: Reported) => history.noteCanGoBack(e.nativeEvent),
      onLoadSubResourceError: (e: Reported) => history.noteCanGoBack(e.nativeEvent),
      onError(
        e: { nativeEvent: LoadFailure & { canGoBack?: boolean } } & { preventDefault(): void },
      ) {
        history.noteCanGoBack(e.nativeEvent);
        // Keeps the component's own error overlay away: the offline screen is the only report.
        e.preventDefault();
        const { domain, code, description } = e.nativeEvent;
        // The component reports main-frame failures only and carries no main-frame flag.
        latest.current.onLoadError(undefined, { domain, code, description });
      },
      onShouldStartLoadWithRequest: ((request) =>
        latest.current.onShouldStartLoadWithRequest(
          request,
        )) as SiteWebViewProps['onShouldStartLoadWithRequest'],
      // Given this handler, the component never loads a new window's request over the page by
      // itself (iOS would load even a blank one; Android keeps one view and never calls it).
      onOpenWindow(e: { nativeEvent: WindowFacts & { targetUrl?: unknown } }) {
        const { fromFrame, tapped } = whoOpensWindow(e.nativeEvent ?? {});
        latest.current.onOpenWindow?.(e.nativeEvent?.targetUrl, fromFrame, tapped);
      },
      // A killed renderer leaves a blank white view that no event recovers from. iOS can reload
      // the same view; on Android the view is unusable and is replaced, on the page it showed.
      onRenderProcessGone() {
        history.forget();
        pullGesture.reset();
        restart.lost(() =>
          setLife((l) => ({ generation: l.generation + 1, source: { uri: history.lastUrl() } })),
        );
      },
      onContentProcessDidTerminate(e: Reported) {
        history.noteCanGoBack(e.nativeEvent);
        restart.lost(() => controller.reload());
      },
    };
  });

  useEffect(() => {
    latest.current.onCreated(statics.controller);
  }, [statics]);

  const isAndroid = Platform.OS === 'android';
  // iOS's refresh control reloads by itself: it is taken away while a pull must not reload.
  // Android's own spinner follows the control itself, and its view never re-renders for it.
  const pullAvailable = useSyncExternalStore(
    isAndroid ? noSubscription : props.refreshControl.subscribe,
    isAndroid ? available : props.refreshControl.isAvailable,
  );
  const webView = (
    <WebView
      key={life.generation}
      {...statics.settingsProps}
      source={life.source}
      originWhitelist={originWhitelist}
      nativeConfig={statics.nativeConfig}
      onShouldStartLoadWithRequest={statics.onShouldStartLoadWithRequest}
      onOpenWindow={statics.onOpenWindow}
      onLoadStart={statics.onLoadStart}
      onLoadProgress={statics.onLoadProgress}
      onNavigationStateChange={statics.onNavigationStateChange}
      onError={statics.onError}
      onHttpError={statics.onHttpError}
      onLoadSubResourceError={statics.onLoadSubResourceError}
      onRenderProcessGone={statics.onRenderProcessGone}
      onContentProcessDidTerminate={statics.onContentProcessDidTerminate}
      onMessage={isAndroid ? ignorePageMessage : undefined}
      // At the page's start, and again once it has loaded. Android's web view runs the first as a
      // document-start script of the site's origin (WebView 88 and later); an older one at its
      // page-start callback, which can come before the new document exists, so there the page may
      // lack it until the load has finished. A second run changes nothing.
      injectedJavaScriptBeforeContentLoaded={siteBridgeScript}
      injectedJavaScript={siteBridgeScript}
      renderLoading={renderNothing}
      renderError={renderNothing}
      // iOS: the engine's own refresh control is the only one that cooperates with its scrolling.
      pullToRefreshEnabled={!isAndroid && props.refreshControl.enabled && pullAvailable}
      {...(isAndroid ? undefined : iosHostProps)}
      style={styles.fill}
      containerStyle={styles.fill}
    />
  );

  return isAndroid ? (
    <View style={styles.fill}>
      {webView}
      <PullSpinner control={props.refreshControl} gesture={statics.pullGesture} />
    </View>
  ) : (
    webView
  );
});

// The patched iOS view's own props: the pages that may ask for the camera, microphone and location.
const iosHostProps = { siteDomain };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import {
  forwardRef,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type Ref,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
// The wrapper's own host component and commands: react-native-webview keeps `loadUrl` internal,
// and the public `reload()` also switches the wrapper into its loading overlay.
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { siteDomain, siteOrigin } from '../config/site';
import { applyNavigationSwitch, type WebViewSettings } from '../config/webViewSettings';
import type { LoadFailure } from './loadFailure';
import { afterRendererLoss } from './rendererLoss';
import {
  answerScript,
  notAllowed,
  refusedRequestId,
  sitePostOf,
  siteRequestOf,
  type SiteMessageFacts,
  type SiteRequest,
} from './siteBridge';
import type { PageStart } from './topPages';
import type { WebViewController } from '../platform/types';
import { createPullGesture, PullSpinner } from './PullSpinner';
import { siteBridgeSource } from './siteBridgeScript';
import type { RefreshControlHandle } from './refreshControl';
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

type HostInstance = ComponentRef<typeof RNCWebView>;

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

  const host = useRef<HostInstance | null>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef(props.initialUrl);
  // Android cannot revive a web view whose renderer died; a fresh one takes its place.
  const [life, setLife] = useState(() => ({ generation: 0, source: { uri: props.initialUrl } }));
  // When the last renderer loss was answered with a fresh start, and whether the view was given
  // up after a second one.
  const lastLossAt = useRef<number | undefined>(undefined);
  const givenUp = useRef(false);

  const [statics] = useState(() => {
    const { settings } = props;
    // The component turns on "ask before every navigation" whenever it is given a handler.
    applyNavigationSwitch(settings, true);
    const startOver = (url: string) => {
      givenUp.current = false;
      lastLossAt.current = undefined;
      canGoBack.current = false;
      setLife((l) => ({ generation: l.generation + 1, source: { uri: url } }));
    };
    const controller: WebViewController = {
      loadUrl(url) {
        if (givenUp.current) {
          startOver(url);
          return;
        }
        if (!host.current) return;
        // The native load (the patched one on iOS) works on the engine's error page, a PDF and any
        // other document where a script has no page to run in.
        Commands.loadUrl(host.current, url);
      },
      reload() {
        if (givenUp.current) startOver(lastUrl.current);
        else if (host.current) Commands.reload(host.current);
      },
      goBack() {
        if (host.current && !givenUp.current) Commands.goBack(host.current);
      },
      stopLoading() {
        if (host.current && !givenUp.current) Commands.stopLoading(host.current);
      },
      canGoBack: () => Promise.resolve(canGoBack.current),
      focus() {
        if (host.current) AccessibilityInfo.sendAccessibilityEvent(host.current, 'focus');
      },
    };

    // The engine's latest history state, from every event that carries it, for the back key.
    // Load start and finish alone miss changes: after a failed load Android commits its error
    // page as an entry that only the progress reports after it show. The engine cannot be asked
    // at the press (the component's commands answer nothing), and each event reads the engine's
    // state as it is sent, so the latest one is as fresh as an answer would be. The navigation
    // question is left out: on Android it travels apart from the events, out of order with them.
    const noteCanGoBack = (state: { canGoBack?: boolean }) => {
      if (typeof state.canGoBack === 'boolean') canGoBack.current = state.canGoBack;
    };
    // The address of a top page that was stopped as it started: never the page shown.
    let stoppedPage: string | undefined;
    // Other events carry the address of a failed request or a sub-resource; the navigation state
    // carries the page's own, which a fresh view after a renderer loss opens.
    const noteHistory = (state: { canGoBack?: boolean; url?: string }) => {
      noteCanGoBack(state);
      if (state.url && state.url !== stoppedPage) {
        lastUrl.current = state.url;
        latest.current.onPageAddress?.(state.url);
      }
    };
    type Reported = { nativeEvent: { canGoBack?: boolean } };

    // Whether the page shown was reached by a form's POST, as the screen settles it when a page
    // starts: such a page may not use the site channel.
    let posted = false;
    const onSiteMessage = (e: { nativeEvent: SiteMessageFacts }) => {
      const action = sitePostOf(e.nativeEvent, { posted });
      if (action !== undefined) {
        latest.current.onSitePost?.(action);
        return;
      }
      const request = siteRequestOf(e.nativeEvent, { posted }, os);
      const answer = latest.current.onSiteRequest;
      if (request === undefined) {
        // The site's own page still gets its promise resolved; the answer script checks again
        // that the top frame holds a page of the site.
        const refused = refusedRequestId(e.nativeEvent, { posted }, os);
        if (refused !== undefined && host.current)
          Commands.injectJavaScript(host.current, answerScript(refused, notAllowed));
        return;
      }
      if (answer === undefined) return;
      answer(request)
        .then((result) => {
          if (host.current)
            Commands.injectJavaScript(host.current, answerScript(request.id, result));
        })
        .catch(() => undefined);
    };

    // Android's web view has no pull-to-refresh: the app follows what the page leaves unused of
    // a pull (react-native-webview #2237, #3825).
    const pullGesture = createPullGesture(props.refreshControl);
    const onPullGesture = Platform.OS === 'android' ? pullGesture.onPullGesture : undefined;

    // Captures the engine's host view, which the public wrapper keeps to itself.
    const CapturingHost = forwardRef(function CapturingHost(
      hostProps: React.ComponentProps<typeof RNCWebView>,
      ref: Ref<HostInstance>,
    ) {
      return (
        <RNCWebView
          {...hostProps}
          onPullGesture={onPullGesture}
          siteMessageOrigin={siteOrigin}
          onSiteMessage={onSiteMessage}
          ref={(instance: HostInstance | null) => {
            host.current = instance;
            if (typeof ref === 'function') ref(instance);
            else if (ref) ref.current = instance;
          }}
        />
      );
    });

    // A page that kills the renderer each time it loads would otherwise be started over without
    // end; the second loss in a short time leaves the page to the offline screen.
    const onRendererLoss = (recreate: () => void) => {
      const now = Date.now();
      if (afterRendererLoss(lastLossAt.current, now) === 'recreate') {
        lastLossAt.current = now;
        recreate();
      } else {
        givenUp.current = true;
        latest.current.onRendererGone();
      }
    };

    return {
      controller,
      pullGesture,
      settingsProps: {
        ...webViewPropsFor(settings, Platform.OS === 'ios' ? 'ios' : 'android'),
        ...webViewTextsFor(Platform.OS === 'ios' ? 'ios' : 'android'),
      },
      nativeConfig: { component: CapturingHost as unknown as typeof RNCWebView },
      onLoadStart(e: { nativeEvent: { url?: unknown; canGoBack?: boolean } }) {
        const start = latest.current.onPageStart?.(
          e.nativeEvent.url,
          e.nativeEvent.canGoBack === true,
        );
        posted = start?.posted ?? true;
        // A stopped page is no load: the page before it stays, and so does its offline screen.
        stoppedPage = start?.keep === false ? String(e.nativeEvent.url) : undefined;
        if (stoppedPage !== undefined) return;
        latest.current.onLoadStart();
      },
      onLoadProgress(e: { nativeEvent: { progress: number; canGoBack?: boolean } }) {
        noteCanGoBack(e.nativeEvent);
        latest.current.onProgress(toPercent(e.nativeEvent.progress));
      },
      // The component calls this after every load start and finish.
      onNavigationStateChange: noteHistory,
      onHttpError: (e: Reported) => noteCanGoBack(e.nativeEvent),
      onLoadSubResourceError: (e: Reported) => noteCanGoBack(e.nativeEvent),
      onError(
        e: { nativeEvent: LoadFailure & { canGoBack?: boolean } } & { preventDefault(): void },
      ) {
        noteCanGoBack(e.nativeEvent);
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
        canGoBack.current = false;
        pullGesture.reset();
        onRendererLoss(() =>
          setLife((l) => ({ generation: l.generation + 1, source: { uri: lastUrl.current } })),
        );
      },
      onContentProcessDidTerminate(e: Reported) {
        noteCanGoBack(e.nativeEvent);
        onRendererLoss(() => controller.reload());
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

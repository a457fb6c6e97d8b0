import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { createWebViewSettings } from '../config/webViewSettings';
import { exitApp, useBackGuard } from '../platform/backGuard';
import { useIncomingLinks } from '../platform/incomingLinks';
import { readKeptPage, useOnBackground, writeKeptPage } from '../platform/keptPage';
import { useKeyboardTop } from '../platform/keyboard';
import { linkLauncher } from '../platform/linkLauncher';
import { createNavigationBridge } from './navigationBridge';
import { createObservable } from './observable';
import { useRecoverySignals } from '../platform/recoverySignals';
import { runSignInSession } from '../platform/signInSession';
import { createRefreshControl } from './refreshControl';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from '../platform/safeArea';
import { SiteWebView } from './SiteWebView';
import { answerSiteRequest } from '../platform/siteRequests';
import { onBackPressed } from './backAction';
import { BottomBar } from './BottomBar';
import { ExitDialogHost, type ExitDialogHandle } from './ExitDialog';
import { pageOfIncomingLink } from './incomingLinks';
import { decideNavigation } from './navigationPolicy';
import { errorScreenFor, type ErrorScreen, type LoadFailure } from './loadFailure';
import { createOfflineRecovery } from './offlineRecovery';
import { OfflineScreen } from './OfflineScreen';
import { firstPage, keptPageOf } from './pageRestore';
import { ProgressBar } from './ProgressBar';
import { initialSelectedIndex, pageOfTab } from './tabs';
import { bottomBarHeight, texts, white } from '../config/theme';
import type { WebViewController } from '../platform/types';

type QelmarAppProps = {
  /** The link the app was opened with, unchecked; its page, if it has one, is the first page. */
  initialLink?: string;
  /** The system made the screen again after it ended the app in the background. */
  recreated?: boolean;
};

/** The app's one screen: the site in a web view, with what a browser tab would add around it. */
export function QelmarApp(props: QelmarAppProps) {
  return (
    // Metrics known at launch, so the first frame is laid out without waiting for the insets.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QelmarAppState {...props} />
    </SafeAreaProvider>
  );
}

// The screen's state (React wants a capital first letter, so no leading underscore): the fields
// the screen shows live in React state, the rest in `screen`.
function QelmarAppState({ initialLink, recreated = false }: QelmarAppProps) {
  // Decided once: the web view's first load is the linked page itself, never the start page first;
  // on a screen the system recreated, the page the user was on.
  const [initialUrl] = useState(() =>
    firstPage({ launchLink: initialLink, recreated, kept: readKeptPage(), now: Date.now() }),
  );
  const [webViewSettings] = useState(createWebViewSettings);
  // The bar and the tabs read these themselves: a progress report or a tap redraws the progress
  // bar or the tab bar, not the screen.
  const [progress] = useState(() => createObservable(0.0));
  // The screen that covers the page after a failed load, in the words of what failed; none while
  // the page shows.
  const [errorScreen, setErrorScreen] = useState<ErrorScreen | undefined>(undefined);
  const hasError = errorScreen !== undefined;
  const [selectedIndex] = useState(() => createObservable(initialSelectedIndex));
  const [measuredBarHeight, setBarHeight] = useState<number | undefined>(undefined);

  // Made once: the web view must see the same handlers, control and settings on every render.
  // What the screen does not show lives here rather than in React state, so setting it never
  // re-renders.
  const [screen] = useState(() => {
    let webViewController: WebViewController | undefined;
    let exitDialog: ExitDialogHandle | null = null;
    let mounted = false;
    // What the error screen was last set to. Setting the value it already has would queue an
    // update on the screen's hook that stays there until the screen next renders, and now that
    // progress and taps no longer render it, that could be never: one per page load, kept for good.
    let shownErrorScreen: ErrorScreen | undefined;
    const showError = (kind: ErrorScreen | undefined) => {
      if (kind === shownErrorScreen) return;
      shownErrorScreen = kind;
      setErrorScreen(kind);
    };
    let pageAddress: string | undefined = initialUrl;
    let leaving = false;
    // The link the system would give as the launch link if it recreated the screen now: the
    // last one that reached it (on Android the activity keeps each as its intent).
    let lastLink = initialLink;

    const reload = () => webViewController?.reload();
    const refreshControl = createRefreshControl({ onRefresh: reload });

    const _showExitDialog = async (): Promise<boolean> => (await exitDialog?.open()) ?? false;

    // The page the session returns to loads like any link into the app; a cancelled session
    // leaves the page as it was.
    const signIn = async (url: string) => {
      const page = pageOfIncomingLink(await runSignInSession(url));
      if (page !== undefined) webViewController?.loadUrl(page);
    };
    const navigation = createNavigationBridge({
      decide: (url, tapped) => decideNavigation(url, linkLauncher, signIn, tapped),
      replay: (url) => webViewController?.loadUrl(url),
      firstPage: initialUrl,
    });

    return {
      reload,
      refreshControl,
      // Back online or back in the foreground, the offline screen tries the same reload by itself.
      onRecoverySignal: createOfflineRecovery(reload),
      setMounted(value: boolean) {
        mounted = value;
      },
      setExitDialog(handle: ExitDialogHandle | null) {
        exitDialog = handle;
      },
      onPageAddress(url: string) {
        pageAddress = url;
      },
      // A page that must not be opened again replaces the older kept one without an address.
      onBackground() {
        if (!leaving) writeKeptPage(keptPageOf(pageAddress, lastLink, Date.now()));
      },
      // After «Да» the next start is a fresh one, whatever the system does with the process.
      onLeave() {
        leaving = true;
        writeKeptPage(undefined);
        exitApp();
      },
      _onItemTapped(index: number) {
        selectedIndex.set(index);
        const page = pageOfTab(index);
        if (page !== undefined) webViewController?.loadUrl(page);
      },
      // A link that is no site page does nothing: handing it to another app could send it
      // straight back here.
      onIncomingLink(text: string) {
        lastLink = text;
        const page = pageOfIncomingLink(text);
        if (page === undefined) return;
        exitDialog?.close();
        webViewController?.loadUrl(page);
      },
      // The bar grows with large system text; the page ends where the bar really begins.
      onBarLayout(e: LayoutChangeEvent) {
        setBarHeight(e.nativeEvent.layout.height);
      },
      // Once the offline screen goes, the screen reader goes back to the page it covered.
      onOfflineGone() {
        webViewController?.focus?.();
      },
      onCreated(controller: WebViewController) {
        webViewController = navigation.track(controller);
      },
      onLoadStart: () => showError(undefined),
      onProgress(percent: number) {
        if (percent === 100) refreshControl.endRefreshing();
        progress.set(percent / 100.0);
      },
      onLoadError(isMainFrame: boolean | undefined, failure?: LoadFailure) {
        if (isMainFrame !== false) showError(errorScreenFor(failure));
      },
      // A page whose renderer keeps dying is shown as one that cannot be loaded; "Обновить" or a
      // tab then starts it over in a fresh web view.
      onRendererGone: () => showError('offline'),
      onShouldStartLoadWithRequest: navigation,
      onOpenWindow: navigation.openWindow,
      onPageStart: navigation.pageStarted,
      onSitePost: navigation.sitePosts,
      onBack(closedAnyway: boolean) {
        onBackPressed(closedAnyway, {
          controller: () => webViewController,
          isMounted: () => mounted,
          showExitDialog: () => void _showExitDialog(),
        }).catch(() => {
          // A press that fails ends there; the app stays as it was.
        });
      },
    };
  });

  useEffect(() => {
    screen.setMounted(true);
    return () => screen.setMounted(false);
  }, [screen]);

  useBackGuard(screen.onBack);
  useIncomingLinks(screen.onIncomingLink);
  useRecoverySignals((signal) => screen.onRecoverySignal(signal, hasError));
  useOnBackground(screen.onBackground);

  const wasOffline = useRef(hasError);
  useEffect(() => {
    if (wasOffline.current && !hasError) screen.onOfflineGone();
    wasOffline.current = hasError;
  }, [screen, hasError]);

  const insets = useSafeAreaInsets();
  const barHeight = measuredBarHeight ?? bottomBarHeight + insets.bottom;
  const [rootHeight, setRootHeight] = useState<number | undefined>(undefined);
  const keyboardTop = useKeyboardTop();
  // No pull refreshes a page the offline screen covers, nor a form the user is typing into.
  const pullAvailable = !hasError && keyboardTop === undefined;
  useEffect(() => screen.refreshControl.setAvailable(pullAvailable), [screen, pullAvailable]);
  const keyboardOverlap =
    keyboardTop === undefined || rootHeight === undefined
      ? 0
      : Math.max(0, rootHeight - keyboardTop);

  return (
    <View
      testID="screen"
      style={styles.root}
      onLayout={(e) => setRootHeight(e.nativeEvent.layout.height)}
    >
      {/* Dark icons over the white page. React Native's own component: expo-status-bar only
          maps its "dark" to this and would add its code to the bundle. */}
      <StatusBar barStyle="dark-content" />
      {/* The body ends at the bar, or at the keyboard's top edge when that is higher. */}
      <View testID="body" style={[styles.body, { bottom: Math.max(barHeight, keyboardOverlap) }]}>
        {/* Clear of the status bar and the side cut-outs; the bar below keeps the bottom inset. */}
        <View
          style={[
            styles.fill,
            { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <View style={styles.fill}>
            {/* Covered by the offline screen, the page must be out of a screen reader's reach too:
                it finds and activates views by their place in the tree, not by what is on top. */}
            <View testID="page" style={styles.fill} aria-hidden={hasError} collapsable={false}>
              <SiteWebView
                initialUrl={initialUrl}
                settings={webViewSettings}
                refreshControl={screen.refreshControl}
                onCreated={screen.onCreated}
                onLoadStart={screen.onLoadStart}
                onProgress={screen.onProgress}
                onLoadError={screen.onLoadError}
                onRendererGone={screen.onRendererGone}
                onShouldStartLoadWithRequest={screen.onShouldStartLoadWithRequest}
                onOpenWindow={screen.onOpenWindow}
                onPageStart={screen.onPageStart}
                onSitePost={screen.onSitePost}
                onPageAddress={screen.onPageAddress}
                onSiteRequest={answerSiteRequest}
              />
            </View>
            <ProgressBar progress={progress} hidden={hasError} />
            {errorScreen && (
              <OfflineScreen onRetry={screen.reload} {...errorScreens[errorScreen]} />
            )}
          </View>
        </View>
      </View>
      <View testID="bar" style={styles.bar} onLayout={screen.onBarLayout}>
        <BottomBar selectedIndex={selectedIndex} onItemTapped={screen._onItemTapped} />
      </View>
      <ExitDialogHost register={screen.setExitDialog} onLeave={screen.onLeave} />
    </View>
  );
}

// The same screen for every failed page, in the words of what failed.
const errorScreens = {
  offline: { icon: 'wifiOff', title: texts.offlineTitle, hint: texts.offlineHint },
  certificate: { icon: 'lockAlert', title: texts.certificateTitle, hint: texts.certificateHint },
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: white },
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});

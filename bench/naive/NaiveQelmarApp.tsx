import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ComponentType, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteOrigin } from '../../src/config/site';
import { applyNavigationSwitch, createWebViewSettings } from '../../src/config/webViewSettings';
import { exitApp, useBackGuard } from '../../src/platform/backGuard';
import { linkLauncher } from '../../src/platform/linkLauncher';
import { createNavigationBridge } from '../../src/shell/navigationBridge';
import type { Observable } from '../../src/shell/observable';
import { webViewPropsFor } from '../../src/shell/webViewProps';
import { onBackPressed } from '../../src/shell/backAction';
import { BottomBar } from '../../src/shell/BottomBar';
import { ExitDialogHost, type ExitDialogHandle } from '../../src/shell/ExitDialog';
import { decideNavigation } from '../../src/shell/navigationPolicy';
import { OfflineScreen } from '../../src/shell/OfflineScreen';
import { ProgressBar } from '../../src/shell/ProgressBar';
import { initialSelectedIndex, pageOfTab } from '../../src/shell/tabs';
import { accentBlue, bottomBarHeight, white } from '../../src/config/theme';

/**
 * The reference the benchmark measures the app against: the same screen written the obvious
 * way. Every handler is a new closure on every render, the web view adapter is a plain
 * component, and the settings record is rebuilt each time, so every state change of the screen
 * re-renders the web view. It works the same for the scripted session; it is not shipped.
 */
export function NaiveQelmarApp() {
  return (
    <SafeAreaProvider>
      <NaiveScreen />
    </SafeAreaProvider>
  );
}

/** The public handle of react-native-webview's component (its typings omit the ref). */
type WebViewHandle = {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
};

const WebViewWithRef = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<WebViewHandle> }
>;

function NaiveScreen() {
  const webView = useRef<WebViewHandle | null>(null);
  const canGoBack = useRef(false);
  const exitDialog = useRef<ExitDialogHandle | null>(null);
  const [progress, setProgress] = useState(0);
  const [hasError, setHasError] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(initialSelectedIndex);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const insets = useSafeAreaInsets();

  const settings = createWebViewSettings();
  applyNavigationSwitch(settings, true);

  const controller = {
    loadUrl: (url: string) =>
      webView.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`),
    reload: () => webView.current?.reload(),
    goBack: () => webView.current?.goBack(),
    canGoBack: () => Promise.resolve(canGoBack.current),
  };

  useBackGuard((closedAnyway) => {
    void onBackPressed(closedAnyway, {
      controller: () => controller,
      isMounted: () => true,
      showExitDialog: () => void exitDialog.current?.open(),
    });
  });

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={[styles.body, { bottom: bottomBarHeight + insets.bottom }]}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <View style={styles.fill}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.fill}
              scrollEnabled={false}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => {
                    setRefreshing(true);
                    controller.reload();
                  }}
                  enabled={atTop}
                  colors={[accentBlue]}
                />
              }
            >
              <WebViewWithRef
                ref={webView}
                {...webViewPropsFor(settings, 'android')}
                source={{ uri: siteOrigin }}
                originWhitelist={['*']}
                // A new bridge per render is the point of this reference.
                // eslint-disable-next-line react-hooks/refs
                onShouldStartLoadWithRequest={createNavigationBridge({
                  decide: (url) => decideNavigation(url, linkLauncher),
                  replay: (url) => controller.loadUrl(url),
                })}
                onLoadStart={(e) => {
                  canGoBack.current = e.nativeEvent.canGoBack;
                  setHasError(false);
                }}
                onLoadProgress={(e) => {
                  canGoBack.current = e.nativeEvent.canGoBack;
                  const percent = Math.round(e.nativeEvent.progress * 100);
                  if (percent === 100) setRefreshing(false);
                  setProgress(percent / 100);
                }}
                onNavigationStateChange={(state) => {
                  canGoBack.current = state.canGoBack;
                }}
                onError={(e) => {
                  e.preventDefault();
                  setHasError(true);
                }}
                onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
                onRenderProcessGone={() => controller.reload()}
                renderLoading={() => <></>}
                renderError={() => <></>}
                style={{ flex: 1 }}
                containerStyle={{ flex: 1 }}
              />
            </ScrollView>
            {progress < 1 && !hasError && <ProgressBar progress={value(progress)} hidden={false} />}
            {hasError && <OfflineScreen onRetry={() => controller.reload()} />}
          </View>
        </SafeAreaView>
      </View>
      <View style={styles.bar}>
        <BottomBar
          selectedIndex={value(selectedIndex)}
          onItemTapped={(index) => {
            setSelectedIndex(index);
            const page = pageOfTab(index);
            if (page !== undefined) controller.loadUrl(page);
          }}
        />
      </View>
      <ExitDialogHost
        register={(handle) => {
          exitDialog.current = handle;
        }}
        onLeave={() => exitApp()}
      />
    </View>
  );
}

/** The shell's bars take a store; here each render hands them the screen's state as it is. */
function value<T>(current: T): Observable<T> {
  return { get: () => current, set: () => undefined, subscribe: () => () => undefined };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: white },
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});

import { forwardRef, type ComponentRef, type Ref } from 'react';
import { AccessibilityInfo } from 'react-native';
// The wrapper's own host component and commands: react-native-webview keeps `loadUrl` internal,
// and the public `reload()` also switches the wrapper into its loading overlay.
import RNCWebView, {
  Commands,
  type WebViewPullGestureEvent,
} from 'react-native-webview/src/RNCWebViewNativeComponent';

import { siteOrigin } from '../config/site';

type HostInstance = ComponentRef<typeof RNCWebView>;

/** What the engine said of a message of the site channel, as it says it. */
export type SiteMessageEvent = {
  nativeEvent: { data?: unknown; origin?: unknown; isMainFrame?: unknown };
};

/** The engine's own commands; each does nothing while no host view is there. */
export type EngineCommands = {
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
  /** Moves the screen reader's focus into the page. */
  focus(): void;
};

export type EngineEvents = {
  /** Android: what the page leaves unused of a pull. */
  onPullGesture?: (e: { nativeEvent: WebViewPullGestureEvent }) => void;
  onSiteMessage: (e: SiteMessageEvent) => void;
};

/**
 * The engine's host view, which the public wrapper keeps to itself, captured as the wrapper
 * renders it (`nativeConfig.component`), with the commands that go to it. A fresh view after a
 * renderer loss is captured the same way.
 */
export function createWebViewEngine(events: EngineEvents): {
  component: typeof RNCWebView;
  commands: EngineCommands;
} {
  let host: HostInstance | null = null;
  const CapturingHost = forwardRef(function CapturingHost(
    hostProps: React.ComponentProps<typeof RNCWebView>,
    ref: Ref<HostInstance>,
  ) {
    return (
      <RNCWebView
        {...hostProps}
        onPullGesture={events.onPullGesture}
        siteMessageOrigin={siteOrigin}
        onSiteMessage={events.onSiteMessage}
        ref={(instance: HostInstance | null) => {
          host = instance;
          if (typeof ref === 'function') ref(instance);
          else if (ref) ref.current = instance;
        }}
      />
    );
  });
  const commands: EngineCommands = {
    // The native load (the patched one on iOS) works on the engine's error page, a PDF and any
    // other document where a script has no page to run in.
    loadUrl: (url) => host && Commands.loadUrl(host, url),
    reload: () => host && Commands.reload(host),
    goBack: () => host && Commands.goBack(host),
    stopLoading: () => host && Commands.stopLoading(host),
    injectJavaScript: (script) => host && Commands.injectJavaScript(host, script),
    focus: () => host && AccessibilityInfo.sendAccessibilityEvent(host, 'focus'),
  };
  return { component: CapturingHost as unknown as typeof RNCWebView, commands };
}

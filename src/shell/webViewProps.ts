import type { WebViewProps } from 'react-native-webview';

import type { WebViewSettings } from '../config/webViewSettings';
import { texts } from '../config/theme';

export type WebViewOs = 'android' | 'ios';

/**
 * The props that carry settings. What the adapter wires itself (the page, the navigation policy,
 * events, overlays, pull-to-refresh, layout) is kept out of the type, so the settings can never
 * override it when they are spread onto the component.
 */
export type WebViewSettingsProps = Partial<
  Omit<
    WebViewProps,
    | `on${string}`
    | `render${string}`
    | 'source'
    | 'originWhitelist'
    | 'style'
    | 'containerStyle'
    | 'nativeConfig'
    | 'pullToRefreshEnabled'
    | 'refreshControlLightMode'
    | 'startInLoadingState'
  >
>;

/**
 * The one translation of the settings record into react-native-webview props. Pure: the caller
 * computes it once per screen. Unset settings produce no prop, so the component (and behind it the
 * engine) keeps its own default; the settings listed in `webViewProps.notApplied.ts` are not read
 * here.
 */
export function webViewPropsFor(settings: WebViewSettings, os: WebViewOs): WebViewSettingsProps {
  return definedOnly(os === 'android' ? androidProps(settings) : iosProps(settings));
}

/**
 * The component's own words to the user. Android's web view shows a toast when a download
 * starts and when it is refused storage, in English unless it is given the texts; iOS shows none.
 */
export function webViewTextsFor(os: WebViewOs): WebViewSettingsProps {
  return os === 'android'
    ? {
        downloadingMessage: texts.downloadStarted,
        lackPermissionToDownloadMessage: texts.downloadNeedsStorage,
      }
    : {};
}

function androidProps(s: WebViewSettings): WebViewSettingsProps {
  return {
    javaScriptEnabled: s.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: s.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: s.supportMultipleWindows,
    domStorageEnabled: s.domStorageEnabled,
    cacheEnabled: androidCacheEnabled(s),
    incognito: s.incognito,
    saveFormDataDisabled: s.saveFormData === undefined ? undefined : !s.saveFormData,
    thirdPartyCookiesEnabled: s.thirdPartyCookiesEnabled,
    setBuiltInZoomControls: s.builtInZoomControls,
    setDisplayZoomControls: s.displayZoomControls,
    textZoom: s.textZoom,
    // One prop drives both engine switches, so it can only say what they agree on.
    scalesPageToFit: agreed(s.useWideViewPort, s.loadWithOverviewMode),
    mediaPlaybackRequiresUserAction: s.mediaPlaybackRequiresUserGesture,
    allowsFullscreenVideo: s.allowsFullscreenVideo,
    geolocationEnabled: s.geolocationEnabled,
    allowFileAccess: s.allowFileAccess,
    allowFileAccessFromFileURLs: s.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: s.allowUniversalAccessFromFileURLs,
    minimumFontSize: s.minimumFontSize,
    forceDarkOn: s.forceDark === undefined ? undefined : forceDarkOn[s.forceDark],
    showsVerticalScrollIndicator: s.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: s.horizontalScrollBarEnabled,
    overScrollMode: s.overScrollMode === undefined ? undefined : overScrollModes[s.overScrollMode],
    // The app's window is hardware-accelerated already, and with it the web view; a layer of its
    // own ('hardware') would add a full-size off-screen copy of every frame of the page.
    androidLayerType: s.hardwareAcceleration === false ? 'software' : undefined,
    mixedContentMode:
      s.mixedContentMode === undefined ? undefined : mixedContentModes[s.mixedContentMode],
    menuItems: contextMenu(s.disableContextMenu),
    userAgent: nonEmpty(s.userAgent),
    applicationNameForUserAgent: nonEmpty(s.applicationNameForUserAgent),
  };
}

function iosProps(s: WebViewSettings): WebViewSettingsProps {
  return {
    javaScriptEnabled: s.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: s.javaScriptCanOpenWindowsAutomatically,
    cacheEnabled: s.cacheEnabled,
    incognito: s.incognito,
    mediaPlaybackRequiresUserAction: s.mediaPlaybackRequiresUserGesture,
    allowFileAccessFromFileURLs: s.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: s.allowUniversalAccessFromFileURLs,
    allowingReadAccessToURL: s.allowingReadAccessTo,
    // The scroll view can only stop scrolling on both axes at once.
    scrollEnabled: negated(agreed(s.disableVerticalScroll, s.disableHorizontalScroll)),
    showsVerticalScrollIndicator: s.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: s.horizontalScrollBarEnabled,
    menuItems: contextMenu(s.disableContextMenu),
    userAgent: nonEmpty(s.userAgent),
    applicationNameForUserAgent: nonEmpty(s.applicationNameForUserAgent),

    allowsAirPlayForMediaPlayback: s.allowsAirPlayForMediaPlayback,
    allowsBackForwardNavigationGestures: s.allowsBackForwardNavigationGestures,
    allowsInlineMediaPlayback: s.allowsInlineMediaPlayback,
    allowsPictureInPictureMediaPlayback: s.allowsPictureInPictureMediaPlayback,
    allowsLinkPreview: s.allowsLinkPreview,
    enableApplePay: s.applePayAPIEnabled,
    // Absent, the component detects phone numbers; "none" has to be said.
    dataDetectorTypes:
      s.dataDetectorTypes === undefined
        ? undefined
        : s.dataDetectorTypes.length === 0
          ? 'none'
          : [...s.dataDetectorTypes],
    hideKeyboardAccessoryView: s.keyboardAccessoryViewHidden,
    textInteractionEnabled: s.textInteractionEnabled,
    decelerationRate: s.decelerationRate,
    pagingEnabled: s.pagingEnabled,
    directionalLockEnabled: s.directionalLockEnabled,
    bounces: negated(s.disallowOverScroll),
    automaticallyAdjustsScrollIndicatorInsets: s.automaticallyAdjustsScrollIndicatorInsets,
    contentInsetAdjustmentBehavior:
      s.contentInsetAdjustmentBehavior === undefined
        ? undefined
        : contentInsetAdjustments[s.contentInsetAdjustmentBehavior],
    contentMode:
      s.preferredContentMode === undefined ? undefined : contentModes[s.preferredContentMode],
    fraudulentWebsiteWarningEnabled: s.fraudulentWebsiteWarningEnabled,
    limitsNavigationsToAppBoundDomains: s.limitsNavigationsToAppBoundDomains,
    sharedCookiesEnabled: s.sharedCookiesEnabled,
    // A release build must not let any Mac with a cable read the pages, their cookies and tokens;
    // inspection stays a development aid.
    webviewDebuggingEnabled: s.inspectable && __DEV__,
  };
}

/**
 * The component always sends its own `cacheEnabled` (default on), which native turns into a cache
 * mode; a separate `cacheMode` prop would race it in an unfixed order. So the record's cache
 * switch and policy both go through `cacheEnabled`: on means LOAD_DEFAULT, off LOAD_NO_CACHE.
 */
function androidCacheEnabled(s: WebViewSettings): boolean | undefined {
  if (s.cacheEnabled === undefined && s.cacheMode === undefined) return undefined;
  return s.cacheEnabled !== false && s.cacheMode !== 2;
}

// The component can only force dark on or off; AUTO is the engine's default, reached by no prop.
const forceDarkOn = { 0: false, 1: undefined, 2: true } as const;
const overScrollModes = { 0: 'always', 1: 'content', 2: 'never' } as const;
const mixedContentModes = { 0: 'always', 1: 'never', 2: 'compatibility' } as const;
const contentInsetAdjustments = {
  0: 'automatic',
  1: 'scrollableAxes',
  2: 'never',
  3: 'always',
} as const;
const contentModes = { 0: 'recommended', 1: 'mobile', 2: 'desktop' } as const;

function agreed(a: boolean | undefined, b: boolean | undefined): boolean | undefined {
  return a === b ? a : undefined;
}

function negated(value: boolean | undefined): boolean | undefined {
  return value === undefined ? undefined : !value;
}

// An empty menu list is how the component removes the selection menu; no list keeps the system's.
function contextMenu(disabled: boolean | undefined): WebViewSettingsProps['menuItems'] {
  return disabled ? [] : undefined;
}

// Both platforms treat an empty application name as something to append (the user agent gains a
// trailing space), and an empty user agent is at best ignored; leaving them out keeps the
// engine's own string exactly.
function nonEmpty(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

function definedOnly(props: WebViewSettingsProps): WebViewSettingsProps {
  return Object.fromEntries(
    Object.entries(props).filter(([, value]) => value !== undefined),
  ) as WebViewSettingsProps;
}

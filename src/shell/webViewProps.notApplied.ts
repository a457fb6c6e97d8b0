import type { WebViewSettings } from '../config/webViewSettings';
import type { WebViewOs } from './webViewProps';

// Kept apart from the mapping so the app bundle does not carry it: it documents, and the tests
// check, which settings of the record reach no prop of react-native-webview on each phone.

type SettingKey = keyof WebViewSettings;
type Reasons = Readonly<Partial<Record<SettingKey, string>>>;

function because(reason: string, keys: readonly SettingKey[]): Reasons {
  return Object.fromEntries(keys.map((key) => [key, reason]));
}

const notExposed = 'react-native-webview has no prop for it';

const androidUnsetNotExposed: readonly SettingKey[] = [
  'appCachePath',
  'defaultVideoPoster',
  'layoutAlgorithm',
  'networkAvailable',
  'requestedWithHeaderOriginAllowList',
  'scrollBarDefaultDelayBeforeFade',
  'scrollBarFadeDuration',
  'verticalScrollbarThumbColor',
  'verticalScrollbarTrackColor',
  'horizontalScrollbarThumbColor',
  'horizontalScrollbarTrackColor',
  'rendererPriorityPolicy',
  'disabledActionModeMenuItems',
  'regexToCancelSubFramesLoading',
  'webViewAssetLoader',
];

const eventHooks: readonly SettingKey[] = [
  'useOnLoadResource',
  'useShouldInterceptRequest',
  'useShouldInterceptAjaxRequest',
  'useShouldInterceptFetchRequest',
  'useOnDownloadStart',
  'useOnRenderProcessGone',
  'useOnNavigationResponse',
];

const iosEngineOnly: readonly SettingKey[] = [
  'allowsAirPlayForMediaPlayback',
  'allowsBackForwardNavigationGestures',
  'allowsInlineMediaPlayback',
  'allowsPictureInPictureMediaPlayback',
  'allowsLinkPreview',
  'disableLongPressContextMenuOnLinks',
  'applePayAPIEnabled',
  'ignoresInvertColors',
  'dataDetectorTypes',
  'keyboardAccessoryViewHidden',
  'findInteractionEnabled',
  'textInteractionEnabled',
  'selectionGranularity',
  'decelerationRate',
  'pagingEnabled',
  'directionalLockEnabled',
  'scrollsToTop',
  'alwaysBounceHorizontal',
  'alwaysBounceVertical',
  'disallowOverScroll',
  'automaticallyAdjustsScrollIndicatorInsets',
  'contentInsetAdjustmentBehavior',
  'minimumZoomScale',
  'maximumZoomScale',
  'pageZoom',
  'enableViewportScale',
  'ignoresViewportScaleLimits',
  'preferredContentMode',
  'elementFullscreenEnabled',
  'fraudulentWebsiteWarningEnabled',
  'upgradeKnownHostsToHTTPS',
  'siteSpecificQuirksModeEnabled',
  'limitsNavigationsToAppBoundDomains',
  'sharedCookiesEnabled',
  'suppressesIncrementalRendering',
  'printsBackgrounds',
  'allowingReadAccessTo',
  'mediaType',
  'minimumViewportInset',
  'maximumViewportInset',
  'underPageBackgroundColor',
];

const browserFrameOnly: readonly SettingKey[] = [
  'iframeAllow',
  'iframeAllowFullscreen',
  'iframeCsp',
  'iframeName',
  'iframeReferrerPolicy',
  'iframeSandbox',
];

/** Reasons shared by both phones: settings that neither component build can carry. */
const neitherPhone: Reasons = {
  databaseEnabled: notExposed,
  supportZoom: `${notExposed}; pinch zoom follows the built-in zoom controls and the viewport`,
  initialScale: notExposed,
  allowBackgroundAudioPlaying: notExposed,
  loadsImagesAutomatically: notExposed,
  blockNetworkImage: notExposed,
  blockNetworkLoads: notExposed,
  safeBrowsingEnabled: `${notExposed}; Android reads it from the manifest, default on`,
  enterpriseAuthenticationAppLinkPolicyEnabled: notExposed,
  standardFontFamily: notExposed,
  serifFontFamily: notExposed,
  sansSerifFontFamily: notExposed,
  fixedFontFamily: notExposed,
  cursiveFontFamily: notExposed,
  fantasyFontFamily: notExposed,
  defaultFontSize: notExposed,
  defaultFixedFontSize: notExposed,
  minimumLogicalFontSize: notExposed,
  defaultTextEncodingName: notExposed,
  forceDarkStrategy: 'the component picks the strategy itself, and only while forced dark is on',
  algorithmicDarkeningAllowed: notExposed,
  scrollbarFadingEnabled: notExposed,
  scrollBarStyle: notExposed,
  verticalScrollbarPosition: notExposed,
  useHybridComposition: 'a React Native view is always a native view in the hierarchy',
  offscreenPreRaster: notExposed,
  needInitialFocus: notExposed,
  transparentBackground: "the background is the adapter's style",
  disableDefaultErrorPage: "the component never hides the engine's error page",
  useShouldOverrideUrlLoading: 'the adapter passes its navigation handler itself',
  interceptOnlyAsyncAjaxRequests: 'the app intercepts no script requests',
  resourceCustomSchemes: notExposed,
  contentBlockers: notExposed,
  ...because(notExposed, androidUnsetNotExposed),
  ...because('the adapter wires no such event', eventHooks),
  ...because('read only when the web view is an HTML frame in a browser page', browserFrameOnly),
};

/**
 * Settings that stay in the record but reach no prop, per platform, with the reason. Every other
 * setting is read by `webViewPropsFor` for that platform.
 */
export const notAppliedSettings: Readonly<Record<WebViewOs, Reasons>> = {
  android: {
    ...neitherPhone,
    allowContentAccess: 'the component fixes it off',
    disableVerticalScroll: notExposed,
    disableHorizontalScroll: notExposed,
    inspectable: 'the component turns page debugging on in debug builds only, by itself',
    ...because('read by the iOS engine only', iosEngineOnly),
  },
  ios: {
    ...neitherPhone,
    supportMultipleWindows:
      'WebKit has no such switch; the component loads new-window requests in this view',
    domStorageEnabled: 'always on in WebKit',
    cacheMode: 'an Android cache policy',
    saveFormData: notExposed,
    thirdPartyCookiesEnabled: notExposed,
    builtInZoomControls: 'Android zoom controls',
    displayZoomControls: 'Android zoom controls',
    textZoom: notExposed,
    useWideViewPort: 'Android viewport switch',
    loadWithOverviewMode: 'Android viewport switch',
    geolocationEnabled: 'location access follows the app permission on iOS',
    allowFileAccess: 'file reads are governed by allowingReadAccessTo on iOS',
    allowContentAccess: 'Android content URLs',
    minimumFontSize: notExposed,
    forceDark: 'Android forced dark',
    overScrollMode: 'Android over-scroll; bounce is the iOS counterpart',
    hardwareAcceleration: 'Android view layer',
    mixedContentMode: notExposed,
    allowsFullscreenVideo: 'an Android switch; iOS has elementFullscreenEnabled',
    ...because(notExposed, [
      'disableLongPressContextMenuOnLinks',
      'ignoresInvertColors',
      'findInteractionEnabled',
      'selectionGranularity',
      'scrollsToTop',
      'alwaysBounceHorizontal',
      'alwaysBounceVertical',
      'minimumZoomScale',
      'maximumZoomScale',
      'pageZoom',
      'enableViewportScale',
      'ignoresViewportScaleLimits',
      'elementFullscreenEnabled',
      'upgradeKnownHostsToHTTPS',
      'siteSpecificQuirksModeEnabled',
      'suppressesIncrementalRendering',
      'printsBackgrounds',
      'mediaType',
      'minimumViewportInset',
      'maximumViewportInset',
      'underPageBackgroundColor',
    ]),
  },
};

/**
 * The web engine's configuration, as one plain record. A field that is absent means "leave the
 * engine's own default"; it never means off. Enumerations hold the engine's numeric codes so the
 * values read the same as the platform documentation.
 *
 * Android codes: cache mode LOAD_DEFAULT -1 / LOAD_NO_CACHE 2 (the two the component can express,
 * see webViewProps); force dark OFF 0 / AUTO 1 / ON 2; dark strategy USER_AGENT_DARKENING_ONLY 0 /
 * WEB_THEME_DARKENING_ONLY 1 / PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING 2; scroll bar style
 * View.SCROLLBARS_INSIDE_OVERLAY 0 and the other three View constants; vertical scroll bar
 * position DEFAULT 0 / LEFT 1 / RIGHT 2; over-scroll ALWAYS 0 / IF_CONTENT_SCROLLS 1 / NEVER 2;
 * mixed content ALWAYS_ALLOW 0 / NEVER_ALLOW 1 / COMPATIBILITY_MODE 2.
 * iOS codes: WKSelectionGranularity dynamic 0 / character 1; UIScrollViewContentInsetAdjustment
 * automatic 0 / scrollableAxes 1 / never 2 / always 3; WKContentMode recommended 0 / mobile 1 /
 * desktop 2.
 */
export type WebViewSettings = {
  // Scripts and windows
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  supportMultipleWindows?: boolean;

  // Storage, cache and cookies
  domStorageEnabled?: boolean;
  databaseEnabled?: boolean;
  cacheEnabled?: boolean;
  cacheMode?: -1 | 2;
  incognito?: boolean;
  saveFormData?: boolean;
  thirdPartyCookiesEnabled?: boolean;

  // Zoom and viewport
  supportZoom?: boolean;
  builtInZoomControls?: boolean;
  displayZoomControls?: boolean;
  /** Percent. */
  textZoom?: number;
  /** Percent; 0 lets the engine choose. */
  initialScale?: number;
  useWideViewPort?: boolean;
  loadWithOverviewMode?: boolean;

  // Media
  mediaPlaybackRequiresUserGesture?: boolean;
  allowBackgroundAudioPlaying?: boolean;
  /**
   * Android: a page's full-screen request (a video's full-screen button) shows the element over
   * the whole screen. iOS has its own switch, elementFullscreenEnabled.
   */
  allowsFullscreenVideo?: boolean;

  // Location, files and content URLs
  geolocationEnabled?: boolean;
  allowFileAccess?: boolean;
  allowContentAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;

  // Loading and safety
  loadsImagesAutomatically?: boolean;
  blockNetworkImage?: boolean;
  blockNetworkLoads?: boolean;
  safeBrowsingEnabled?: boolean;
  enterpriseAuthenticationAppLinkPolicyEnabled?: boolean;

  // Fonts and text
  standardFontFamily?: string;
  serifFontFamily?: string;
  sansSerifFontFamily?: string;
  fixedFontFamily?: string;
  cursiveFontFamily?: string;
  fantasyFontFamily?: string;
  defaultFontSize?: number;
  defaultFixedFontSize?: number;
  minimumFontSize?: number;
  minimumLogicalFontSize?: number;
  defaultTextEncodingName?: string;

  // Dark mode
  forceDark?: 0 | 1 | 2;
  forceDarkStrategy?: 0 | 1 | 2;
  algorithmicDarkeningAllowed?: boolean;

  // Scrolling and scroll bars
  disableVerticalScroll?: boolean;
  disableHorizontalScroll?: boolean;
  verticalScrollBarEnabled?: boolean;
  horizontalScrollBarEnabled?: boolean;
  scrollbarFadingEnabled?: boolean;
  scrollBarStyle?: 0 | 0x01000000 | 0x02000000 | 0x03000000;
  verticalScrollbarPosition?: 0 | 1 | 2;
  overScrollMode?: 0 | 1 | 2;

  // Drawing, focus and composition
  hardwareAcceleration?: boolean;
  useHybridComposition?: boolean;
  offscreenPreRaster?: boolean;
  needInitialFocus?: boolean;
  transparentBackground?: boolean;

  // Error page, menus and user agent
  disableDefaultErrorPage?: boolean;
  disableContextMenu?: boolean;
  /** Empty text keeps the engine's own user agent. */
  userAgent?: string;
  /** Empty text appends nothing. */
  applicationNameForUserAgent?: string;

  // Navigation and request hooks
  /** Set by applyNavigationSwitch once the web view is given a navigation handler. */
  useShouldOverrideUrlLoading?: boolean;
  interceptOnlyAsyncAjaxRequests?: boolean;
  resourceCustomSchemes?: readonly string[];
  contentBlockers?: readonly ContentBlocker[];

  // Android engine settings the app leaves at the engine's defaults
  appCachePath?: string;
  defaultVideoPoster?: string;
  /** WebSettings.LayoutAlgorithm ordinal. */
  layoutAlgorithm?: 0 | 1 | 2 | 3;
  networkAvailable?: boolean;
  mixedContentMode?: 0 | 1 | 2;
  requestedWithHeaderOriginAllowList?: readonly string[];
  /** Milliseconds. */
  scrollBarDefaultDelayBeforeFade?: number;
  /** Milliseconds. */
  scrollBarFadeDuration?: number;
  /** ARGB. */
  verticalScrollbarThumbColor?: number;
  verticalScrollbarTrackColor?: number;
  horizontalScrollbarThumbColor?: number;
  horizontalScrollbarTrackColor?: number;
  rendererPriorityPolicy?: { rendererRequestedPriority: 0 | 1 | 2; waivedWhenNotVisible: boolean };
  /** WebSettings.MENU_ITEM_* bit mask. */
  disabledActionModeMenuItems?: number;
  regexToCancelSubFramesLoading?: string;
  webViewAssetLoader?: { domain?: string; paths: readonly string[] };
  useOnLoadResource?: boolean;
  useShouldInterceptRequest?: boolean;
  useShouldInterceptAjaxRequest?: boolean;
  useShouldInterceptFetchRequest?: boolean;
  useOnDownloadStart?: boolean;
  useOnRenderProcessGone?: boolean;

  // Read by the iOS engine only
  allowsAirPlayForMediaPlayback?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsPictureInPictureMediaPlayback?: boolean;
  allowsLinkPreview?: boolean;
  disableLongPressContextMenuOnLinks?: boolean;
  applePayAPIEnabled?: boolean;
  ignoresInvertColors?: boolean;
  /** Empty list: nothing in the page is turned into a link. */
  dataDetectorTypes?: readonly DataDetectorType[];
  keyboardAccessoryViewHidden?: boolean;
  findInteractionEnabled?: boolean;
  textInteractionEnabled?: boolean;
  selectionGranularity?: 0 | 1;
  decelerationRate?: 'normal' | 'fast';
  pagingEnabled?: boolean;
  directionalLockEnabled?: boolean;
  scrollsToTop?: boolean;
  alwaysBounceHorizontal?: boolean;
  alwaysBounceVertical?: boolean;
  disallowOverScroll?: boolean;
  automaticallyAdjustsScrollIndicatorInsets?: boolean;
  contentInsetAdjustmentBehavior?: 0 | 1 | 2 | 3;
  minimumZoomScale?: number;
  maximumZoomScale?: number;
  pageZoom?: number;
  enableViewportScale?: boolean;
  ignoresViewportScaleLimits?: boolean;
  preferredContentMode?: 0 | 1 | 2;
  elementFullscreenEnabled?: boolean;
  fraudulentWebsiteWarningEnabled?: boolean;
  upgradeKnownHostsToHTTPS?: boolean;
  siteSpecificQuirksModeEnabled?: boolean;
  limitsNavigationsToAppBoundDomains?: boolean;
  sharedCookiesEnabled?: boolean;
  suppressesIncrementalRendering?: boolean;
  printsBackgrounds?: boolean;
  inspectable?: boolean;
  allowingReadAccessTo?: string;
  mediaType?: string;
  minimumViewportInset?: Insets;
  maximumViewportInset?: Insets;
  /** ARGB. */
  underPageBackgroundColor?: number;
  useOnNavigationResponse?: boolean;

  // Read only when the web view is itself an HTML frame in a browser page
  iframeAllow?: string;
  iframeAllowFullscreen?: boolean;
  iframeCsp?: string;
  iframeName?: string;
  iframeReferrerPolicy?: string;
  iframeSandbox?: readonly string[];
};

export type DataDetectorType =
  | 'phoneNumber'
  | 'link'
  | 'address'
  | 'calendarEvent'
  | 'trackingNumber'
  | 'flightNumber'
  | 'lookupSuggestion';

export type ContentBlocker = {
  trigger: { urlFilter: string };
  action: { type: 'block' | 'css-display-none' | 'make-https'; selector?: string };
};

export type Insets = { top: number; left: number; bottom: number; right: number };

/**
 * A fresh record on every call: the screen builds one and keeps it, and the navigation switch is
 * written into that record, so two screens must never share one.
 */
export function createWebViewSettings(): WebViewSettings {
  return {
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    // With a single window, target=_blank links and window.open load in this view and pass the
    // navigation handler instead of going to the system unasked.
    supportMultipleWindows: false,

    domStorageEnabled: true,
    databaseEnabled: true,
    cacheEnabled: true,
    cacheMode: -1,
    incognito: false,
    saveFormData: true,
    thirdPartyCookiesEnabled: true,

    supportZoom: true,
    builtInZoomControls: true,
    displayZoomControls: false,
    textZoom: 100,
    initialScale: 0,
    useWideViewPort: true,
    loadWithOverviewMode: true,

    mediaPlaybackRequiresUserGesture: false,
    allowBackgroundAudioPlaying: false,
    // Off, Android refuses the page's request and the video's full-screen button does nothing.
    allowsFullscreenVideo: true,

    geolocationEnabled: true,
    allowFileAccess: true,
    allowContentAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,

    loadsImagesAutomatically: true,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    safeBrowsingEnabled: true,
    enterpriseAuthenticationAppLinkPolicyEnabled: true,

    standardFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    sansSerifFontFamily: 'sans-serif',
    fixedFontFamily: 'monospace',
    cursiveFontFamily: 'cursive',
    fantasyFontFamily: 'fantasy',
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumFontSize: 8,
    minimumLogicalFontSize: 8,
    defaultTextEncodingName: 'UTF-8',

    forceDark: 0,
    forceDarkStrategy: 2,
    algorithmicDarkeningAllowed: false,

    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    scrollbarFadingEnabled: true,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    overScrollMode: 1,

    hardwareAcceleration: true,
    useHybridComposition: true,
    offscreenPreRaster: false,
    needInitialFocus: true,
    transparentBackground: false,

    disableDefaultErrorPage: false,
    disableContextMenu: false,
    userAgent: '',
    applicationNameForUserAgent: '',

    interceptOnlyAsyncAjaxRequests: true,
    resourceCustomSchemes: [],
    contentBlockers: [],

    allowsAirPlayForMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    allowsLinkPreview: true,
    disableLongPressContextMenuOnLinks: false,
    applePayAPIEnabled: false,
    ignoresInvertColors: false,
    dataDetectorTypes: [],
    keyboardAccessoryViewHidden: false,
    findInteractionEnabled: false,
    textInteractionEnabled: true,
    selectionGranularity: 0,
    decelerationRate: 'normal',
    pagingEnabled: false,
    directionalLockEnabled: false,
    scrollsToTop: true,
    alwaysBounceHorizontal: false,
    alwaysBounceVertical: false,
    disallowOverScroll: false,
    automaticallyAdjustsScrollIndicatorInsets: false,
    contentInsetAdjustmentBehavior: 2,
    minimumZoomScale: 1.0,
    maximumZoomScale: 1.0,
    pageZoom: 1.0,
    enableViewportScale: false,
    ignoresViewportScaleLimits: false,
    preferredContentMode: 0,
    elementFullscreenEnabled: true,
    fraudulentWebsiteWarningEnabled: true,
    upgradeKnownHostsToHTTPS: true,
    siteSpecificQuirksModeEnabled: true,
    limitsNavigationsToAppBoundDomains: false,
    sharedCookiesEnabled: false,
    suppressesIncrementalRendering: false,
    printsBackgrounds: false,
    inspectable: true,

    iframeAllow: 'camera; microphone',
    iframeAllowFullscreen: true,
  };
}

/**
 * The web view calls this before it creates its engine view. It only ever turns the switch on,
 * and only when it is unset, so a rebuild that calls it again changes nothing.
 */
export function applyNavigationSwitch(
  settings: WebViewSettings,
  hasNavigationHandler: boolean,
): void {
  if (hasNavigationHandler && settings.useShouldOverrideUrlLoading === undefined) {
    settings.useShouldOverrideUrlLoading = true;
  }
}

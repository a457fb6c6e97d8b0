import { render } from '@testing-library/react-native';
import WebView from 'react-native-webview';
import { isDeepStrictEqual } from 'util';

import { siteOrigin } from '../config/site';
import { webViewHost } from '../testing/webViewHost';
import {
  applyNavigationSwitch,
  createWebViewSettings,
  type WebViewSettings,
} from '../config/webViewSettings';
import { QelmarApp } from './QelmarApp';
import { texts } from '../config/theme';
import { webViewPropsFor, webViewTextsFor, type WebViewOs } from './webViewProps';
import { notAppliedSettings } from './webViewProps.notApplied';

/** What the native view receives once the real JS wrapper has added its own defaults. */
function androidHostProps(settings: WebViewSettings): Record<string, unknown> {
  render(<WebView source={{ uri: siteOrigin }} {...webViewPropsFor(settings, 'android')} />);
  return webViewHost().props;
}

/**
 * The record's settings that reach a prop carrying the same value, under the prop's name. Codes
 * and inverted or combined switches are not here: the rows below say what they become.
 */
const androidPropNames: Partial<Record<keyof WebViewSettings, string>> = {
  javaScriptEnabled: 'javaScriptEnabled',
  javaScriptCanOpenWindowsAutomatically: 'javaScriptCanOpenWindowsAutomatically',
  supportMultipleWindows: 'setSupportMultipleWindows',
  domStorageEnabled: 'domStorageEnabled',
  cacheEnabled: 'cacheEnabled',
  incognito: 'incognito',
  thirdPartyCookiesEnabled: 'thirdPartyCookiesEnabled',
  builtInZoomControls: 'setBuiltInZoomControls',
  displayZoomControls: 'setDisplayZoomControls',
  textZoom: 'textZoom',
  mediaPlaybackRequiresUserGesture: 'mediaPlaybackRequiresUserAction',
  allowsFullscreenVideo: 'allowsFullscreenVideo',
  geolocationEnabled: 'geolocationEnabled',
  allowFileAccess: 'allowFileAccess',
  allowFileAccessFromFileURLs: 'allowFileAccessFromFileURLs',
  allowUniversalAccessFromFileURLs: 'allowUniversalAccessFromFileURLs',
  minimumFontSize: 'minimumFontSize',
  verticalScrollBarEnabled: 'showsVerticalScrollIndicator',
  horizontalScrollBarEnabled: 'showsHorizontalScrollIndicator',
};

describe('the Android web view as the app configures it', () => {
  it('receives every setting of the record that has a prop of its own, as the record has it', () => {
    const record = createWebViewSettings();
    const host = androidHostProps(record);
    const keys = Object.keys(androidPropNames) as (keyof WebViewSettings)[];
    expect(Object.fromEntries(keys.map((key) => [key, host[androidPropNames[key]!]]))).toEqual(
      Object.fromEntries(keys.map((key) => [key, record[key]])),
    );
  });

  // Values whose prop differs from the record's field, or where the wrapper's own default would
  // be the wrong one.
  type Case = [behaviour: string, prop: string, received: unknown];
  const cases: Case[] = [
    // The wrapper's default is on, which would hand _blank links to the system unasked.
    ['a second window is never opened', 'setSupportMultipleWindows', false],
    // The wrapper's default is off.
    ['file URLs load', 'allowFileAccess', true],
    // The wrapper's default is off, and the engine then refuses a video's full-screen button.
    ["a page's video can go full screen", 'allowsFullscreenVideo', true],
    ['the cache policy has a single writer', 'cacheMode', undefined],
    ['form data is saved', 'saveFormDataDisabled', false],
    ['the viewport tag is honoured and pages open in overview', 'scalesPageToFit', true],
    ['pages are not forced dark', 'forceDarkOn', false],
    ['over-scroll glows only when the page scrolls', 'overScrollMode', 'content'],
    // Drawn by the hardware-accelerated window, without a full-size layer of its own.
    ['the view draws on the GPU without a layer of its own', 'androidLayerType', 'none'],
    ['mixed content keeps the engine default', 'mixedContentMode', undefined],
    ["the engine's user agent is not replaced", 'userAgent', undefined],
    ['nothing is appended to the user agent', 'applicationNameForUserAgent', undefined],
    ['the system selection menu stays', 'menuItems', undefined],
    // Passing false would switch off the component's own debug-build inspection, app-wide.
    ['page debugging is left to the component', 'webviewDebuggingEnabled', undefined],
  ];

  it.each(cases)('%s (%s)', (_behaviour, prop, received) => {
    expect(androidHostProps(createWebViewSettings())[prop]).toEqual(received);
  });
});

describe("the Android web view's own toasts", () => {
  type Case = [when: string, prop: string, text: string];
  const cases: Case[] = [
    ['a download starts', 'downloadingMessage', texts.downloadStarted],
    [
      'a download is refused storage',
      'lackPermissionToDownloadMessage',
      texts.downloadNeedsStorage,
    ],
  ];

  // Without them the component shows its English defaults ("Downloading").
  it.each(cases)('when %s, the app screen gives it its Russian text (%s)', (_when, prop, text) => {
    render(<QelmarApp />);
    expect(webViewHost().props[prop]).toBe(text);
    expect(text).toMatch(/^[^A-Za-z]*[А-Яа-яЁё][^A-Za-z]*$/);
  });

  it('gives iOS none, since its web view shows no download toasts', () => {
    expect(webViewTextsFor('ios')).toEqual({});
  });
});

describe('settings that the component expresses through one prop', () => {
  type Case = [what: string, settings: WebViewSettings, prop: string, received: unknown];
  const cases: Case[] = [
    ['cache off', { cacheEnabled: false, cacheMode: -1 }, 'cacheEnabled', false],
    ['the no-cache policy', { cacheEnabled: true, cacheMode: 2 }, 'cacheEnabled', false],
    ['form data not saved', { saveFormData: false }, 'saveFormDataDisabled', true],
    ['forced dark', { forceDark: 2 }, 'forceDarkOn', true],
    // AUTO is the engine's default; the component has only on and off.
    ['automatic dark', { forceDark: 1 }, 'forceDarkOn', undefined],
    [
      'wide viewport without overview',
      { useWideViewPort: true, loadWithOverviewMode: false },
      'scalesPageToFit',
      undefined,
    ],
    ['a context menu switched off', { disableContextMenu: true }, 'menuItems', []],
    ['a user agent of its own', { userAgent: 'QelmarBot/1' }, 'userAgent', 'QelmarBot/1'],
    [
      'an appended app name',
      { applicationNameForUserAgent: 'Qelmar/1' },
      'applicationNameForUserAgent',
      'Qelmar/1',
    ],
    ['software drawing', { hardwareAcceleration: false }, 'androidLayerType', 'software'],
    ['mixed content allowed', { mixedContentMode: 0 }, 'mixedContentMode', 'always'],
  ];

  it.each(cases)('%s', (_what, settings, prop, received) => {
    expect(webViewPropsFor(settings, 'android')[prop as never]).toEqual(received);
  });
});

describe.each<WebViewOs>(['android', 'ios'])('the mapping for %s', (os) => {
  it('gives no prop for unset settings, so nothing is switched off by omission', () => {
    expect(webViewPropsFor({}, os)).toEqual({});
  });

  it('reads every setting it does not list as not applied, and none that it lists', () => {
    const built = createWebViewSettings();
    const reachesProps = (key: keyof WebViewSettings) =>
      !isDeepStrictEqual(
        webViewPropsFor(built, os),
        webViewPropsFor({ ...built, [key]: otherValues[key] }, os),
      );
    const keys = Object.keys(otherValues) as (keyof WebViewSettings)[];
    const listed = (key: keyof WebViewSettings) => key in notAppliedSettings[os];

    expect(keys.filter((key) => !reachesProps(key) && !listed(key))).toEqual([]);
    expect(keys.filter((key) => reachesProps(key) && listed(key))).toEqual([]);
  });
});

describe('the navigation switch', () => {
  it('is unset in a record as built', () => {
    expect(createWebViewSettings().useShouldOverrideUrlLoading).toBeUndefined();
  });

  it('is turned on in the record itself when the web view has a handler', () => {
    const settings = createWebViewSettings();
    applyNavigationSwitch(settings, true);
    expect(settings.useShouldOverrideUrlLoading).toBe(true);
  });

  it('stays unset without a handler', () => {
    const settings = createWebViewSettings();
    applyNavigationSwitch(settings, false);
    expect(settings.useShouldOverrideUrlLoading).toBeUndefined();
  });

  it('stays on through later rebuilds, with or without a handler', () => {
    const settings = createWebViewSettings();
    applyNavigationSwitch(settings, true);
    applyNavigationSwitch(settings, false);
    applyNavigationSwitch(settings, true);
    expect(settings.useShouldOverrideUrlLoading).toBe(true);
  });

  it('leaves a switch that was set off alone', () => {
    const settings: WebViewSettings = { useShouldOverrideUrlLoading: false };
    applyNavigationSwitch(settings, true);
    expect(settings.useShouldOverrideUrlLoading).toBe(false);
  });

  it('belongs to one record: a second screen starts unset', () => {
    applyNavigationSwitch(createWebViewSettings(), true);
    expect(createWebViewSettings().useShouldOverrideUrlLoading).toBeUndefined();
  });
});

/**
 * A value other than the built one for every setting, unset ones included. The type makes a new
 * setting fail to compile here until it is given one, so it cannot skip the check above.
 */
const otherValues: { [K in keyof WebViewSettings]-?: NonNullable<WebViewSettings[K]> } = {
  javaScriptEnabled: false,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  domStorageEnabled: false,
  databaseEnabled: false,
  cacheEnabled: false,
  cacheMode: 2,
  incognito: true,
  saveFormData: false,
  thirdPartyCookiesEnabled: false,
  supportZoom: false,
  builtInZoomControls: false,
  displayZoomControls: true,
  textZoom: 150,
  initialScale: 50,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  mediaPlaybackRequiresUserGesture: true,
  allowBackgroundAudioPlaying: true,
  allowsFullscreenVideo: false,
  geolocationEnabled: false,
  allowFileAccess: false,
  allowContentAccess: false,
  allowFileAccessFromFileURLs: true,
  allowUniversalAccessFromFileURLs: true,
  loadsImagesAutomatically: false,
  blockNetworkImage: true,
  blockNetworkLoads: true,
  safeBrowsingEnabled: false,
  enterpriseAuthenticationAppLinkPolicyEnabled: false,
  standardFontFamily: 'serif',
  serifFontFamily: 'serif',
  sansSerifFontFamily: 'serif',
  fixedFontFamily: 'serif',
  cursiveFontFamily: 'serif',
  fantasyFontFamily: 'serif',
  defaultFontSize: 20,
  defaultFixedFontSize: 20,
  minimumFontSize: 12,
  minimumLogicalFontSize: 12,
  defaultTextEncodingName: 'KOI8-R',
  forceDark: 2,
  forceDarkStrategy: 0,
  algorithmicDarkeningAllowed: true,
  disableVerticalScroll: true,
  disableHorizontalScroll: true,
  verticalScrollBarEnabled: false,
  horizontalScrollBarEnabled: false,
  scrollbarFadingEnabled: false,
  scrollBarStyle: 0x02000000,
  verticalScrollbarPosition: 1,
  overScrollMode: 2,
  hardwareAcceleration: false,
  useHybridComposition: false,
  offscreenPreRaster: true,
  needInitialFocus: false,
  transparentBackground: true,
  disableDefaultErrorPage: true,
  disableContextMenu: true,
  userAgent: 'QelmarBot/1',
  applicationNameForUserAgent: 'Qelmar/1',
  useShouldOverrideUrlLoading: true,
  interceptOnlyAsyncAjaxRequests: false,
  resourceCustomSchemes: ['qelmar'],
  contentBlockers: [{ trigger: { urlFilter: '.*' }, action: { type: 'block' } }],
  appCachePath: '/cache',
  defaultVideoPoster: `${siteOrigin}/poster.png`,
  layoutAlgorithm: 3,
  networkAvailable: false,
  mixedContentMode: 0,
  requestedWithHeaderOriginAllowList: [siteOrigin],
  scrollBarDefaultDelayBeforeFade: 500,
  scrollBarFadeDuration: 500,
  verticalScrollbarThumbColor: 0xff2196f3,
  verticalScrollbarTrackColor: 0xffeeeeee,
  horizontalScrollbarThumbColor: 0xff2196f3,
  horizontalScrollbarTrackColor: 0xffeeeeee,
  rendererPriorityPolicy: { rendererRequestedPriority: 2, waivedWhenNotVisible: true },
  disabledActionModeMenuItems: 1,
  regexToCancelSubFramesLoading: '.*ads.*',
  webViewAssetLoader: { paths: ['/assets/'] },
  useOnLoadResource: true,
  useShouldInterceptRequest: true,
  useShouldInterceptAjaxRequest: true,
  useShouldInterceptFetchRequest: true,
  useOnDownloadStart: true,
  useOnRenderProcessGone: true,
  allowsAirPlayForMediaPlayback: false,
  allowsBackForwardNavigationGestures: false,
  allowsInlineMediaPlayback: false,
  allowsPictureInPictureMediaPlayback: false,
  allowsLinkPreview: false,
  disableLongPressContextMenuOnLinks: true,
  applePayAPIEnabled: true,
  ignoresInvertColors: true,
  dataDetectorTypes: ['phoneNumber'],
  keyboardAccessoryViewHidden: true,
  findInteractionEnabled: true,
  textInteractionEnabled: false,
  selectionGranularity: 1,
  decelerationRate: 'fast',
  pagingEnabled: true,
  directionalLockEnabled: true,
  scrollsToTop: false,
  alwaysBounceHorizontal: true,
  alwaysBounceVertical: true,
  disallowOverScroll: true,
  automaticallyAdjustsScrollIndicatorInsets: true,
  contentInsetAdjustmentBehavior: 0,
  minimumZoomScale: 0.5,
  maximumZoomScale: 3,
  pageZoom: 2,
  enableViewportScale: true,
  ignoresViewportScaleLimits: true,
  preferredContentMode: 2,
  elementFullscreenEnabled: false,
  fraudulentWebsiteWarningEnabled: false,
  upgradeKnownHostsToHTTPS: false,
  siteSpecificQuirksModeEnabled: false,
  limitsNavigationsToAppBoundDomains: true,
  sharedCookiesEnabled: true,
  suppressesIncrementalRendering: true,
  printsBackgrounds: true,
  inspectable: false,
  allowingReadAccessTo: 'file:///var/mobile/',
  mediaType: 'print',
  minimumViewportInset: { top: 1, left: 1, bottom: 1, right: 1 },
  maximumViewportInset: { top: 2, left: 2, bottom: 2, right: 2 },
  underPageBackgroundColor: 0xffffffff,
  useOnNavigationResponse: true,
  iframeAllow: 'geolocation',
  iframeAllowFullscreen: false,
  iframeCsp: "default-src 'self'",
  iframeName: 'qelmar',
  iframeReferrerPolicy: 'no-referrer',
  iframeSandbox: ['allow-scripts'],
};

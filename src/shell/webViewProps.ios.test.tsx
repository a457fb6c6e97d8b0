import { render } from '@testing-library/react-native';
import WebView from 'react-native-webview';

import { siteOrigin } from '../config/site';
import { webViewHost } from '../testing/webViewHost';
import { createWebViewSettings, type WebViewSettings } from '../config/webViewSettings';
import { webViewPropsFor } from './webViewProps';

/** What the native view receives once the real JS wrapper has added its own defaults. */
function iosHostProps(settings: WebViewSettings): Record<string, unknown> {
  render(<WebView source={{ uri: siteOrigin }} {...webViewPropsFor(settings, 'ios')} />);
  return webViewHost().props;
}

/**
 * The record's settings that reach a prop carrying the same value, under the prop's name. Codes
 * and inverted or combined switches are not here: the rows below say what they become.
 */
const iosPropNames: Partial<Record<keyof WebViewSettings, string>> = {
  javaScriptEnabled: 'javaScriptEnabled',
  javaScriptCanOpenWindowsAutomatically: 'javaScriptCanOpenWindowsAutomatically',
  cacheEnabled: 'cacheEnabled',
  incognito: 'incognito',
  mediaPlaybackRequiresUserGesture: 'mediaPlaybackRequiresUserAction',
  allowFileAccessFromFileURLs: 'allowFileAccessFromFileURLs',
  allowUniversalAccessFromFileURLs: 'allowUniversalAccessFromFileURLs',
  verticalScrollBarEnabled: 'showsVerticalScrollIndicator',
  horizontalScrollBarEnabled: 'showsHorizontalScrollIndicator',
  allowsAirPlayForMediaPlayback: 'allowsAirPlayForMediaPlayback',
  allowsBackForwardNavigationGestures: 'allowsBackForwardNavigationGestures',
  allowsInlineMediaPlayback: 'allowsInlineMediaPlayback',
  allowsPictureInPictureMediaPlayback: 'allowsPictureInPictureMediaPlayback',
  allowsLinkPreview: 'allowsLinkPreview',
  applePayAPIEnabled: 'enableApplePay',
  keyboardAccessoryViewHidden: 'hideKeyboardAccessoryView',
  textInteractionEnabled: 'textInteractionEnabled',
  pagingEnabled: 'pagingEnabled',
  directionalLockEnabled: 'directionalLockEnabled',
  automaticallyAdjustsScrollIndicatorInsets: 'automaticallyAdjustsScrollIndicatorInsets',
  fraudulentWebsiteWarningEnabled: 'fraudulentWebsiteWarningEnabled',
  limitsNavigationsToAppBoundDomains: 'limitsNavigationsToAppBoundDomains',
  sharedCookiesEnabled: 'sharedCookiesEnabled',
};

describe('the iOS web view as the app configures it', () => {
  it('receives every setting of the record that has a prop of its own, as the record has it', () => {
    const record = createWebViewSettings();
    const host = iosHostProps(record);
    const keys = Object.keys(iosPropNames) as (keyof WebViewSettings)[];
    expect(Object.fromEntries(keys.map((key) => [key, host[iosPropNames[key]!]]))).toEqual(
      Object.fromEntries(keys.map((key) => [key, record[key]])),
    );
  });

  // Values whose prop differs from the record's field, or where the wrapper's own default would
  // be the wrong one.
  type Case = [behaviour: string, prop: string, received: unknown];
  const cases: Case[] = [
    // The wrapper's default is off: an iPhone would open every video in the system player.
    ['video plays inline in the page', 'allowsInlineMediaPlayback', true],
    ['media starts without a gesture', 'mediaPlaybackRequiresUserAction', false],
    ['the page scrolls', 'scrollEnabled', true],
    ["the engine's user agent is not replaced", 'userAgent', undefined],
    ['nothing is appended to the user agent', 'applicationNameForUserAgent', undefined],
    ['the system selection menu stays', 'menuItems', undefined],
    // Left out, the component would turn phone numbers into links.
    ['nothing in the page becomes a link by itself', 'dataDetectorTypes', ['none']],
    ['scrolling decelerates normally', 'decelerationRate', 0.998],
    ['the page bounces at its edges', 'bounces', true],
    ['content insets are never adjusted', 'contentInsetAdjustmentBehavior', 'never'],
    ['the recommended content mode', 'contentMode', 'recommended'],
    ['pages can be inspected in a development build', 'webviewDebuggingEnabled', true],
  ];

  it.each(cases)('%s (%s)', (_behaviour, prop, received) => {
    expect(iosHostProps(createWebViewSettings())[prop]).toEqual(received);
  });
});

describe('a release build', () => {
  const dev = __DEV__;
  const global = globalThis as unknown as { __DEV__: boolean };
  beforeEach(() => {
    global.__DEV__ = false;
  });
  afterEach(() => {
    global.__DEV__ = dev;
  });

  it('keeps pages closed to a desktop inspector', () => {
    expect(iosHostProps(createWebViewSettings()).webviewDebuggingEnabled).toBe(false);
  });
});

describe('settings that the component expresses through one prop', () => {
  type Case = [what: string, settings: WebViewSettings, prop: string, received: unknown];
  const cases: Case[] = [
    [
      'detected phone numbers',
      { dataDetectorTypes: ['phoneNumber'] },
      'dataDetectorTypes',
      ['phoneNumber'],
    ],
    ['over-scroll bounce forbidden', { disallowOverScroll: true }, 'bounces', false],
    [
      'both axes locked',
      { disableVerticalScroll: true, disableHorizontalScroll: true },
      'scrollEnabled',
      false,
    ],
    // The scroll view cannot lock one axis alone; it is left scrolling.
    [
      'one axis locked',
      { disableVerticalScroll: true, disableHorizontalScroll: false },
      'scrollEnabled',
      undefined,
    ],
    [
      'automatic content insets',
      { contentInsetAdjustmentBehavior: 0 },
      'contentInsetAdjustmentBehavior',
      'automatic',
    ],
    ['the desktop content mode', { preferredContentMode: 2 }, 'contentMode', 'desktop'],
    ['a user agent of its own', { userAgent: 'QelmarBot/1' }, 'userAgent', 'QelmarBot/1'],
  ];

  it.each(cases)('%s', (_what, settings, prop, received) => {
    expect(webViewPropsFor(settings, 'ios')[prop as never]).toEqual(received);
  });
});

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

describe('the iOS web view as the app configures it', () => {
  type Case = [behaviour: string, prop: string, received: unknown];
  const cases: Case[] = [
    ['page scripts run', 'javaScriptEnabled', true],
    ['scripts cannot open windows unasked', 'javaScriptCanOpenWindowsAutomatically', false],
    ['the cache is on', 'cacheEnabled', true],
    ['browsing is not private', 'incognito', false],
    ['media starts without a gesture', 'mediaPlaybackRequiresUserAction', false],
    ['a file page cannot read other file URLs', 'allowFileAccessFromFileURLs', false],
    ['a file page cannot read other origins', 'allowUniversalAccessFromFileURLs', false],
    ['the page scrolls', 'scrollEnabled', true],
    ['the vertical scroll indicator shows', 'showsVerticalScrollIndicator', true],
    ['the horizontal scroll indicator shows', 'showsHorizontalScrollIndicator', true],
    ["the engine's user agent is not replaced", 'userAgent', undefined],
    ['nothing is appended to the user agent', 'applicationNameForUserAgent', undefined],
    ['the system selection menu stays', 'menuItems', undefined],
    ['AirPlay is allowed', 'allowsAirPlayForMediaPlayback', true],
    ['swipes go back and forward', 'allowsBackForwardNavigationGestures', true],
    ['video plays inline', 'allowsInlineMediaPlayback', true],
    ['picture in picture is allowed', 'allowsPictureInPictureMediaPlayback', true],
    ['a long press previews links', 'allowsLinkPreview', true],
    ['Apple Pay stays off', 'enableApplePay', false],
    // Left out, the component would turn phone numbers into links.
    ['nothing in the page becomes a link by itself', 'dataDetectorTypes', ['none']],
    ['the keyboard keeps its accessory bar', 'hideKeyboardAccessoryView', false],
    ['text can be selected', 'textInteractionEnabled', true],
    ['scrolling decelerates normally', 'decelerationRate', 0.998],
    ['scrolling is not paged', 'pagingEnabled', false],
    ['scrolling is not locked to one direction', 'directionalLockEnabled', false],
    ['the page bounces at its edges', 'bounces', true],
    [
      'scroll indicator insets are not adjusted',
      'automaticallyAdjustsScrollIndicatorInsets',
      false,
    ],
    ['content insets are never adjusted', 'contentInsetAdjustmentBehavior', 'never'],
    ['the recommended content mode', 'contentMode', 'recommended'],
    ['fraudulent sites are warned of', 'fraudulentWebsiteWarningEnabled', true],
    ['navigation is not limited to app-bound domains', 'limitsNavigationsToAppBoundDomains', false],
    ['the shared cookie store is not sent', 'sharedCookiesEnabled', false],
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

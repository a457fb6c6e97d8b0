import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import * as nativeComponent from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { QelmarApp } from '../shell/QelmarApp';
import {
  codegenComponent,
  codegenPropNames,
  iosEvent,
  iosEventMapping,
  iosViewSource,
  structFields,
  takeMissingReads,
} from '../testing/nativeStructs';
import { webViewHost } from '../testing/webViewHost';

const implSource = readFileSync(
  join(__dirname, '../../node_modules/react-native-webview/apple/RNCWebViewImpl.m'),
  'utf8',
);
const eventNames = new Set(codegenComponent().events.map((e) => e.name));
// The view config that React Native filters a host view's props by before they leave JavaScript.
const { validAttributes } = (
  nativeComponent as unknown as { __INTERNAL_VIEW_CONFIG: { validAttributes: object } }
).__INTERNAL_VIEW_CONFIG;

// The events the app's screen handles on iOS.
const handled = [
  'onShouldStartLoadWithRequest',
  'onOpenWindow',
  'onLoadingStart',
  'onLoadingFinish',
  'onLoadingProgress',
  'onLoadingError',
  'onHttpError',
  'onContentProcessDidTerminate',
];

// Fields the component's definition already names and the iOS view's own change is to copy (the
// trusted tap its frame-tap script records). Until it does they arrive as false, which the rules
// read as no tap; once the view copies them this list is empty of meaning and goes.
const awaitingTheIosView = ['sourceFrameTapped'];

describe('what the iOS view really sends', () => {
  it.each(handled)('%s: every field of its struct is copied from the native event', (event) => {
    const mapping = iosEventMapping(event)!;
    expect(mapping).toBeDefined();
    const missing = structFields(event).filter(
      (f) => !mapping.has(f.name) && !awaitingTheIosView.includes(f.name),
    );
    expect(missing.map((f) => f.name)).toEqual([]);
  });

  it.each(['onShouldStartLoadWithRequest', 'onOpenWindow'])(
    '%s: every key the view copies is one the patched web view puts in the event',
    (event) => {
      const keys = [...iosEventMapping(event)!.values()];
      // Fields of the component's shared base event come from baseEvent.
      const base = ['url', 'title', 'loading', 'canGoBack', 'canGoForward', 'lockIdentifier'];
      expect(keys.filter((k) => !base.includes(k) && !implSource.includes(`@"${k}"`))).toEqual([]);
    },
  );

  it('a test event that asks for a field the struct lacks describes no phone', () => {
    expect(() =>
      iosEvent('onOpenWindow', { targetUrl: 'https://qelmar.ru', hasGesture: true }),
    ).toThrow('the iOS onOpenWindow struct has no hasGesture');
  });

  it('a field the struct lacks reads as missing, and the struct fields arrive at their defaults', () => {
    const event = iosEvent('onShouldStartLoadWithRequest', { url: 'https://qelmar.ru' });
    expect(event).toMatchObject({
      url: 'https://qelmar.ru',
      isTopFrame: false,
      hasTargetFrame: false,
      httpMethod: '',
      navigationType: 'other',
    });
    takeMissingReads();
    expect((event as { hasGesture?: unknown }).hasGesture).toBeUndefined();
    expect(takeMissingReads()).toEqual(['onShouldStartLoadWithRequest.hasGesture']);
  });
});

describe('what reaches the iOS view of the props the app sets', () => {
  // The wrapper's own: `source` for the old architecture (the new one reads `newSource`), and a
  // handler name that matches no native event.
  const wrapperOnly = ['source', 'style', 'children', 'onLoadSubResourceError'];
  // The codegen props that the iOS view has no use for (Android's, and the message module).
  const androidOnly = ['messagingModuleName'];

  function setProps(): string[] {
    render(<QelmarApp />);
    const props = webViewHost().props as Record<string, unknown>;
    return Object.keys(props).filter(
      (k) => props[k] !== undefined && !eventNames.has(k) && !wrapperOnly.includes(k),
    );
  }

  it('every one is in the codegen definition, so codegen puts it in the props struct', () => {
    const names = new Set(codegenPropNames());
    expect(setProps().filter((k) => !names.has(k))).toEqual([]);
  });

  it('every one is in the view config, so React Native sends it at all', () => {
    expect(setProps().filter((k) => !(k in validAttributes))).toEqual([]);
  });

  it('every one is copied to the view by the new-architecture component', () => {
    const view = iosViewSource();
    const copied = (k: string) =>
      new RegExp(`REMAP_WEBVIEW(?:_STRING)?_PROP\\(${k}\\)|newViewProps\\.${k}\\b`).test(view);
    expect(setProps().filter((k) => !androidOnly.includes(k) && !copied(k))).toEqual([]);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { QelmarApp } from '../shell/QelmarApp';
import { engine, nativeEvent, webViewHost } from '../testing/webViewHost';
import { siteOrigin } from '../config/site';

const commands = (['loadUrl', 'injectJavaScript', 'reload', 'goBack'] as const).map(
  (name) => [name, jest.spyOn(Commands, name).mockImplementation(() => {})] as const,
);
const sent = () =>
  commands.flatMap(([name, spy]) => spy.mock.calls.map((call) => [name, ...call.slice(1)]));

// The host view's props that say what the engine shows and does (the handlers keep their
// identity, so a changed one shows up here too), and the screen's own parts around it.
const observed = () => ({
  host: webViewHost().props,
  screen: screen.toJSON(),
});

describe("Android: the web view's message channel", () => {
  it("is open, for the web view's own reader of the page's files", () => {
    render(<QelmarApp />);
    expect(webViewHost().props.messagingEnabled).toBe(true);
  });

  it.each([
    ['plain text', 'hello'],
    ['JSON', '{"type":"qelmar-download"}'],
    ['a site request on the page channel', '{"id":"1","method":"notifications.register"}'],
    ['empty', ''],
  ])("a message of the page's own (%s) changes nothing", (_kind, data) => {
    render(<QelmarApp />);
    engine.progress(1);
    const before = observed();
    commands.forEach(([, spy]) => spy.mockClear());
    act(() => webViewHost().props.onMessage(nativeEvent({ url: siteOrigin, data })));
    const after = observed();
    expect(after.screen).toEqual(before.screen);
    expect(Object.keys(after.host).sort()).toEqual(Object.keys(before.host).sort());
    for (const key of Object.keys(before.host))
      expect([key, after.host[key]]).toEqual([key, before.host[key]]);
    expect(sent()).toEqual([]);
  });
});

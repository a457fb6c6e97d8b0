import { act, render, screen } from '@testing-library/react-native';

import { QelmarApp } from '../shell/QelmarApp';
import { engine, nativeEvent, webViewHost } from '../testing/webViewHost';

describe("Android: the web view's message channel", () => {
  it("is open, for the web view's own reader of the page's files", () => {
    render(<QelmarApp />);
    expect(webViewHost().props.messagingEnabled).toBe(true);
  });

  it.each([
    ['plain text', 'hello'],
    ['JSON', '{"type":"qelmar-download"}'],
    ['empty', ''],
  ])("a message of the page's own (%s) changes nothing on the screen", (_kind, data) => {
    render(<QelmarApp />);
    engine.progress(1);
    act(() => webViewHost().props.onMessage(nativeEvent({ url: 'https://qelmar.ru', data })));
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
  });
});

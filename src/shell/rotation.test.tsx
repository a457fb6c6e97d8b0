import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { engine, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { siteOrigin } from '../config/site';

const commands = (['reload', 'loadUrl', 'goBack', 'injectJavaScript'] as const).map((name) =>
  jest.spyOn(Commands, name).mockImplementation(() => {}),
);
const insets = jest.mocked(useSafeAreaInsets);
// The mock's own hook, kept in each render so the screen calls the same hooks before and after.
const mockInsets = insets.getMockImplementation();

beforeEach(() => jest.clearAllMocks());

type Size = { width: number; height: number };
type Insets = { top: number; right: number; bottom: number; left: number };

/** What a phone reports when it turns or unfolds: the new window, its insets, the new layout. */
function turnTo(window: Size, cutOut: Insets) {
  insets.mockImplementation(() => {
    mockInsets?.();
    return cutOut;
  });
  act(() => {
    Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } });
  });
  const layout = { nativeEvent: { layout: { x: 0, y: 0, ...window } } };
  fireEvent(screen.getByTestId('screen'), 'layout', layout);
  fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: {
      layout: {
        x: 0,
        y: window.height - 56 - cutOut.bottom,
        width: window.width,
        height: 56 + cutOut.bottom,
      },
    },
  });
}

type Node = ReturnType<typeof screen.getByTestId>;
function hostParent(node: Node): Node {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

describe('turning the phone', () => {
  // Status bar at the top in portrait; in landscape the cut-out sits at a side and the
  // navigation bar stays at the bottom.
  const sizes: [string, Size, Insets][] = [
    ['a landscape phone', { width: 780, height: 360 }, { top: 24, right: 0, bottom: 21, left: 48 }],
    ['a tablet', { width: 1280, height: 800 }, { top: 24, right: 0, bottom: 24, left: 0 }],
    ['back to portrait', { width: 360, height: 780 }, { top: 48, right: 0, bottom: 21, left: 0 }],
  ];

  it.each(sizes)(
    'to %s keeps the page as it was: the same view, no load, no history step',
    (_, size, cutOut) => {
      render(<QelmarApp />);
      engine.loadStart(siteOrigin, false);
      engine.loadStart(`${siteOrigin}/catalog`, true);
      engine.progress(1, true);
      const host = webViewHost();
      const source = host.props.source;

      turnTo(size, cutOut);

      expect(webViewHost()).toBe(host);
      expect(webViewHost().props.source).toBe(source);
      for (const command of commands) expect(command).not.toHaveBeenCalled();
    },
  );

  it('lays the page clear of the cut-out and the bars at the new size', () => {
    render(<QelmarApp />);
    turnTo({ width: 780, height: 360 }, { top: 24, right: 0, bottom: 21, left: 48 });
    // The page sits in the frame that is padded clear of the insets, two host views up.
    const padded = hostParent(hostParent(screen.getByTestId('page')));
    expect(padded).toHaveStyle({ paddingTop: 24, paddingLeft: 48, paddingRight: 0 });
    expect(screen.getByTestId('body')).toHaveStyle({ bottom: 56 + 21 });
  });
});

import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { covers, subtree, touchPath } from '../testing/touch';
import { engine, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { siteOrigin } from '../config/site';
import { texts } from '../config/theme';

const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
beforeEach(() => jest.clearAllMocks());

function offlineScreen() {
  render(<QelmarApp />);
  engine.progress(1);
  engine.loadError();
  return screen.getByTestId('offline-screen');
}

// Everything the page side brings along: the engine's view and whatever turns a pull into a
// refresh (a refresh control around the view, the engine's own on iOS, or the engine's scroll
// reports themselves).
const pageSide = () => subtree(screen.getByTestId('page', { includeHiddenElements: true }));
const startsAPull = (node: ReturnType<typeof webViewHost>) =>
  node.type === ('RNCWebView' as unknown) ||
  node.type === RefreshControl ||
  typeof node.props.onRefresh === 'function' ||
  node.props.pullToRefreshEnabled === true ||
  typeof node.props.onScroll === 'function';

describe('the offline screen takes every touch', () => {
  it('lies opaque over the whole page and is the topmost view there', () => {
    const panel = offlineScreen();
    expect(covers(panel, screen.getByTestId('page', { includeHiddenElements: true }))).toBe(true);
    expect(covers(panel, webViewHost())).toBe(true);
  });

  it('a press where the page would be reaches nothing of the page', () => {
    const panel = offlineScreen();
    const reached = touchPath(panel);
    expect(reached.filter((node) => pageSide().includes(node))).toEqual([]);
    fireEvent.press(panel);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
  });

  it('a pull over it reaches nothing that could start a refresh', () => {
    const panel = offlineScreen();
    // The pull starts where the finger lands: on the panel or anything drawn inside it.
    const landings = subtree(panel);
    const reachable = new Set(landings.flatMap(touchPath));
    expect([...reachable].filter(startsAPull)).toEqual([]);
    // The page side does hold such a thing, so the check above is not empty by accident.
    expect(pageSide().some(startsAPull)).toBe(true);
  });

  it('hides the page from a screen reader, which picks views by the tree rather than the top', () => {
    offlineScreen();
    expect(isHiddenFromAccessibility(webViewHost())).toBe(true);
    engine.loadStart();
    expect(isHiddenFromAccessibility(webViewHost())).toBe(false);
  });

  it('"Обновить" on it is the one way to the page', () => {
    offlineScreen();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a page whose certificate is refused gets its own words', () => {
  const certificate = texts.certificateTitle;
  const offline = texts.offlineTitle;
  type Case = [what: string, failure: { domain?: string; code: number; description: string }];
  const refused: Case[] = [
    [
      'Android, clock behind',
      { code: 0, description: 'SSL error: The certificate is not yet valid' },
    ],
    ['iOS, bad date', { domain: 'NSURLErrorDomain', code: -1201, description: 'bad date' }],
  ];

  it.each(refused)('%s: the same layout and «Обновить», other texts', (_what, failure) => {
    render(<QelmarApp />);
    engine.loadError(siteOrigin, false, failure);
    expect(screen.getByText(certificate)).toBeOnTheScreen();
    expect(screen.getByText(texts.certificateHint)).toBeOnTheScreen();
    expect(screen.queryByText(offline)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the next failure is judged afresh: a lost connection says «Нет соединения» again', () => {
    render(<QelmarApp />);
    engine.loadError(siteOrigin, false, refused[0]![1]);
    engine.loadStart();
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    engine.loadError();
    expect(screen.getByText(offline)).toBeOnTheScreen();
    expect(screen.queryByText(certificate)).toBeNull();
  });
});

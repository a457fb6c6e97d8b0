import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { iosFacts } from '../testing/navigationRequests';
import { askToLoad } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { siteDomain, siteOrigin } from '../config/site';
import { texts } from '../config/theme';

// iOS replays an allowed link by the patched view's native load, and the engine then asks about
// it again.
const answerToEngine = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const loadUrl = jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});

beforeEach(() => {
  answerToEngine.mockClear();
  canOpenURL.mockReset();
  openURL.mockClear();
  loadUrl.mockClear();
});

// A tap on a link of the site's page, as WebKit names its source.
const navigate = (url: string) => askToLoad(url, iosFacts('top', 'tap'));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const assigned = () => loadUrl.mock.calls.map(([, url]) => url);

describe('replays on iOS', () => {
  it.each([
    [
      'a site page passing a messenger link on, no messenger',
      `${siteOrigin}/share?to=https://t.me/qelmar`,
      `${siteOrigin}/share?to=https://t.me/qelmar`,
    ],
    ['a site page over http', `http://${siteDomain}/profile`, `${siteOrigin}/profile`],
  ])('%s is refused, replayed and let through once', async (_what, url, replayed) => {
    canOpenURL.mockResolvedValue(false);
    render(<QelmarApp />);

    expect(navigate(url)).toBe(false);
    await settle();
    expect(assigned()).toEqual([replayed]);
    expect(navigate(replayed)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('drops the replay of a slow decision once a tab was tapped', async () => {
    let answerCanOpen: (canOpen: boolean) => void = () => {};
    canOpenURL.mockImplementation(() => new Promise((resolve) => (answerCanOpen = resolve)));
    render(<QelmarApp />);

    expect(navigate(`${siteOrigin}/share?to=https://t.me/qelmar`)).toBe(false);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    expect(navigate(`${siteOrigin}/dashboard`)).toBe(true);
    answerCanOpen(false);
    await settle();
    expect(assigned()).toEqual([`${siteOrigin}/dashboard`]);
  });
});

import { act, render } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { phonePush } from '../testing/phonePush';
import { askToLoad, engine, nativeEvent, webViewHost } from '../testing/webViewHost';
import { QelmarApp } from './QelmarApp';
import { iosShouldStart } from '../testing/webkitFacts';
import { siteOrigin } from '../config/site';

const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
const site = siteOrigin;

/** The top page of the site asks, as RNCWebViewImpl.m reports it; the answers it got. */
async function ask(method: string): Promise<unknown[]> {
  injectJavaScript.mockClear();
  await act(async () => {
    webViewHost().props.onSiteMessage(
      nativeEvent({ origin: site, isMainFrame: true, data: JSON.stringify({ id: '1', method }) }),
    );
  });
  return injectJavaScript.mock.calls.map(([, script]) => {
    let answer: unknown;
    const window = { __qelmarAnswer: (_id: string, a: unknown) => (answer = a) };
    Object.assign(window, { top: window });
    new Function('window', 'location', script as string)(window, { origin: site });
    return answer;
  });
}

it.each([
  // APNs gives its device token as hex.
  [
    'granted',
    { token: { data: '7f3a9c0e' } },
    { status: 'granted', token: '7f3a9c0e', platform: 'ios' },
  ],
  [
    'a build without the push entitlement',
    { token: { error: 'no valid “aps-environment” entitlement string found for application' } },
    { status: 'unavailable', reason: 'not-configured' },
  ],
])('iOS: register, %s', async (_what, phone, answer) => {
  Object.assign(phonePush.state, phone);
  render(<QelmarApp />);
  expect(await ask('notifications.register')).toEqual([answer]);
});

const notAllowed = { status: 'unavailable', reason: 'not-allowed' };

it("iOS: share is WebKit's own; the channel does not take it", async () => {
  render(<QelmarApp />);
  expect(await ask('share')).toEqual([notAllowed]);
});

// As WebKit runs a navigation: the question, and for an allowed top-frame one its start.
function navigate(url: string, facts: object) {
  if (askToLoad(url, facts) && (facts as { isTopFrame?: boolean }).isTopFrame)
    engine.loadStart(url);
}

it('a page that a form posted to is refused, until the next page', async () => {
  render(<QelmarApp />);
  engine.loadStart(`${site}/`);
  // A search form read by GET is an ordinary page of the site.
  const formOnThePage = { isTopFrame: true, isSourceTopFrame: true, sourceUrl: `${site}/` };
  navigate(`${site}/search?q=x`, iosShouldStart('tap a GET form in the top page', formOnThePage));
  expect(await ask('notifications.register')).toHaveLength(1);
  navigate(`${site}/search`, iosShouldStart('tap a POST form in the top page', formOnThePage));
  // Its promise still resolves, refused, and nothing is asked of the phone.
  expect(await ask('notifications.register')).toEqual([notAllowed]);
  // WebKit's second question about a post for a new window, as the app loads it: still a post.
  navigate(`${site}/search`, { ...formOnThePage, navigationType: 'other', httpMethod: 'POST' });
  expect(await ask('notifications.register')).toEqual([notAllowed]);
  // A step within the page (a link to a place in it) is still the posted page.
  navigate(`${site}/search#results`, { ...formOnThePage, navigationType: 'click' });
  expect(await ask('notifications.register')).toEqual([notAllowed]);
  // A frame's own navigation does not change the page shown.
  navigate(`${site}/frame`, iosShouldStart('tap a link in a frame'));
  expect(await ask('notifications.register')).toEqual([notAllowed]);
  navigate(`${site}/orders`, iosShouldStart('tap a link in the top page', formOnThePage));
  expect(await ask('notifications.register')).toHaveLength(1);
  expect(
    phonePush.module('ExpoNotificationPermissionsModule').requestPermissionsAsync,
  ).toHaveBeenCalledTimes(1);
});

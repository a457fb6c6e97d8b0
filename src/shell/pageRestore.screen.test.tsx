import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { createRoot } from '../startUp';
import { mockPhoneSignals } from '../testing/phoneSignals';
import { fakeCacheDirectory, type ExpoFileSystemFake } from '../testing/expoModulesFake';
import { engine, webViewHost } from '../testing/webViewHost';
import { linkFingerprint, restoreWithinMs } from './pageRestore';
import { appScheme, siteOrigin } from '../config/site';
import { texts } from '../config/theme';

// expo-file-system's File over an in-memory folder: the one file the app keeps.
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/expoModulesFake').expoFileSystemFake(),
);
jest.mock('../platform/incomingLinks', () => ({
  ...jest.requireActual('../platform/incomingLinks'),
  readInitialLink: jest.fn(async () => undefined),
  useIncomingLinks: jest.fn(),
}));

const { readInitialLink, useIncomingLinks } = jest.requireMock('../platform/incomingLinks') as {
  readInitialLink: jest.Mock<Promise<string | undefined>, []>;
  useIncomingLinks: jest.Mock<void, [(text: string) => void]>;
};
/** A link reaching the running screen, as the system delivers it. */
const linkArrives = (text: string) => act(() => useIncomingLinks.mock.lastCall![0](text));
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const mockFiles = (jest.requireMock('expo-file-system') as ExpoFileSystemFake).files;
const keptFile = `${fakeCacheDirectory}kept-page.json`;
const kept = () => {
  const text = mockFiles.get(keptFile);
  return text === undefined ? undefined : JSON.parse(text);
};
const keep = (url: string, ageMs: number, launchLink?: string) =>
  mockFiles.set(
    keptFile,
    JSON.stringify({ url, keptAt: Date.now() - ageMs, launchLink: linkFingerprint(launchLink) }),
  );
const firstLoad = () => webViewHost().props.source?.uri;
const phone = mockPhoneSignals();

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
  readInitialLink.mockResolvedValue(undefined);
});

/** The app as index.ts starts it; `recreated` is the launch option the native side sends. */
async function startApp(recreated?: boolean) {
  const Root = createRoot(Promise.resolve());
  const view = render(<Root recreated={recreated} />);
  await act(async () => {});
  return view;
}

describe('the page kept when the system ends the app', () => {
  it('reopens the page the user was on when the system recreates the screen', async () => {
    keep(`${siteOrigin}/catalog/42`, 60_000);
    await startApp(true);
    expect(firstLoad()).toBe(`${siteOrigin}/catalog/42`);
  });

  it.each([
    ['a fresh start', false, 60_000, siteOrigin],
    ['a start without the launch option', undefined, 60_000, siteOrigin],
    ['a page kept too long ago', true, restoreWithinMs + 1, siteOrigin],
  ])('opens the start page on %s', async (_, recreated, age, page) => {
    keep(`${siteOrigin}/catalog/42`, age);
    await startApp(recreated);
    expect(firstLoad()).toBe(page);
  });

  it('opens the start page when the kept file cannot be read', async () => {
    mockFiles.set(keptFile, '{"url": 42');
    await startApp(true);
    expect(firstLoad()).toBe(siteOrigin);
  });

  it('keeps the page the engine reported last, with the launch link, on going to the background', async () => {
    readInitialLink.mockResolvedValue(`${appScheme}://news`);
    await startApp(false);
    engine.loadStart(`${siteOrigin}/catalog/42?sort=price`);
    phone.appState('inactive');
    expect(kept()).toBeUndefined();
    phone.appState('background');
    expect(kept()).toEqual({
      url: `${siteOrigin}/catalog/42?sort=price`,
      keptAt: expect.any(Number),
      launchLink: linkFingerprint(`${appScheme}://news`),
    });
  });

  it('keeps the page before one that was stopped as it started', async () => {
    await startApp(false);
    engine.loadStart(`${siteOrigin}/catalog/42`);
    // A frame's post to the top, which Android never asks about.
    engine.loadStart('https://promo.example/landing', true);
    phone.appState('background');
    expect(kept()).toMatchObject({ url: `${siteOrigin}/catalog/42` });
  });

  it('opens the kept page, not the old launch link, when the recreated screen gets the same intent', async () => {
    keep(`${siteOrigin}/catalog/42`, 60_000, `${appScheme}://news`);
    readInitialLink.mockResolvedValue(`${appScheme}://news`);
    await startApp(true);
    expect(firstLoad()).toBe(`${siteOrigin}/catalog/42`);
  });

  it('keeps the last link that reached the screen as the launch link a recreation would give', async () => {
    readInitialLink.mockResolvedValue(`${appScheme}://news`);
    await startApp(false);
    linkArrives(`${appScheme}://orders/7`);
    engine.loadStart(`${siteOrigin}/orders/7`);
    phone.appState('background');
    expect(kept()).toMatchObject({
      url: `${siteOrigin}/orders/7`,
      launchLink: linkFingerprint(`${appScheme}://orders/7`),
    });
  });

  it.each([
    ['a sign-in ticket', `${siteOrigin}/profile?ticket=ST-1`],
    ['a payment result', `${siteOrigin}/orders/7?paid=1`],
  ])('keeps no address, and drops the older page, while the page carries %s', async (_, url) => {
    await startApp(false);
    engine.loadStart(`${siteOrigin}/catalog/42`);
    phone.appState('background');
    expect(kept()?.url).toBe(`${siteOrigin}/catalog/42`);
    phone.appState('active');
    engine.loadStart(url);
    phone.appState('background');
    expect(kept()).toEqual({ keptAt: expect.any(Number) });
  });

  it('writes down no ticket of the sign-in link the app was opened with', async () => {
    readInitialLink.mockResolvedValue(`${siteOrigin}/login?ticket=ST-4f2a9c`);
    await startApp(false);
    phone.appState('background');
    expect(mockFiles.get(keptFile)).not.toContain('ST-4f2a9c');
    expect(kept()?.url).toBeUndefined();
  });

  it('does not sign in again when the system recreates a screen opened by a sign-in link', async () => {
    readInitialLink.mockResolvedValue(`${siteOrigin}/login?ticket=ST-4f2a9c`);
    const first = await startApp(false);
    phone.appState('background');
    first.unmount();
    await startApp(true);
    expect(firstLoad()).toBe(siteOrigin);
  });

  it('after «Да» keeps nothing, even when the app then goes to the background', async () => {
    await startApp(false);
    engine.loadStart(`${siteOrigin}/catalog/42`);
    phone.appState('background');
    phone.appState('active');
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    fireEvent.press(screen.getByRole('button', { name: texts.exitYes }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    phone.appState('background');
    expect(mockFiles.has(keptFile)).toBe(false);
  });
});

import { renderHook } from '@testing-library/react-native';

import { fakeCacheDirectory, type ExpoFileSystemFake } from '../testing/expoModulesFake';
import { mockPhoneSignals } from '../testing/phoneSignals';
import { readKeptPage, useOnBackground, writeKeptPage } from './keptPage';
import { siteOrigin } from '../config/site';

jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/expoModulesFake').expoFileSystemFake(),
);

const files = (jest.requireMock('expo-file-system') as ExpoFileSystemFake).files;
const keptFile = `${fakeCacheDirectory}kept-page.json`;
const phone = mockPhoneSignals();

beforeEach(() => files.clear());

describe('the kept page read back at start', () => {
  const page = `${siteOrigin}/catalog/42`;

  it.each([
    ['a page with its launch link', { url: page, keptAt: 1_700_000_000_000, launchLink: 'a1b2' }],
    ['a page without a launch link', { url: page, keptAt: 1_700_000_000_000 }],
    // Kept when the page must not be opened again: the time and link still count.
    ['no page, only the time', { keptAt: 1_700_000_000_000 }],
  ])('gives back %s as it was written', (_what, kept) => {
    writeKeptPage(kept);
    expect(readKeptPage()).toEqual(kept);
  });

  // What another build, a cut-off write or a cleared cache can leave: each would restore a page
  // the app never kept, or never let a stale one expire.
  it.each([
    ['JSON null', 'null'],
    ['a bare text', JSON.stringify(page)],
    ['a number', '1700000000000'],
    ['a list', JSON.stringify([page, 1_700_000_000_000])],
    ['an address that is no text', JSON.stringify({ url: 42, keptAt: 1_700_000_000_000 })],
    ['no time', JSON.stringify({ url: page })],
    ['the time as a text', JSON.stringify({ url: page, keptAt: '1700000000000' })],
    // JSON.parse reads an overflowing number as Infinity: a page that would never be too old.
    ['a time past any number', `{"url": ${JSON.stringify(page)}, "keptAt": 1e999}`],
    ['a launch link that is no text', JSON.stringify({ url: page, keptAt: 1, launchLink: 7 })],
    ['a cut-off write', `{"url": ${JSON.stringify(page)}, "keptAt": 17`],
  ])('gives nothing for %s', (_what, text) => {
    files.set(keptFile, text);
    expect(readKeptPage()).toBeUndefined();
  });

  it('gives nothing when nothing was kept, and forgetting nothing is no failure', () => {
    expect(readKeptPage()).toBeUndefined();
    expect(() => writeKeptPage(undefined)).not.toThrow();
    writeKeptPage({ url: page, keptAt: 1 });
    writeKeptPage(undefined);
    expect(files.has(keptFile)).toBe(false);
  });
});

describe('going to the background', () => {
  it('calls the handler of the latest render, once per time the app leaves', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: () => void }) => useOnBackground(handler),
      {
        initialProps: { handler: first },
      },
    );
    rerender({ handler: latest });
    phone.appState('inactive');
    phone.appState('background');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    unmount();
    phone.appState('active');
    phone.appState('background');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

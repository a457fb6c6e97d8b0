import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createWebViewSettings, type WebViewSettings } from '../config/webViewSettings';
import { createRefreshControl } from './refreshControl';
import {
  createFrameSession,
  SiteWebView,
  startedPercent,
  type FrameNavigation,
} from './SiteWebView.web';
import { siteOrigin } from '../config/site';

type SiteWebViewProps = ComponentProps<typeof SiteWebView>;

// The testing library renders through react-test-renderer, which React 19 calls deprecated
// everywhere but in React Native's own test environment; under the web preset it renders the same.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

const home = siteOrigin;
const profile = `${siteOrigin}/profile`;
const dashboard = `${siteOrigin}/dashboard`;

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A session over a fake frame; `events` lists what the screen heard, in order. */
function session() {
  const events: string[] = [];
  const probes = new Map<string, ReturnType<typeof deferred>[]>();
  const navigate = jest.fn<void, [string, FrameNavigation]>();
  const back = jest.fn();
  const s = createFrameSession({
    navigate,
    back,
    probe(url) {
      const probe = deferred();
      probes.set(url, [...(probes.get(url) ?? []), probe]);
      return probe.promise;
    },
    events: () => ({
      onLoadStart: () => events.push('start'),
      onProgress: (percent) => events.push(`progress ${percent}`),
      onLoadError: (isMainFrame) => events.push(`error ${String(isMainFrame)}`),
    }),
  });
  /** The `n`th probe of `url` (latest by default). */
  const probeOf = (url: string, n = -1) => {
    const list = probes.get(url) ?? [];
    const probe = list.at(n);
    if (!probe) throw new Error(`no probe of ${url}`);
    return probe;
  };
  const settle = () => act(async () => {});
  return { ...s, events, navigate, back, probeOf, settle };
}

describe('loading a page in the frame', () => {
  it('reports the start, then 100 at the frame load event; an answering site is no error', async () => {
    const s = session();
    s.open(home);
    expect(s.navigate).toHaveBeenCalledWith(home, 'first');
    expect(s.events).toEqual(['start', `progress ${startedPercent}`]);
    s.frameLoaded();
    s.probeOf(home).resolve();
    await s.settle();
    expect(s.events).toEqual(['start', `progress ${startedPercent}`, 'progress 100']);
  });

  it("reports a main-frame failure when the site cannot be reached, even after the browser's error page loaded", async () => {
    const s = session();
    s.open(home);
    // The browser ends a failed frame load with its own error page and a load event.
    s.frameLoaded();
    s.probeOf(home).reject(new TypeError('Failed to fetch'));
    await s.settle();
    expect(s.events.slice(-2)).toEqual(['progress 100', 'error undefined']);
  });

  it('ignores the failure of a load that a later load overtook', async () => {
    const s = session();
    s.open(home);
    s.controller.loadUrl(profile);
    s.probeOf(home).reject(new TypeError('Failed to fetch'));
    await s.settle();
    expect(s.events).not.toContain('error undefined');
    s.probeOf(profile).reject(new TypeError('Failed to fetch'));
    await s.settle();
    expect(s.events.filter((e) => e.startsWith('error'))).toEqual(['error undefined']);
  });

  it('treats a frame that cannot be pointed anywhere as a failed load', () => {
    const s = session();
    s.navigate.mockImplementation(() => {
      throw new Error('the frame is not in the page');
    });
    s.open(home);
    expect(s.events).toEqual(['start', `progress ${startedPercent}`, 'error undefined']);
  });

  it.each([
    ['before the first page is asked for (the blank document)', false, []],
    ['of a page a link inside the site opened', true, ['progress 100']],
  ])('a frame load event %s', (_case, opened, expected) => {
    const s = session();
    if (opened) {
      s.open(home);
      s.frameLoaded();
      s.events.length = 0;
    }
    s.frameLoaded();
    expect(s.events).toEqual(expected);
  });

  it('drops late answers once closed, and takes events again when opened again', async () => {
    const s = session();
    s.open(home);
    s.close();
    s.probeOf(home).reject(new TypeError('Failed to fetch'));
    s.frameLoaded();
    await s.settle();
    expect(s.events).toEqual(['start', `progress ${startedPercent}`]);
    s.open(home);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    s.frameLoaded();
    expect(s.events.at(-1)).toBe('progress 100');
  });
});

describe('the pages the app opens', () => {
  /** `frameLoaded`: a document finished in the frame (the one asked for, or else a link's). */
  type Step = ['loadUrl', string] | ['reload'] | ['frameLoaded'];
  type Case = [name: string, steps: Step[], navigations: [string, FrameNavigation][]];
  const cases: Case[] = [
    ['a tab adds a history entry, as on a phone', [['loadUrl', profile]], [[profile, 'push']]],
    [
      'the tab of the page shown loads it in place',
      [['frameLoaded'], ['loadUrl', profile], ['frameLoaded'], ['loadUrl', profile]],
      [
        [profile, 'push'],
        [profile, 'replace'],
      ],
    ],
    [
      'the tab of the page the app opened, after a link moved the frame on, is a new entry',
      [['frameLoaded'], ['frameLoaded'], ['loadUrl', home]],
      [[home, 'push']],
    ],
    ['a reload loads the page again in place', [['reload']], [[home, 'replace']]],
    [
      "a reload after tabs loads the last tab's page",
      [['loadUrl', profile], ['loadUrl', dashboard], ['reload']],
      [
        [profile, 'push'],
        [dashboard, 'push'],
        [dashboard, 'replace'],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps, navigations) => {
    const s = session();
    s.open(home);
    for (const [operation, url] of steps) {
      if (operation === 'loadUrl') s.controller.loadUrl(url);
      else if (operation === 'reload') s.controller.reload();
      else s.frameLoaded();
    }
    expect(s.navigate.mock.calls.slice(1)).toEqual(navigations);
    // Each is a load the screen hears begin.
    expect(s.events.filter((e) => e === 'start')).toHaveLength(1 + navigations.length);
  });

  it("leaves going back to the browser, which keeps a framed site's history to itself", async () => {
    const s = session();
    s.open(home);
    s.controller.loadUrl(profile);
    await expect(s.controller.canGoBack()).resolves.toBe(false);
    s.controller.goBack();
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('the frame in the page', () => {
  type Listener = () => void;
  function fakeFrame() {
    const listeners = new Set<Listener>();
    return {
      src: '',
      contentWindow: { location: { href: 'about:blank', replace: jest.fn<void, [string]>() } },
      addEventListener: (type: string, l: Listener) => type === 'load' && listeners.add(l),
      removeEventListener: (_type: string, l: Listener) => listeners.delete(l),
      fireLoad: () => listeners.forEach((l) => l()),
      listenerCount: () => listeners.size,
    };
  }

  function props(settings: WebViewSettings = createWebViewSettings()): SiteWebViewProps {
    return {
      initialUrl: home,
      settings,
      refreshControl: createRefreshControl({ onRefresh: () => {} }),
      onCreated: jest.fn(),
      onLoadStart: jest.fn(),
      onProgress: jest.fn(),
      onLoadError: jest.fn(),
      onRendererGone: jest.fn(),
      onShouldStartLoadWithRequest: jest.fn(() => true),
    };
  }

  const fetchBefore = globalThis.fetch;
  beforeEach(() => {
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
  });
  afterEach(() => {
    globalThis.fetch = fetchBefore;
  });

  function renderFrame(p: SiteWebViewProps) {
    const frame = fakeFrame();
    const view = render(<SiteWebView {...p} />, { createNodeMock: () => frame });
    const host = () => screen.UNSAFE_root.findByType('iframe' as never);
    return { frame, view, host };
  }

  it('starts on the start page and hands over the controller once', () => {
    const p = props();
    const { frame } = renderFrame(p);
    expect(frame.src).toBe(home);
    expect(p.onCreated).toHaveBeenCalledTimes(1);
    expect(p.onLoadStart).toHaveBeenCalledTimes(1);
    expect(globalThis.fetch).toHaveBeenCalledWith(
      home,
      expect.objectContaining({ mode: 'no-cors' }),
    );
  });

  it.each([
    [
      'as the settings give them',
      { iframeAllow: 'camera', iframeAllowFullscreen: false },
      'camera',
      false,
    ],
    ['camera, microphone and full screen when unset', {}, 'camera; microphone', true],
  ])('gives the frame its permissions %s', (_case, settings, allow, allowFullScreen) => {
    const { host } = renderFrame(props(settings));
    expect(host().props).toMatchObject({ allow, allowFullScreen });
  });

  it('never navigates the frame on a re-render, and the latest handlers get the events', () => {
    const first = props();
    const { frame, view, host } = renderFrame(first);
    const element = host();
    frame.src = 'unchanged';
    const second = props(first.settings);
    view.rerender(<SiteWebView {...second} />);
    view.rerender(<SiteWebView {...second} initialUrl={profile} />);
    expect(frame.src).toBe('unchanged');
    expect(frame.contentWindow.location.replace).not.toHaveBeenCalled();
    expect(host()).toBe(element);
    expect(frame.listenerCount()).toBe(1);
    expect(second.onCreated).not.toHaveBeenCalled();

    act(() => frame.fireLoad());
    expect(second.onProgress).toHaveBeenLastCalledWith(100);
    expect(first.onProgress).not.toHaveBeenCalledWith(100);
  });

  it("opens a tab's page as a new entry of the frame's history", () => {
    const p = props();
    const { frame } = renderFrame(p);
    const controller = jest.mocked(p.onCreated).mock.calls[0]![0];
    act(() => controller.loadUrl(profile));
    expect(frame.contentWindow.location.href).toBe(profile);
    expect(frame.contentWindow.location.replace).not.toHaveBeenCalled();
    expect(frame.src).toBe(home);
  });
});

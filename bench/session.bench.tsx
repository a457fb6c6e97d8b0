import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import WebView from 'react-native-webview';

import { siteOrigin } from '../src/config/site';
import { QelmarApp } from '../src/shell/QelmarApp';
import { onCommit, rendersDuring, type Rendered } from './lib/commits';
import { engine, findHost, report, silenceEngine, type Host } from './lib/engine';
import { NaiveQelmarApp } from './naive/NaiveQelmarApp';

const commands = silenceEngine();
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

/**
 * react-native-webview's component is a forwardRef whose render function React reads from the
 * type on every render, so wrapping `render` counts exactly the renders of the real component,
 * including those its own state causes, without replacing anything of it.
 */
type ForwardRefType = { render: (props: object, ref: unknown) => unknown };
const realWebView = WebView as unknown as ForwardRefType;
const realRender = realWebView.render;
let webViewRenders = 0;
realWebView.render = function countedRender(props, ref) {
  webViewRenders += 1;
  return realRender(props, ref);
};

/**
 * Every commit of the tree is compared with the one before it, prop by prop, on the host view
 * react-native-webview renders: that is what would cross to the native side.
 */
function createHostWatch() {
  let mounted = false;
  let lastHost: Host | undefined;
  let lastProps: Record<string, unknown> = {};
  let propChanges = 0;
  let commitsWithChanges = 0;
  let remounts = 0;

  const take = () => {
    const host = findHost();
    const props = host.props as Record<string, unknown>;
    if (mounted && props !== lastProps) {
      let changed = 0;
      if (host !== lastHost) {
        remounts += 1;
        changed = Object.keys(props).length;
      } else {
        const keys = new Set([...Object.keys(lastProps), ...Object.keys(props)]);
        for (const key of keys) if (!Object.is(lastProps[key], props[key])) changed += 1;
      }
      propChanges += changed;
      if (changed > 0) commitsWithChanges += 1;
    }
    lastHost = host;
    lastProps = props;
  };

  return {
    onCommit() {
      if (mounted) take();
    },
    /** The state after the first render is the reference for everything that follows. */
    mounted() {
      take();
      mounted = true;
    },
    figures: () => ({ propChanges, commitsWithChanges, remounts }),
  };
}

/**
 * The components one kind of event renders, over the session: how many per event, and how
 * many of them lie outside the part of the screen that shows what the event changed.
 */
function createTally(part: string) {
  let events = 0;
  let rendered = 0;
  let outside = 0;
  const outsideNames = new Map<string, number>();
  let sample: string[] = [];
  return {
    add(list: Rendered[]) {
      events += 1;
      rendered += list.length;
      for (const r of list) {
        if (r.name === part || r.path.includes(part)) continue;
        outside += 1;
        outsideNames.set(r.name, (outsideNames.get(r.name) ?? 0) + 1);
      }
      // A report in the middle of a load, not the one that shows the bar.
      if (events === 3) sample = list.map((r) => r.name);
    },
    figures: () => ({
      events,
      perEvent: rendered / events,
      outsidePerEvent: outside / events,
      outsideNames: Object.fromEntries(outsideNames),
      sample,
    }),
  };
}

const tabLabels = ['Профиль', 'Главная', 'Кабинет'] as const;
const loads = ['', '/catalog', '/profile/orders', '/dashboard', '/catalog/item/7'].map(
  (path) => `${siteOrigin}${path}`,
);
const reportsPerLoad = 40;
const failingLoads = new Set([1, 2, 3]);
const failAfterReports = 10;

type SessionCounts = {
  progressReports: number;
  tabTaps: number;
  loadErrors: number;
  recoveries: number;
  backActions: number;
};

/**
 * The scripted session: 5 page loads with 40 progress reports each, 2 tab taps before each
 * load, 3 loads that fail after 10 reports and recover through "Обновить", then 5 back presses
 * (4 through the page history, the last one at its start answered "Нет" in the exit dialog).
 */
async function runSession(App: ComponentType) {
  jest.clearAllMocks();
  const watch = createHostWatch();
  const stopWatch = onCommit(watch.onCommit);
  const progressRenders = createTally('ProgressBar');
  const tapRenders = createTally('BottomBar');
  const began = process.hrtime.bigint();
  render(<App />);
  const rendersAtMount = webViewRenders;
  watch.mounted();
  const web = engine(findHost);
  const counts: SessionCounts = {
    progressReports: 0,
    tabTaps: 0,
    loadErrors: 0,
    recoveries: 0,
    backActions: 0,
  };
  const offline = () => screen.queryByTestId('offline-screen') !== null;

  for (const [i, url] of loads.entries()) {
    for (const tap of [2 * i, 2 * i + 1]) {
      const tab = screen.getByRole('tab', { name: tabLabels[tap % tabLabels.length] });
      tapRenders.add(rendersDuring(() => fireEvent.press(tab)));
      counts.tabTaps += 1;
    }
    const canGoBack = i > 0;
    web.loadStart(url, canGoBack);
    for (let r = 1; r <= reportsPerLoad; r += 1) {
      progressRenders.add(rendersDuring(() => web.progress(url, canGoBack, r / reportsPerLoad)));
      counts.progressReports += 1;
      if (failingLoads.has(i) && r === failAfterReports) {
        web.error(url);
        counts.loadErrors += 1;
        if (!offline()) throw new Error('the load error did not bring up the offline screen');
        fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
        web.loadStart(url, canGoBack);
        if (offline())
          throw new Error('the load start after "Обновить" left the offline screen up');
        counts.recoveries += 1;
      }
    }
    web.finish(url, canGoBack);
  }

  const pressBack = () =>
    act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  for (let i = loads.length - 2; i >= 0; i -= 1) {
    await pressBack();
    counts.backActions += 1;
    // The engine goes one entry back and reports the page it shows.
    web.loadStart(loads[i]!, i > 0);
    web.finish(loads[i]!, i > 0);
  }
  await pressBack();
  counts.backActions += 1;
  fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  stopWatch();

  const navigations =
    commands.loadUrl.mock.calls.length + commands.injectJavaScript.mock.calls.length;
  const expected: [string, number, number][] = [
    ['tab loads', navigations, counts.tabTaps],
    ['reloads', commands.reload.mock.calls.length, counts.loadErrors],
    ['history steps', commands.goBack.mock.calls.length, loads.length - 1],
    ['exits', exitApp.mock.calls.length, 0],
  ];
  for (const [what, got, want] of expected) {
    if (got !== want) throw new Error(`the session went wrong: ${what} ${got}, expected ${want}`);
  }

  const host = watch.figures();
  screen.unmount();
  return {
    webViewRendersAfterMount: webViewRenders - rendersAtMount,
    webViewPropChangesAfterMount: host.propChanges,
    hostCommitsWithChanges: host.commitsWithChanges,
    hostRemounts: host.remounts,
    perProgressReport: progressRenders.figures(),
    perTabTap: tapRenders.figures(),
    seconds,
    session: counts,
  };
}

const rounds = 15;

type Run = Awaited<ReturnType<typeof runSession>>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
};

/**
 * The session's counts come from its first run; its time is the median of `rounds` runs, the
 * app's and the naive screen's in turn, so neither gets the warmer machine.
 */
it('counts what a scripted session costs the web view', async () => {
  const runs: Record<'app' | 'naive', Run[]> = { app: [], naive: [] };
  for (let round = 0; round < rounds; round += 1) {
    runs.app.push(await runSession(QelmarApp));
    runs.naive.push(await runSession(NaiveQelmarApp));
  }
  // The first round warms the code up and is not timed.
  const seconds = (list: Run[]) => median(list.slice(1).map((r) => r.seconds));
  const [app, naive] = [runs.app[0]!, runs.naive[0]!];
  report('session', {
    app: { ...app, seconds: seconds(runs.app) },
    naive: { ...naive, seconds: seconds(runs.naive) },
    timeRatio: seconds(runs.app) / seconds(runs.naive),
    rounds,
  });
});

import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import {
  hasExternalScheme,
  isAllowedAtOnce,
  isBlankPage,
  isFormTargetLoadedInside,
  secureSitePage,
} from './navigationPolicy';
import { createPostFlow, isFormPost, type FormPostSource } from './formPosts';
import { createTopPageGuard, type PageStart } from './topPages';
import type { NavigationDecision, WebViewController } from '../platform/types';
import { siteOrigin } from '../config/site';
import { schemeOf } from '../lib/url';
import { hasWebHost, loadsInFrame, whoAsks } from './whoAsks';

type ShouldStartLoad = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

/**
 * What the bridge reads of the component's request. Both platforms send `isTopFrame`; Android
 * also `hasGesture`, iOS `navigationType` and `hasTargetFrame`, false for a link or `window.open`
 * that asks for a new window, which the component then loads in this same view.
 */
export type ShouldStartLoadRequest = Parameters<ShouldStartLoad>[0] &
  FormPostSource & {
    hasTargetFrame?: boolean;
    /** Android: a tap began the navigation (or the redirect chain it is part of). */
    hasGesture?: boolean;
    /** iOS, from the patched web view; absent, a form submission counts as a POST. */
    httpMethod?: string;
    /** iOS: a trusted tap in the frame that began the request, in the last few seconds. */
    sourceFrameTapped?: boolean;
  };

/** The handler for the web view, and what the screen's own navigations go through. */
export type NavigationBridge = ShouldStartLoad & {
  /**
   * `controller` as the screen must use it: its loads, reloads and steps back count as newer
   * navigations, which a replay still pending must not undo, and a page of the site asked for
   * over http loads over https.
   */
  track(controller: WebViewController): WebViewController;
  /**
   * A page's request for a new window (`window.open`, a link or form with `target=_blank`), at
   * its address, or at the first address a blank one is sent to. The app has one view: the
   * address is judged as a tap on a link to it would be, and a blank window loads nothing.
   */
  openWindow(url: unknown, fromFrame?: boolean, tapped?: boolean): void;
  /**
   * A top page starts (`canGoBack`: the engine's history has a page before it). One that the
   * rules did not let in is stopped and the page before it shown again; the answer says so, and
   * whether the page shown was reached by a POST.
   */
  pageStarted(url: unknown, canGoBack?: boolean): PageStart;
  /** The site's own top page says it posts a form to `action` (Android, which never asks). */
  sitePosts(action: unknown): void;
};

export type NavigationBridgeDeps = {
  /**
   * The full decision; may wait for the launcher and may fail. `tapped`: a real tap began the
   * navigation; without one nothing may leave the app.
   */
  decide: (url: string | undefined, tapped: boolean) => Promise<NavigationDecision>;
  /** Loads `url` in the top frame again after the decision allowed it. */
  replay: (url: string) => void;
  /** True when the decision is allow without the launcher; defaults to the navigation rules. */
  isSyncAllow?: (url: string) => boolean;
  /**
   * Whether a replayed load comes back through the handler. iOS replays by navigating the page,
   * which asks again; Android's native load does not, and a pass kept for it would let the same
   * URL through unasked later.
   */
  replayAsksAgain?: boolean;
  /** Whose native side asks; defaults to the running one. */
  platform?: 'android' | 'ios';
  /** The page the web view opens with, which the app chose and judged itself. */
  firstPage?: string;
};

const ignore = () => {};

// What an allowed decision may load again in the top frame: pages, and the links of other apps
// that the engine is left to show when no app takes them. A data:, javascript: or about: address
// is never loaded there by the app: a native load would pass where the engine refuses a page's
// own navigation (Chromium refuses top-frame data: navigations of pages).
function isReplayable(url: string): boolean {
  return hasWebHost(url) || hasExternalScheme(url);
}

/**
 * Adapts the asynchronous navigation decision to the component's synchronous
 * `onShouldStartLoadWithRequest`, which must return its boolean at once (Android holds its UI
 * thread for it; after 250 ms without an answer the patched web view lets only the site's https
 * pages through, and this handler's late answer still hands the rest off). Make it once per
 * screen so the handler keeps its identity.
 *
 * - A URL that the rules allow without the launcher is allowed at once.
 * - Anything else is refused at once while the decision runs; when it ends in allow, the URL
 *   is loaded again through `replay`, and that one request is let through when it comes back.
 *   A decision that fails leaves the page as it was, and so does one that ends after a newer
 *   navigation (another request of the page, a tab, back, reload): its replay would take the
 *   user back to where they had left.
 * - The site's own pages asked for over http are loaded over https, by the same replay.
 * - Nothing leaves the app without a real tap (`whoAsks`): a request that no tap began loads
 *   only what would load inside anyway, and its links to other apps, other sites and sign-in
 *   pages are refused; the page stays.
 * - A form posted in the top frame (iOS; Android never asks about POSTs) from the site's flows
 *   loads at once wherever it goes: its data is in this request alone, which neither a replay
 *   nor a hand-off could repeat. Any other post is refused (`createPostFlow`).
 * - A data: page never loads in the top frame, over the site's page.
 * - Every top page that starts is judged once more (`pageStarted`, `createTopPageGuard`): one the
 *   rules did not let in (a frame's post to `_top`, which Android never asks about) is stopped,
 *   and the page before it shown again; nothing is handed to another app for it.
 * - A blank top-frame page (`about:blank`, the first page of `window.open('')`) never loads: in
 *   the app's one view it would cover the site's page. A new window's address is judged as a tap
 *   on a link to it would be (`openWindow`).
 * - A frame's request is answered for that frame, never replayed in the top frame. Its pages
 *   and its data:, javascript:, about: and blob: documents load in the frame itself (iOS asks
 *   about a frame's http(s) pages, Android only about the rest), so embedded maps, videos and
 *   widgets of other hosts keep working inside the site's pages. Its links to other apps are
 *   refused, and after a tap in it handed to the app that takes them; without a tap nothing
 *   happens, so an advertisement's frame starts no app by itself.
 * - A request that does not say whether a frame asks (an Android build without the frame facts)
 *   loads only what the top frame loads at once; nothing is handed off or replayed for it.
 */
export function createNavigationBridge(deps: NavigationBridgeDeps): NavigationBridge {
  const {
    decide,
    replay,
    isSyncAllow = isAllowedAtOnce,
    replayAsksAgain = Platform.OS !== 'android',
    platform = Platform.OS === 'android' ? 'android' : 'ios',
    firstPage,
  } = deps;
  // Counts the top-frame navigations asked for or made, so that a decision knows whether it
  // was overtaken while it ran.
  let navigations = 0;
  // The replay that the engine is to ask about next. Only the newest navigation ever replays,
  // so there is one at most, and any other top-frame request in between ends its pass.
  // The first page was chosen by the app (a link into it, the kept page); iOS asks about it too.
  let pass: string | undefined = replayAsksAgain ? firstPage : undefined;
  const flow = createPostFlow();
  const guard = createTopPageGuard(flow);
  if (firstPage !== undefined) guard.letIn(firstPage, false);
  // The screen's controller as `track` made it, for showing the page before a stopped one.
  let tracked: WebViewController | undefined;

  // Runs after the handler has returned, so the component gets its answer first; a failure of
  // the decision or of the replay ends here and leaves the navigation refused.
  function decideLater(url: string, replayIfAllowed: boolean, tapped: boolean) {
    const asOf = navigations;
    Promise.resolve(url)
      .then((u) => decide(u, tapped))
      .then((decision) => {
        if (decision !== 'allow' || !replayIfAllowed || navigations !== asOf) return;
        const again = secureSitePage(url) ?? url;
        replay(again);
        // Set once the replay is under way: a replay that failed leaves no pass behind.
        if (replayAsksAgain) pass = again;
      })
      .catch(ignore);
  }

  function letIntoTop(url: string, request: ShouldStartLoadRequest): true {
    guard.letIn(url, isFormPost(request));
    return true;
  }

  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
    try {
      const url: unknown = request?.url;
      if (typeof url !== 'string') return false;
      const { asker, tapped } = whoAsks(request, platform);
      if (asker === 'frame') {
        if (loadsInFrame(url)) return true;
        if (tapped) decideLater(url, false, true);
        return false;
      }
      navigations += 1;
      const passed = pass === url;
      pass = undefined;
      if (asker === 'unknown') return isSyncAllow(url) && letIntoTop(url, request);
      if (passed) return letIntoTop(url, request);
      if (isBlankPage(url) || schemeOf(url) === 'data') return false;
      // The form's data travels only with this request: a replay or a hand-off would lose it.
      // A post the site's flows do not account for is refused outright (`createPostFlow`).
      if (isFormPost(request)) {
        // A post to a script address (an ad's form) never loads over the site.
        if (!hasWebHost(url)) return false;
        if (isFormTargetLoadedInside(url))
          return flow.loadsInside(request, url) && letIntoTop(url, request);
      }
      if (isSyncAllow(url)) return letIntoTop(url, request);
      decideLater(url, isReplayable(url), tapped);
      return false;
    } catch {
      return false;
    }
  }

  onShouldStartLoadWithRequest.openWindow = (url: unknown, fromFrame = false, tapped = true) => {
    try {
      if (typeof url !== 'string' || isBlankPage(url)) return;
      // A frame's window (iOS lets one open only after a tap in the frame) is judged for its
      // hand-off alone: what would load inside never takes the place of the site's page.
      if (fromFrame) {
        if (tapped) decideLater(url, false, true);
        return;
      }
      navigations += 1;
      pass = undefined;
      // A window opens only on a tap (pages may not open them by themselves), but one at an
      // address without a web host (javascript:, data:, an app's link) is never loaded over the
      // site's page: at most it is handed to the app that takes it.
      if (!hasWebHost(url)) decideLater(url, false, tapped);
      // The engine has already refused the window: an allowed address is loaded here.
      else if (isSyncAllow(url)) replay(url);
      else decideLater(url, true, tapped);
    } catch {
      // A window the app cannot judge stays unopened.
    }
  };

  onShouldStartLoadWithRequest.pageStarted = (url: unknown, canGoBack?: boolean): PageStart => {
    if (typeof url !== 'string') return { keep: true, posted: true };
    const start = guard.started(url);
    if (!start.keep) showPageBefore(canGoBack === true);
    return start;
  };

  // The page that started is stopped. On iOS it has not replaced the one before (the engine
  // reports a page's start as it begins to load it), which stays. Android reports it once its
  // document is in place, as the history's newest entry: a step back shows the page before it,
  // or with no history the page the app kept last is loaded again.
  function showPageBefore(canGoBack: boolean) {
    if (tracked === undefined) return;
    tracked.stopLoading?.();
    if (platform !== 'android') return;
    if (canGoBack) tracked.goBack();
    else tracked.loadUrl(guard.shown() ?? firstPage ?? siteOrigin);
  }

  onShouldStartLoadWithRequest.sitePosts = (action: unknown) => {
    if (typeof action === 'string' && hasWebHost(action)) guard.sitePosts(action);
  };

  onShouldStartLoadWithRequest.track = (controller: WebViewController): WebViewController => {
    tracked = {
      ...controller,
      loadUrl(url) {
        navigations += 1;
        flow.forget();
        const page = secureSitePage(url) ?? url;
        // The app's own loads (tabs, links into the app, notification taps) were judged already;
        // iOS asks about them again, and the rule must not send such a page to another app.
        if (replayAsksAgain) pass = page;
        guard.letIn(page, false);
        controller.loadUrl(page);
      },
      reload() {
        navigations += 1;
        guard.appStep();
        controller.reload();
      },
      goBack() {
        navigations += 1;
        guard.appStep();
        controller.goBack();
      },
    };
    return tracked;
  };
  return onShouldStartLoadWithRequest;
}

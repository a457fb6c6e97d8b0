import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import {
  hasExternalScheme,
  isAllowedAtOnce,
  isBlankPage,
  isFormTargetLoadedInside,
  secureSitePage,
} from '../shell/navigationPolicy';
import { createFormPostRule, type FormPostSource } from '../shell/formPosts';
import type { NavigationDecision, WebViewController } from '../shell/types';

type ShouldStartLoad = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

/**
 * What the bridge reads of the component's request. `isTopFrame` comes from iOS only; iOS also
 * sends `hasTargetFrame`, false for a link or `window.open` that asks for a new window, which
 * the component then loads in this same view.
 */
export type ShouldStartLoadRequest = Parameters<ShouldStartLoad>[0] &
  FormPostSource & {
    hasTargetFrame?: boolean;
    /** iOS, from the patched web view; absent, a form submission counts as a POST. */
    httpMethod?: string;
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
  openWindow(url: unknown, fromFrame?: boolean): void;
};

export type NavigationBridgeDeps = {
  /** The full decision; may wait for the launcher and may fail. */
  decide: (url: string | undefined) => Promise<NavigationDecision>;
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
};

const ignore = () => {};

// iOS names the kind of every navigation; Android never asks about POSTs at all.
function isFormPost(request: ShouldStartLoadRequest): boolean {
  const kind = (request as { navigationType?: unknown }).navigationType;
  return (kind === 'formsubmit' || kind === 'formresubmit') && request.httpMethod !== 'GET';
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
 * - A form posted in the top frame (iOS; Android never asks about POSTs) from the site's flows
 *   loads at once wherever it goes: its data is in this request alone, which neither a replay
 *   nor a hand-off could repeat. Any other post is refused (`createFormPostRule`).
 * - A blank top-frame page (`about:blank`, the first page of `window.open('')`) never loads: in
 *   the app's one view it would cover the site's page. A new window's address is judged as a tap
 *   on a link to it would be (`openWindow`).
 * - Sub-frames (iOS tells them apart; Android never asks about http(s) sub-frames) load what
 *   they like, so embedded maps, videos and widgets of other hosts keep working inside the
 *   site's pages. Only their links to other apps (tel:, mailto:, whatsapp:, tg:) are handed
 *   off; a replay would load the whole page, so an allowed one just stays where it was.
 */
export function createNavigationBridge(deps: NavigationBridgeDeps): NavigationBridge {
  const {
    decide,
    replay,
    isSyncAllow = isAllowedAtOnce,
    replayAsksAgain = Platform.OS !== 'android',
  } = deps;
  // Counts the top-frame navigations asked for or made, so that a decision knows whether it
  // was overtaken while it ran.
  let navigations = 0;
  // The replay that the engine is to ask about next. Only the newest navigation ever replays,
  // so there is one at most, and any other top-frame request in between ends its pass.
  let pass: string | undefined;
  const formPosts = createFormPostRule();

  // Runs after the handler has returned, so the component gets its answer first; a failure of
  // the decision or of the replay ends here and leaves the navigation refused.
  function decideLater(url: string, replayIfAllowed: boolean) {
    const asOf = navigations;
    Promise.resolve(url)
      .then(decide)
      .then((decision) => {
        if (decision !== 'allow' || !replayIfAllowed || navigations !== asOf) return;
        const again = secureSitePage(url) ?? url;
        replay(again);
        // Set once the replay is under way: a replay that failed leaves no pass behind.
        if (replayAsksAgain) pass = again;
      })
      .catch(ignore);
  }

  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
    try {
      const url: unknown = request?.url;
      if (typeof url !== 'string') return false;
      const topFrame = request.isTopFrame !== false || request.hasTargetFrame === false;
      if (topFrame) {
        navigations += 1;
        const passed = pass === url;
        pass = undefined;
        if (passed) return true;
        if (isBlankPage(url)) return false;
        // The form's data travels only with this request: a replay or a hand-off would lose it.
        // A post the site's flows do not account for is refused outright (`createFormPostRule`).
        if (isFormPost(request) && isFormTargetLoadedInside(url)) {
          return formPosts.loadsInside(request, url);
        }
      } else {
        if (!hasExternalScheme(url)) return true;
        decideLater(url, false);
        return false;
      }
      if (isSyncAllow(url)) return true;
      decideLater(url, true);
      return false;
    } catch {
      return false;
    }
  }

  onShouldStartLoadWithRequest.openWindow = (url: unknown, fromFrame = false) => {
    try {
      if (typeof url !== 'string' || isBlankPage(url)) return;
      // A frame's window (iOS lets one open only after a tap in the frame) is judged for its
      // hand-off alone: what would load inside never takes the place of the site's page.
      if (fromFrame) {
        decideLater(url, false);
        return;
      }
      navigations += 1;
      pass = undefined;
      // The engine has already refused the window: an allowed address is loaded here.
      if (isSyncAllow(url)) replay(url);
      else decideLater(url, true);
    } catch {
      // A window the app cannot judge stays unopened.
    }
  };

  onShouldStartLoadWithRequest.track = (controller: WebViewController): WebViewController => ({
    ...controller,
    loadUrl(url) {
      navigations += 1;
      formPosts.forget();
      controller.loadUrl(secureSitePage(url) ?? url);
    },
    reload() {
      navigations += 1;
      controller.reload();
    },
    goBack() {
      navigations += 1;
      controller.goBack();
    },
  });
  return onShouldStartLoadWithRequest;
}

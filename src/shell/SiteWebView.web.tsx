import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { siteDomain } from '../config/site';
import type { WebViewSettings } from '../config/webViewSettings';
import {
  frameBack,
  navigateFrame,
  probeSite,
  type FrameNavigation,
} from '../platform/siteFrame.web';
import type { WebViewController } from '../platform/types';
// The phone adapter's props are the contract; the import is erased, so no native code is bundled.
import type { SiteWebViewProps } from './SiteWebView';

/*
 * The browser preview of the web view: the site in an <iframe>. A browser tells the page that
 * embeds a frame of another origin almost nothing, so this adapter reports only what it can see:
 *
 * - Load start: only for the loads the app starts itself (the start page, a tab, reload). A link
 *   followed inside the site, or a step back, starts no event: the browser keeps that to the frame.
 * - Progress: 10 when the app starts a load (where a phone's engine starts too), 100 at the
 *   frame's `load` event, for any document that finishes in the frame. Nothing in between: the
 *   browser exposes no progress of a frame.
 * - Load error: browsers fire no error event for a frame whose document cannot be fetched; the
 *   frame just shows the browser's own error page and fires `load`. So every load the app starts
 *   also sends a `no-cors` HEAD request to the same address. It rejects only on a network failure
 *   (no connection, no DNS answer, refused, TLS failure); any HTTP answer, even an error status,
 *   comes back as an opaque response and means the site is there. A rejection is reported as a
 *   failure of the main frame.
 * - A site that forbids being framed (X-Frame-Options, CSP frame-ancestors) answers the probe, so
 *   no offline screen appears; the browser shows its own refusal (or a blank frame) and the app
 *   leaves it there: the app cannot read that page, and calling the site offline would be wrong.
 * - History: a frame's pages are entries of the browser's own history, the app's loads as well
 *   as the site's links, and the browser's back button walks them as a phone walks its web view's
 *   history. The page cannot see a cross-origin frame's entries, so `canGoBack` answers false (the
 *   answer a phone gives when it gets none): by the time the app hears a back press, the browser
 *   has already walked the frame back to its first page (see backGuard.web.ts).
 * - Reload: a page may not reload a frame of another origin, nor read where it is, so reload loads
 *   again the page the app itself opened last; after a step back or a link inside the site that is
 *   not the page shown.
 * - Navigation decisions: the browser never asks the embedding page before a frame navigates,
 *   so `onShouldStartLoadWithRequest` is never called here, and the "ask before every navigation"
 *   switch is not set in the settings record: the preview cannot honour it. Links to other apps
 *   and other sites inside the frame do what the browser does with them.
 * - Pull-to-refresh has no browser counterpart; the refresh control is not shown.
 */

/** Where a phone's engine also begins: a load that has started and shown nothing yet. */
export const startedPercent = 10;

type LoadEvents = Pick<SiteWebViewProps, 'onLoadStart' | 'onProgress' | 'onLoadError'>;

export type { FrameNavigation } from '../platform/siteFrame.web';

export type FrameSessionDeps = {
  navigate(url: string, how: FrameNavigation): void;
  /** Settles once the site answers; rejects when it cannot be reached. */
  probe(url: string): Promise<unknown>;
  /** One step back in the browser's history. */
  back(): void;
  /** The screen's latest handlers. */
  events(): LoadEvents;
};

export type FrameSession = {
  controller: WebViewController;
  /** Loads the first page, once; the frame's load listener must be in place already. */
  open(url: string): void;
  /** The frame's `load` event. */
  frameLoaded(): void;
  /** Until the next `open`, events are dropped, late probe answers included. */
  close(): void;
};

/** The adapter's rules, apart from the DOM so they can be tested without a browser. */
export function createFrameSession(deps: FrameSessionDeps): FrameSession {
  const { navigate, probe, back, events } = deps;
  // The page the app opened last: the only address of the frame that the app knows.
  let lastUrl: string | undefined;
  // Whether the frame still shows `lastUrl`, as far as the app can tell: a document that finishes
  // loading without the app having asked for one came from a link inside the site or a step back.
  let showsLastUrl = false;
  let awaitingLoad = false;
  // Identifies the latest load, so the probe of a load that was overtaken reports nothing.
  let generation = 0;
  let closed = false;

  function load(url: string, how: FrameNavigation) {
    const current = ++generation;
    lastUrl = url;
    showsLastUrl = true;
    awaitingLoad = true;
    events().onLoadStart();
    events().onProgress(startedPercent);
    const failed = () => {
      if (!closed && current === generation) events().onLoadError(undefined);
    };
    try {
      navigate(url, how);
    } catch {
      failed();
      return;
    }
    probe(url).then(undefined, failed);
  }

  const controller: WebViewController = {
    // The page shown, asked for again, loads in place as a browser does for the URL it shows;
    // anything else is a new entry of the frame's history, as on a phone.
    loadUrl: (url) => load(url, showsLastUrl && url === lastUrl ? 'replace' : 'push'),
    reload() {
      if (lastUrl !== undefined) load(lastUrl, 'replace');
    },
    goBack: back,
    canGoBack: () => Promise.resolve(false),
  };

  return {
    controller,
    open(url) {
      closed = false;
      // Mounted again (React's development double mount): the frame kept its page.
      if (lastUrl !== undefined) return;
      load(url, 'first');
    },
    frameLoaded() {
      // Before the first page is asked for, a load is only the frame's initial blank document.
      if (generation === 0 || closed) return;
      if (awaitingLoad) awaitingLoad = false;
      else showsLastUrl = false;
      events().onProgress(100);
    },
    close() {
      closed = true;
    },
  };
}

/** The frame's attributes from the settings; the camera and microphone pass to the site. */
export function frameAttributes(settings: WebViewSettings) {
  return {
    allow: settings.iframeAllow ?? 'camera; microphone',
    allowFullScreen: settings.iframeAllowFullscreen ?? true,
    name: settings.iframeName,
    referrerPolicy: settings.iframeReferrerPolicy as ReferrerPolicy | undefined,
    sandbox: settings.iframeSandbox?.join(' '),
    // Chromium's embedded enforcement; React passes the attribute through as it is.
    ...(settings.iframeCsp === undefined ? {} : { csp: settings.iframeCsp }),
  };
}

const frameStyle: CSSProperties = {
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
  border: 0,
};

/**
 * The embedded web view in a browser. Every prop is expected to keep its identity for the life of
 * the screen: the component is memoised and its frame's attributes are fixed at mount, so the
 * screen's re-renders never navigate the frame.
 */
export const SiteWebView = memo(function SiteWebView(props: SiteWebViewProps) {
  // Held in a ref so the session below can be made once and still call the latest callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const frame = useRef<HTMLIFrameElement | null>(null);

  const [statics] = useState(() => ({
    initialUrl: props.initialUrl,
    attributes: frameAttributes(props.settings),
    session: createFrameSession({
      navigate: (url, how) => navigateFrame(frame.current, url, how),
      probe: probeSite,
      back: frameBack,
      events: () => latest.current,
    }),
  }));

  useEffect(() => {
    const element = frame.current;
    const { session } = statics;
    const onLoad = () => session.frameLoaded();
    element?.addEventListener('load', onLoad);
    latest.current.onCreated({
      ...session.controller,
      focus: () => element?.focus({ preventScroll: true }),
    });
    session.open(statics.initialUrl);
    return () => {
      element?.removeEventListener('load', onLoad);
      session.close();
    };
  }, [statics]);

  return <iframe ref={frame} title={siteDomain} {...statics.attributes} style={frameStyle} />;
});

import { useLayoutEffect, useRef } from 'react';

/*
 * The browser preview is opened with a link as `?link=<url-encoded link>` on its own address; it
 * goes through the same rule as a link that opens the app on a phone.
 *
 * While it runs, it also takes the links that come back from the windows the site's frame opened:
 * a sign-in with a provider in a pop-up ends, as on a phone, on the app's link, which in the
 * preview is this address with `?link=`. The window that lands there hands the link to the
 * preview that opened it (through the site's frame, its opener) and closes, so the returned page
 * loads in the preview's frame as a phone loads it in its web view.
 */

const linkMessage = 'qelmar:link';

/** The preview whose frame opened this window, when that is one of ours; undefined otherwise. */
function openingPreview(): Window | undefined {
  try {
    // The opener is the site's frame, of another origin: only its `top` may be reached, and only
    // a `top` of this same origin lets its location be read.
    const top: Window | null | undefined = window.opener?.top;
    if (top && top !== window && top.location.origin === window.location.origin) return top;
  } catch {
    // Another origin's window: not a preview.
  }
  return undefined;
}

export function readInitialLink(): Promise<string | undefined> {
  const link =
    typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('link');
  if (link !== null) {
    const preview = openingPreview();
    if (preview) {
      preview.postMessage({ type: linkMessage, link }, window.location.origin);
      // Left open (a window the browser will not let a script close), it shows the page itself.
      window.close();
    }
  }
  return Promise.resolve(link ?? undefined);
}

/** Reports the links that windows of this preview's origin hand back to it; unchecked. */
export function useIncomingLinks(onLink: (text: string) => void): void {
  const latest = useRef(onLink);
  useLayoutEffect(() => {
    latest.current = onLink;
  });
  useLayoutEffect(() => {
    if (typeof window === 'undefined') return;
    const listener = (event: MessageEvent) => {
      // The site's frame and any other origin can post here too: only our own windows count.
      if (event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === linkMessage &&
        typeof (data as { link?: unknown }).link === 'string'
      ) {
        latest.current((data as { link: string }).link);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
}

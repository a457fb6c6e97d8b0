// What the browser preview's web view asks of the browser: the frame's navigations, the probe
// that tells a site that answers from one that cannot be reached, and a step back.

/** `first`: the frame's very first page; `push`: a new history entry; `replace`: the same one. */
export type FrameNavigation = 'first' | 'push' | 'replace';

/** A request the site answers in any way resolves; only a network failure rejects. */
export function probeSite(url: string): Promise<unknown> {
  return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
}

/** The frame as the DOM gives it; narrowed so tests can stand in for it. */
type FrameElement = Pick<HTMLIFrameElement, 'addEventListener' | 'removeEventListener' | 'src'> & {
  readonly contentWindow: { location: { href: string; replace(url: string): void } } | null;
};

export function navigateFrame(frame: FrameElement | null, url: string, how: FrameNavigation) {
  if (!frame) throw new Error('the frame is not in the page');
  const window = frame.contentWindow;
  // Setting `href` and calling `replace` are the two things a page may do to the location of a
  // frame of another origin, the browser's error page included.
  if (how === 'first' || !window) frame.src = url;
  else if (how === 'push') window.location.href = url;
  else window.location.replace(url);
}

/** One step back in the browser's history, where the frame's pages are entries too. */
export function frameBack(): void {
  window.history.back();
}

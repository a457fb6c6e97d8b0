import { isSiteHost } from '../config/site';
import { urlViews } from '../lib/url';

/** What iOS says of a navigation's kind and method. */
export type NavigationKind = { navigationType?: unknown; httpMethod?: unknown };

/**
 * Whether a navigation carries a form's POST (iOS; Android never asks about POSTs). A submission
 * read by GET (a search) is an ordinary link. The method counts alone as well: WebKit asks again
 * about the app's own load of a post that asked for a new window, as `other`, with the post's
 * method and data.
 */
export function isFormPost({ navigationType, httpMethod }: NavigationKind): boolean {
  const method = typeof httpMethod === 'string' ? httpMethod.toUpperCase() : '';
  const submitted = navigationType === 'formsubmit' || navigationType === 'formresubmit';
  return (submitted && method !== 'GET') || method === 'POST';
}

/** What the engine says of a form post's origin (iOS). */
export type FormPostSource = {
  /** False when a frame inside the page posted the form. */
  isSourceTopFrame?: boolean;
  /** The address of the page (or frame) that posted it. */
  sourceUrl?: string;
};

// The web origin of an address, by host: the navigation rules judge hosts, not ports.
function webOrigin(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const { scheme, host } = urlViews(url);
  return (scheme === 'https' || scheme === 'http') && host ? `${scheme}://${host}` : undefined;
}

/**
 * Which form posts load inside. A post's data travels with its request alone, so one that is let
 * through loads at once, wherever it goes; that is kept to the flows it serves:
 * - a post from the site's own top page (https), to any web address: a payment form sent to
 *   the bank, a search, a sign-out;
 * - a post from a top page of the origin that such a post went to: the bank's page posting back
 *   to the site, or on through its own steps.
 * Any other post is refused, and the page stays as it was: a frame's post to the top or to a new
 * window (an ad or widget cannot put a page over the site), a post from a page of another host
 * that the site did not post to, a post whose origin the engine does not say. Nothing is handed
 * to a browser instead: it could only repeat the address, not the post.
 */
export function createFormPostRule() {
  // The origins that the flow begun by the last post from the site's top page has posted to: a
  // card check goes from the site to the payment provider, on to the bank and back.
  const postedTo = new Set<string>();
  return {
    loadsInside(source: FormPostSource, target: string): boolean {
      if (source.isSourceTopFrame !== true) return false;
      const from = webOrigin(source.sourceUrl);
      if (from === undefined) return false;
      const { scheme, host } = urlViews(from);
      const to = webOrigin(target);
      if (scheme === 'https' && host !== null && isSiteHost(host)) {
        postedTo.clear();
        if (to !== undefined) postedTo.add(to);
        return true;
      }
      if (!postedTo.has(from)) return false;
      if (to !== undefined) postedTo.add(to);
      return true;
    },
    /** The app's own navigations (tabs, links into the app) end the flow a post began. */
    forget() {
      postedTo.clear();
    },
  };
}

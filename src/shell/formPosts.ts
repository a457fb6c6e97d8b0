import { isInAppHost, isSiteHost } from '../config/site';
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

/** The web origin of an address, by host: the navigation rules judge hosts, not ports. */
export function webOrigin(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const { scheme, host } = urlViews(url);
  return (scheme === 'https' || scheme === 'http') && host ? `${scheme}://${host}` : undefined;
}

/** Where a top page of `origin` stands: the site's own, a host of its flows, or neither. */
export type OriginKind = 'site' | 'in-app' | 'other';

/**
 * The post flows the site's pages begin, and which form posts and top pages belong to them.
 * A post's data travels with its request alone, so a post that is let through loads at once,
 * wherever it goes; the flows it may open are kept to these:
 * - a post from the site's own top page (https) goes anywhere: a payment form sent to the bank,
 *   a search, a sign-out. It begins a new flow, whose one foreign origin is where it went;
 * - a post from a top page of a host of the site's flows (`inAppHosts`: the payment provider's
 *   checkout) goes anywhere too: the provider sends the card check to the bank that issued the
 *   card, whichever it is. Where it went joins the flow;
 * - a post from a page of the flow's foreign origins goes on only to the site, to `inAppHosts`
 *   or to the flow's own origins (the bank's own next step, the provider's return page), never
 *   to a third origin. A page the site posted to (a partner's form, a bank) cannot take the view
 *   elsewhere, and the view ends back at the site the way it came.
 * Any other post is refused, and the page stays as it was: a frame's post to the top or to a new
 * window (an ad or widget cannot put a page over the site), a post from a page of another host
 * that no flow reached, a post whose origin the engine does not say. Nothing is handed to a
 * browser instead: it could only repeat the address, not the post.
 */
export function createPostFlow(isInApp: (host: string) => boolean = (h) => isInAppHost(h)) {
  // The foreign origins of the flow the last post from the site's top page began.
  const origins = new Set<string>();

  function kindOf(origin: string): OriginKind {
    const { host } = urlViews(origin);
    if (host === null || host === '') return 'other';
    if (isSiteHost(host)) return 'site';
    return isInApp(host) ? 'in-app' : 'other';
  }

  function join(to: string | undefined) {
    if (to !== undefined && kindOf(to) === 'other') origins.add(to);
  }

  const flow = {
    kindOf,
    /** Whether a top page of `origin` belongs to the site, its flows or the flow under way. */
    holds(origin: string): boolean {
      return kindOf(origin) !== 'other' || origins.has(origin);
    },
    /** The site's own top page posts a form to `target`: a new flow begins there. */
    sitePosts(target: string) {
      origins.clear();
      join(webOrigin(target));
    },
    /** A top page of the site's flows sent the view to `origin` by a post. */
    joins(origin: string) {
      join(origin);
    },
    /** Whether a form post that the engine asks about (iOS) loads inside. */
    loadsInside(source: FormPostSource, target: string): boolean {
      if (source.isSourceTopFrame !== true) return false;
      const from = webOrigin(source.sourceUrl);
      if (from === undefined) return false;
      const to = webOrigin(target);
      const fromKind = kindOf(from);
      if (fromKind === 'site' && urlViews(from).scheme === 'https') {
        flow.sitePosts(target);
        return true;
      }
      if (fromKind === 'in-app') {
        join(to);
        return true;
      }
      if (!origins.has(from)) return false;
      return to !== undefined && flow.holds(to);
    },
    /** The app's own navigations (tabs, links into the app) end the flow a post began. */
    forget() {
      origins.clear();
    },
  };
  return flow;
}

export type PostFlow = ReturnType<typeof createPostFlow>;

import { urlViews } from '../lib/url';
import { webOrigin, type PostFlow } from './formPosts';

/** What the app makes of a top page that starts: whether it may stay, and how it was reached. */
export type PageStart = {
  /** False: the page is stopped and the one before it shown again. */
  keep: boolean;
  /**
   * Whether the page shown (this one when kept, else the one before) was reached by a form's
   * POST: its content may carry what another site put into the form, and it may not use the
   * site channel.
   */
  posted: boolean;
};

// How many recent pages the app remembers as reached by a POST, for the steps back to them.
const rememberedPages = 50;

/** The origin a top page belongs to: its own web origin, or for a blob: page its maker's. */
function pageOrigin(url: string): string | undefined {
  if (/^blob:/i.test(url)) {
    const inner = url.slice(5);
    return urlViews(url).host ? webOrigin(inner) : undefined;
  }
  return webOrigin(url);
}

// Addresses as the engine writes them: the app's own may lack the "/" of an empty path.
function normal(url: string): string {
  const { host, fullText } = urlViews(url);
  return host === null ? url : fullText;
}

const withoutFragment = (url: string) => normal(url).split('#', 1)[0];

/**
 * The guard over the top pages that start. Every top page shown is the site's, a page of
 * `inAppHosts`, or a page of a post flow the site's pages began (`createPostFlow`); any other that
 * starts (a frame's post to `_top`, anything the engine did not ask about) is not kept. Android
 * never asks about a POST: the site's top page says when it posts a form (its page-side script,
 * `sitePosts`), and the first page that starts unasked after it is that post's, wherever its
 * redirects took it; after a page of `inAppHosts` (the payment provider's checkout, where no
 * script of the app runs) the first page that starts unasked is its post too. iOS asks about
 * every navigation, and each page starts right after its question.
 *
 * "Reached by a POST" is settled when a page starts, from what let it in: a question answered
 * for a post, the site's word that it posts, or (Android) a new page of another origin that
 * nothing let in, which only a post starts. A step within the same page (a hash change, Android's
 * report of `history.pushState`) keeps what the page was; a step back or a reload the app made
 * takes what that page was when it was shown.
 */
export function createTopPageGuard(flow: PostFlow) {
  let shown: string | undefined;
  let posted = false;
  // What was let into the top frame since the last page started, with whether it was a post.
  let letIn: { url: string; post: boolean }[] = [];
  let appStep = false;
  let reported = false;
  const postedPages = new Map<string, boolean>();

  function remember(url: string, wasPosted: boolean) {
    postedPages.delete(url);
    postedPages.set(url, wasPosted);
    if (postedPages.size > rememberedPages) {
      postedPages.delete(postedPages.keys().next().value!);
    }
  }

  return {
    /** The top frame was let in to `url`: by the answer to the engine's question, or a load the app made. */
    letIn(url: string, post: boolean) {
      letIn.push({ url, post });
      if (letIn.length > 20) letIn.shift();
    },
    /** The app steps back or reloads: the page that starts is one of the history's. */
    appStep() {
      appStep = true;
    },
    /** The site's own top page (not one reached by a POST) posts a form to `action` (Android). */
    sitePosts(action: string) {
      flow.sitePosts(action);
      reported = true;
    },
    /** A top page starts at `url`. */
    started(url: string): PageStart {
      const origin = pageOrigin(url);
      const asked = [...letIn].reverse().find((entry) => normal(entry.url) === normal(url));
      const shownOrigin = shown === undefined ? undefined : pageOrigin(shown);
      const sameDocument = shown !== undefined && withoutFragment(shown) === withoutFragment(url);
      let keep = origin !== undefined && flow.holds(origin);
      // A page nothing let in, whose origin no flow holds yet: the post of the page before, if
      // that was the site's page that said it posts, or a page of the site's flows.
      if (!keep && origin !== undefined && asked === undefined && !appStep) {
        const postOfShown =
          reported || (shownOrigin !== undefined && flow.kindOf(shownOrigin) === 'in-app');
        if (postOfShown) {
          flow.joins(origin);
          keep = true;
        }
      }
      let nowPosted: boolean;
      if (sameDocument && asked?.post !== true) nowPosted = posted;
      else if (asked !== undefined) nowPosted = asked.post;
      else if (appStep) nowPosted = postedPages.get(normal(url)) ?? false;
      else if (origin !== undefined && origin === shownOrigin && !reported) nowPosted = posted;
      else nowPosted = true;
      if (keep) {
        // A new page of the site that a link or the app opened: the post flow is over.
        if (asked !== undefined && !nowPosted && flow.kindOf(origin!) === 'site' && !sameDocument) {
          flow.forget();
        }
        shown = url;
        posted = nowPosted;
        remember(normal(url), nowPosted);
      }
      letIn = [];
      appStep = false;
      reported = false;
      return { keep, posted };
    },
    /** The page shown last that the guard kept. */
    shown: () => shown,
  };
}

export type TopPageGuard = ReturnType<typeof createTopPageGuard>;

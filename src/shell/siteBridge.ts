import { isInAppHost, isSiteHost, siteOrigin } from '../config/site';
import type { SiteMethod, SiteRequest } from '../platform/types';

/*
 * The site's requests to the app, as they arrive from the web view's site channel. The native
 * side hears only the site's top page already (the engine's own frame and origin, not the page's
 * word); this is the second check, over the facts the event carries, and the reading of the
 * request itself. Everything here is pure.
 */

/** What the engine said of a message: its text, its frame's origin, whether that is the top. */
export type SiteMessageFacts = { data?: unknown; origin?: unknown; isMainFrame?: unknown };

export type { SiteMethod, SiteRequest } from '../platform/types';

/** What the app knows of the page shown: whether its top-frame load was a form's POST. */
export type ShownPage = { posted: boolean };

const methods: readonly SiteMethod[] = [
  'notifications.register',
  'notifications.unregister',
  'share',
];
const requestId = /^[A-Za-z0-9._-]{1,100}$/;

/** Whether the sender may ask anything: the site's https origin, its top frame, a GET page. */
export function isSiteSender(facts: SiteMessageFacts, page: ShownPage): boolean {
  if (facts.isMainFrame !== true || typeof facts.origin !== 'string') return false;
  if (facts.origin !== siteOrigin || !siteOrigin.startsWith('https://')) return false;
  const host = siteOrigin.slice('https://'.length);
  // A page the site's own form posted to may carry what another site put into the form.
  return isSiteHost(host) && !isInAppHost(host) && !page.posted;
}

/** The message's JSON object, when the site's own top page sent one; undefined for anything else. */
function siteMessageOf(
  facts: SiteMessageFacts,
  page: ShownPage,
): Record<string, unknown> | undefined {
  if (!isSiteSender(facts, page) || typeof facts.data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(facts.data);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  return parsed as Record<string, unknown>;
}

/**
 * The request a message makes, or undefined for none: not from the site's top page, not the
 * channel's form, or a method this platform does not offer (sharing is Android's alone: WebKit
 * has its own).
 */
export function siteRequestOf(
  facts: SiteMessageFacts,
  page: ShownPage,
  os: 'android' | 'ios',
): SiteRequest | undefined {
  const message = siteMessageOf(facts, page);
  if (message === undefined) return undefined;
  const { id, method, args } = message;
  if (typeof id !== 'string' || !requestId.test(id)) return undefined;
  if (!methods.includes(method as SiteMethod)) return undefined;
  if (method === 'share' && os !== 'android') return undefined;
  const plainArgs =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  return { id, method: method as SiteMethod, args: plainArgs };
}

/**
 * The address a form of the site's top page says it posts to (Android's page-side script tells
 * of each, since that engine never asks about a POST); undefined for any other message, and for
 * any other sender, a page reached by a POST included: its content may be another site's.
 */
export function sitePostOf(facts: SiteMessageFacts, page: ShownPage): string | undefined {
  const message = siteMessageOf(facts, page);
  if (message === undefined) return undefined;
  const { kind, action } = message;
  return kind === 'form-post' && typeof action === 'string' ? action : undefined;
}

/** The answer to a request the app refuses from the site's own top page. */
export const notAllowed = { status: 'unavailable', reason: 'not-allowed' } as const;

/**
 * The id of a request that the site's own top page made and the app refuses (the page was
 * reached by a form's POST, or the method is not offered here), so that the page's promise still
 * resolves, with `notAllowed`; undefined for a request the app takes and for any other sender
 * (a frame, another origin), which hears nothing at all.
 */
export function refusedRequestId(
  facts: SiteMessageFacts,
  page: ShownPage,
  os: 'android' | 'ios',
): string | undefined {
  if (siteRequestOf(facts, page, os) !== undefined) return undefined;
  const id = siteMessageOf(facts, { posted: false })?.id;
  return typeof id === 'string' && requestId.test(id) ? id : undefined;
}

/**
 * The script that gives a page its answer: run in the top frame, and only if that still holds a
 * page of the site (the customer may have gone elsewhere while the question was open).
 */
export function answerScript(id: string, answer: unknown): string {
  const origin = JSON.stringify(siteOrigin);
  return (
    `(function(){if(window===window.top&&location.origin===${origin}&&window.__qelmarAnswer)` +
    `window.__qelmarAnswer(${JSON.stringify(id)},${JSON.stringify(answer)});})();true;`
  );
}

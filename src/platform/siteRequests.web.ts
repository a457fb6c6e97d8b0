import type { SiteRequest } from './types';

// The web build has no site channel (the browser is the site's own); nothing asks.
export async function answerSiteRequest(_request: SiteRequest): Promise<unknown> {
  return { status: 'unavailable', reason: 'not-configured' };
}

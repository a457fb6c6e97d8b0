/**
 * Phone builds always show the real site: the browser preview's stand-in (previewSite.web.ts) is
 * never part of their bundle.
 */
export const previewSiteOrigin: string | undefined = undefined;

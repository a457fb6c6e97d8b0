/**
 * `npm run preview` serves the browser version with the test pages' local server in place of the
 * site, and names that server in the page it serves (a `qelmar-preview-site` meta tag). Read from
 * the served page at run time, not built in: the same build serves the tests and any web host,
 * and no build cache can carry the stand-in into another build. Only this web-only module reads
 * it, and only a loopback origin is taken, so no phone build and no page elsewhere can point the
 * app at another site by it.
 */
export function previewOrigin(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const match = /^http:\/\/(127\.0\.0\.1|localhost):(\d{1,5})$/.exec(value);
  return match ? value : undefined;
}

export const previewMetaName = 'qelmar-preview-site';

export const previewSiteOrigin = previewOrigin(
  typeof document === 'undefined'
    ? undefined
    : document.querySelector(`meta[name="${previewMetaName}"]`)?.getAttribute('content'),
);

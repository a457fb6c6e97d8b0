/**
 * `npm run preview` builds the browser version with the test pages' local server in place of the
 * site. Only this web-only module reads the setting, and only a loopback origin is taken, so
 * neither a phone build nor a web build made elsewhere can be pointed at another site by it.
 */
export function previewOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const match = /^http:\/\/(127\.0\.0\.1|localhost):(\d{1,5})$/.exec(value);
  return match ? value : undefined;
}

// Metro inlines EXPO_PUBLIC_ settings at build time; it needs the full `process.env.NAME`.
export const previewSiteOrigin = previewOrigin(process.env.EXPO_PUBLIC_QELMAR_PREVIEW_SITE);

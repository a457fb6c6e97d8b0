import { siteDomain, siteOrigin } from '../config/site';

/*
 * Addresses beyond frameCases.ts's kinds, for the screen's real handlers (frameSchemes.test.tsx
 * runs them as Android, frameSchemes.ios.test.tsx as iOS).
 */

/**
 * Documents that stay in the frame that asks for them, after a tap in it or by its own script:
 * another host's page over plain http (iOS asks about a frame's pages; Android loads them without
 * asking, and its rule must still agree), the blank and srcdoc documents a widget starts from, and
 * the blob: files it makes. None of them may go to another app or over the site's page.
 */
export const frameDocuments: [what: string, url: string][] = [
  ["another host's page over plain http", 'http://maps.example.com/embed?ll=37.6,55.7'],
  ['the same in capitals', 'HTTP://MAPS.EXAMPLE.COM/embed'],
  ['a blank document', 'about:blank'],
  ['a srcdoc document', 'about:srcdoc'],
  ['a blob: file of the site', `blob:${siteOrigin}/6f1c2a7e-0d4b-4c1e-9a55-3d2f0b8e7c11`],
  ['a blob: file of another origin', 'blob:https://ads.example.net/6f1c2a7e'],
];

/**
 * A page's request for a new window (iOS's window event), at an address with a host: what the
 * app's one view loads, and what goes to another app.
 */
export const newWindows: [what: string, url: string, loaded: string[], handedOn: string[]][] = [
  [
    'a site page over plain http loads over https',
    `http://${siteDomain}/receipt/9`,
    [`https://${siteDomain}/receipt/9`],
    [],
  ],
  [
    'another site over plain http goes to the browser',
    'http://example.com/news',
    [],
    ['http://example.com/news'],
  ],
  [
    "an app's link with a host goes to the app, never into the view",
    'sberpay://pay/return?order=7',
    [],
    ['sberpay://pay/return?order=7'],
  ],
  // The host is in doubt (no "//", or a backslash a browser reads as a slash): nothing loads.
  ['the site without "//"', `https:${siteDomain}/receipt/9`, [], []],
  ['a backslash that hides another host', `https://${siteDomain}\\@evil.example/`, [], []],
];

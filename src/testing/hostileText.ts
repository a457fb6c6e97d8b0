import * as fc from 'fast-check';

import { hostNamesDecodedOnce, rfc3986Host, urlViews } from '../lib/url';
import { fakeLauncher } from './fakeLauncher';
import { pageOfIncomingLink } from '../shell/incomingLinks';
import {
  decideNavigation,
  isAllowedAtOnce,
  isBlankPage,
  isFormTargetLoadedInside,
  isSignInPage,
  mentionsMessenger,
  secureSitePage,
} from '../shell/navigationPolicy';
import {
  firstPage,
  isOneTimePage,
  keptPageOf,
  linkFingerprint,
  pageToKeep,
} from '../shell/pageRestore';
import { appScheme, siteOrigin } from '../config/site';

/*
 * Hostile text for the rules that read text from outside (a page's navigation, an incoming
 * link, the kept page): long runs of what makes parsers and patterns work hardest, dot
 * segments, slashes, stray "%", separators. The web view's answer holds Android's UI thread and
 * the first page is worked out before the first frame, so each rule must answer such text in
 * time linear in its length: bench/hostileSearch.bench.ts times every rule on it (quadratic
 * code took seconds here, the dot-segment removal that copied the rest of the path for every
 * "/..": 13 s), and src/shell/rulesOnHostileText.property.test.ts holds that every rule answers.
 */
/** How long each hostile text is: linear code answers it in milliseconds. */
export const hostileLength = 256 * 1024;

const prefixes = [
  '',
  siteOrigin,
  `${siteOrigin}/`,
  `${siteOrigin}/a?`,
  `${siteOrigin}/#`,
  `${siteOrigin}/#/`,
  'https://',
  'https://u@',
  `${appScheme}://`,
  'data:,x',
  'blob:',
  `blob:${siteOrigin}`,
  'tel:',
  'sms:',
];
const units = [
  '/..',
  '/',
  '%',
  '/.',
  './',
  '../',
  '.',
  'a.',
  '1.',
  '@',
  ':',
  '?',
  '&',
  '=',
  ';',
  '#',
  '!',
  '%2e',
  '%2F',
  '%25',
  '%zz',
  'a',
  '0',
  '-',
  '\\',
  '[',
  ' ',
  't.me',
  'wa.m',
  '=t.m',
  'eyJ',
  'blob:',
  'login',
  'token=',
];
// The record, not the text, is what a failure prints.
export const hostile = fc.record({
  prefix: fc.constantFrom(...prefixes),
  // A run of one unit, or of a few in turn.
  run: fc.oneof(
    { arbitrary: fc.constantFrom(...units).map((unit) => [unit]), weight: 3 },
    { arbitrary: fc.array(fc.constantFrom(...units), { minLength: 2, maxLength: 3 }), weight: 1 },
  ),
  suffix: fc.constantFrom('', '/', '?a=1', '#x', 'x'),
});
export type Hostile = { prefix: string; run: string[]; suffix: string };
// The worst inputs found, always run first.
export const worstHostile: [Hostile][] = [
  [{ prefix: siteOrigin, run: ['/..'], suffix: '' }],
  [{ prefix: 'data:,x', run: ['/..'], suffix: '' }],
  [{ prefix: `${siteOrigin}/#`, run: ['/'], suffix: '' }],
  [{ prefix: `${siteOrigin}/`, run: ['%'], suffix: '' }],
  [{ prefix: 'https://u@', run: ['@'], suffix: '' }],
];
export const hostileTextOf = ({ prefix, run, suffix }: Hostile) => {
  const piece = run.join('');
  return prefix + piece.repeat(Math.ceil(hostileLength / piece.length)) + suffix;
};

const launcher = fakeLauncher({ canOpen: true }).launcher;
/** Every rule that reads text from outside, as one call on a text. */
export const outsideTextRules: Record<string, (text: string) => unknown> = {
  rfc3986Host,
  hostNamesDecodedOnce: (text) => hostNamesDecodedOnce(text.toLowerCase()),
  urlViews,
  isAllowedAtOnce,
  secureSitePage,
  isFormTargetLoadedInside,
  isBlankPage,
  mentionsMessenger,
  isSignInPage: (text) => isSignInPage(urlViews(text)),
  // Its synchronous part: what runs before the launcher is asked.
  decideNavigation: (text) => decideNavigation(text, launcher).catch(() => {}),
  pageOfIncomingLink,
  isOneTimePage,
  pageToKeep,
  linkFingerprint,
  keptPageOf: (text) => keptPageOf(text, text, 0),
  firstPage: (text) =>
    firstPage({ launchLink: text, recreated: true, kept: { url: text, keptAt: 0 }, now: 0 }),
};

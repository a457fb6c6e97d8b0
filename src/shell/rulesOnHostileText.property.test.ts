import * as fc from 'fast-check';

import { hostNamesDecodedOnce, rfc3986Host, urlViews } from '../lib/url';
import { fakeLauncher } from '../testing/fakeLauncher';
import { pageOfIncomingLink } from './incomingLinks';
import {
  decideNavigation,
  isAllowedAtOnce,
  isBlankPage,
  isFormTargetLoadedInside,
  isSignInPage,
  mentionsMessenger,
  secureSitePage,
} from './navigationPolicy';
import { firstPage, isOneTimePage, keptPageOf, linkFingerprint, pageToKeep } from './pageRestore';
import { appScheme, siteOrigin } from '../config/site';

/*
 * Every rule that reads text from outside (a page's navigation, an incoming link, the kept page)
 * must answer in time linear in the text: the web view's answer holds Android's UI thread, and
 * the first page is worked out before the first frame. Hostile text is long runs of what makes
 * parsers and patterns work hardest: dot segments, slashes, stray "%", separators.
 *
 * The bound is on the CPU time of one call (not the wall clock, so a busy machine does not
 * count) and generous: at this length linear code answers in milliseconds, while quadratic code
 * took seconds (the dot-segment removal that copied the rest of the path for every "/..": 13 s
 * here). The backtracking of a regular
 * expression cannot be counted from JavaScript, so time it is.
 */
const length = 256 * 1024;
const budgetMs = 1000;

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
const hostile = fc.record({
  prefix: fc.constantFrom(...prefixes),
  // A run of one unit, or of a few in turn.
  run: fc.oneof(
    { arbitrary: fc.constantFrom(...units).map((unit) => [unit]), weight: 3 },
    { arbitrary: fc.array(fc.constantFrom(...units), { minLength: 2, maxLength: 3 }), weight: 1 },
  ),
  suffix: fc.constantFrom('', '/', '?a=1', '#x', 'x'),
});
type Hostile = { prefix: string; run: string[]; suffix: string };
// The worst inputs found, always run first.
const worst: [Hostile][] = [
  [{ prefix: siteOrigin, run: ['/..'], suffix: '' }],
  [{ prefix: 'data:,x', run: ['/..'], suffix: '' }],
  [{ prefix: `${siteOrigin}/#`, run: ['/'], suffix: '' }],
  [{ prefix: `${siteOrigin}/`, run: ['%'], suffix: '' }],
  [{ prefix: 'https://u@', run: ['@'], suffix: '' }],
];
const textOf = ({ prefix, run, suffix }: Hostile) => {
  const piece = run.join('');
  return prefix + piece.repeat(Math.ceil(length / piece.length)) + suffix;
};

const launcher = fakeLauncher({ canOpen: true }).launcher;
const rules: Record<string, (text: string) => unknown> = {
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

function cpuMs(work: () => unknown): number {
  const before = process.cpuUsage();
  work();
  const { user, system } = process.cpuUsage(before);
  return (user + system) / 1000;
}

describe('every rule on long hostile text', () => {
  it.each(Object.entries(rules))('%s answers within the bound', (_name, rule) => {
    fc.assert(
      fc.property(hostile, (record) => {
        const text = textOf(record);
        expect(cpuMs(() => rule(text))).toBeLessThan(budgetMs);
      }),
      { seed: 20261221, numRuns: 20, examples: worst },
    );
  });
});

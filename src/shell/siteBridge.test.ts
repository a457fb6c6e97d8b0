import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { siteBridgeSource } from './siteBridgeScript';
import { answerScript, refusedRequestId, siteRequestOf, type SiteMessageFacts } from './siteBridge';
import { siteDomain, siteOrigin } from '../config/site';
import { mixedCaseDomain } from '../testing/siteCases';

const register = JSON.stringify({ id: '1-abc', method: 'notifications.register' });
const site = siteOrigin;

// facts, posted, os, whether a request is read
const senders: [
  what: string,
  facts: SiteMessageFacts,
  posted: boolean,
  os: 'android' | 'ios',
  reads: boolean,
][] = [
  [
    "the site's top page",
    { origin: site, isMainFrame: true, data: register },
    false,
    'android',
    true,
  ],
  ['the same on iOS', { origin: site, isMainFrame: true, data: register }, false, 'ios', true],
  [
    "a frame of the site's origin",
    { origin: site, isMainFrame: false, data: register },
    false,
    'android',
    false,
  ],
  ['no frame flag', { origin: site, data: register }, false, 'android', false],
  [
    'the flag as text',
    { origin: site, isMainFrame: 'true', data: register },
    false,
    'android',
    false,
  ],
  [
    'another host',
    { origin: 'https://evil.example', isMainFrame: true, data: register },
    false,
    'android',
    false,
  ],
  [
    'a subdomain',
    { origin: `https://shop.${siteDomain}`, isMainFrame: true, data: register },
    false,
    'android',
    false,
  ],
  [
    'plain http',
    { origin: `http://${siteDomain}`, isMainFrame: true, data: register },
    false,
    'android',
    false,
  ],
  [
    'another port',
    { origin: `https://${siteDomain}:444`, isMainFrame: true, data: register },
    false,
    'android',
    false,
  ],
  [
    'an opaque origin',
    { origin: 'null', isMainFrame: true, data: register },
    false,
    'android',
    false,
  ],
  [
    'a page a form posted to',
    { origin: site, isMainFrame: true, data: register },
    true,
    'ios',
    false,
  ],
];

describe("who may ask: the site's https origin, its top frame, a page not posted to", () => {
  it.each(senders)('%s', (_what, facts, posted, os, reads) => {
    expect(siteRequestOf(facts, { posted }, os) !== undefined).toBe(reads);
  });

  it('holds for any origin and frame: only the exact site origin in the top frame is heard', () => {
    const origins = fc.oneof(
      fc.constant(site),
      fc.webUrl().map((url) => {
        try {
          return new URL(url).origin;
        } catch {
          return url;
        }
      }),
      fc.constantFrom(
        `https://${mixedCaseDomain(siteDomain)}`,
        `https://${siteDomain}.`,
        `${siteOrigin}/`,
        'null',
        '',
      ),
      fc.string(),
    );
    fc.assert(
      fc.property(
        origins,
        fc.oneof(fc.boolean(), fc.constant(undefined), fc.constant('true')),
        fc.boolean(),
        fc.constantFrom('android' as const, 'ios' as const),
        (origin, isMainFrame, posted, os) => {
          const facts = { origin, isMainFrame, data: register };
          const heard = siteRequestOf(facts, { posted }, os);
          const refused = refusedRequestId(facts, { posted }, os);
          const sitePage = origin === site && isMainFrame === true;
          // The site's own top page gets an answer either way; nobody else gets one.
          return (
            (heard !== undefined) === (sitePage && !posted) &&
            (refused !== undefined) === (sitePage && posted) &&
            (refused === undefined || refused === '1-abc')
          );
        },
      ),
    );
  });
});

describe('what a message asks', () => {
  const top = (data: unknown) => ({ origin: site, isMainFrame: true, data });
  it.each([
    ['register', register, { id: '1-abc', method: 'notifications.register', args: {} }],
    [
      'share with its arguments',
      JSON.stringify({ id: '2', method: 'share', args: { text: 'a' } }),
      { id: '2', method: 'share', args: { text: 'a' } },
    ],
    ['an unknown method', JSON.stringify({ id: '3', method: 'eval' }), undefined],
    ['no id', JSON.stringify({ method: 'share' }), undefined],
    [
      'an id that would leave its string',
      JSON.stringify({ id: "');x('", method: 'share' }),
      undefined,
    ],
    ['not JSON', 'hello', undefined],
    ['JSON that is no object', '"share"', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_what, data, request) => {
    expect(siteRequestOf(top(data), { posted: false }, 'android')).toEqual(request);
  });

  it('sharing is asked on Android only: iOS pages keep WebKit’s own', () => {
    const share = JSON.stringify({ id: '2', method: 'share', args: {} });
    expect(siteRequestOf(top(share), { posted: false }, 'ios')).toBeUndefined();
  });
});

describe("a request of the site's own top page that the app refuses is still answered", () => {
  const top = (data: unknown) => ({ origin: site, isMainFrame: true, data });
  // the message, whether the page was posted to, the platform, the id answered not-allowed
  it.each([
    ['a page a form posted to', register, true, 'ios', '1-abc'],
    ['an unknown method', JSON.stringify({ id: '3', method: 'eval' }), false, 'android', '3'],
    ['share on iOS', JSON.stringify({ id: '4', method: 'share' }), false, 'ios', '4'],
    ['a request it takes gets its own answer', register, false, 'android', undefined],
    ['no id to answer', JSON.stringify({ method: 'eval' }), false, 'android', undefined],
    ['an id that would leave its string', JSON.stringify({ id: "');x('" }), true, 'ios', undefined],
    ['not JSON', 'hello', true, 'ios', undefined],
  ] as const)('%s', (_what, data, posted, os, id) => {
    expect(refusedRequestId(top(data), { posted }, os)).toBe(id);
  });
});

it('the answer reaches only a top page of the site, with the text as it was', () => {
  const run = (origin: string, isTop: boolean) => {
    const got: unknown[] = [];
    const window = { top: {}, __qelmarAnswer: (...args: unknown[]) => got.push(args) };
    if (isTop) window.top = window;
    new Function(
      'window',
      'location',
      answerScript('7-x', { status: 'granted', token: "a'b\u2028" }),
    )(window, { origin });
    return got;
  };
  expect(run(site, true)).toEqual([['7-x', { status: 'granted', token: "a'b\u2028" }]]);
  expect(run(site, false)).toEqual([]);
  expect(run('https://evil.example', true)).toEqual([]);
});

it("the web view runs native/site-bridge.js as it is (the browser tests' copy)", () => {
  const file = readFileSync(join(__dirname, '..', '..', 'native', 'site-bridge.js'), 'utf8');
  expect(siteBridgeSource).toBe(file);
});

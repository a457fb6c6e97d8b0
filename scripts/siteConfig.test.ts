import * as fc from 'fast-check';

import appJson from '../app.json';
import config from '../site.config.json';
import otherSite from './other-site/site.config.json';
import { expandSite, validateSiteConfig } from './siteConfig';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS config
const { withSite } = require('../app.config.js') as {
  withSite: (config: unknown, site: typeof config) => Record<string, any>;
};

type Config = typeof config;
const changed = (change: Partial<Record<keyof Config, unknown>>) =>
  ({ ...config, ...change }) as Config;

describe('site.config.json', () => {
  it.each([
    ['the repository’s own', config],
    ['the second site’s', otherSite],
    [
      'a Cyrillic site’s, in its xn-- form',
      changed({
        siteDomain: 'xn--80aswg.xn--p1ai',
        siteOrigin: 'https://xn--80aswg.xn--p1ai',
        appLinkHosts: ['xn--80aswg.xn--p1ai'],
      }),
    ],
  ])('%s config is one the app can work with', (_, site) => {
    expect(() => validateSiteConfig(site, 'site.config.json')).not.toThrow();
  });

  // Each a config the app would ship broken: it would refuse its own site, claim another's
  // links, or open a page off the site.
  it.each([
    ['an http origin', { siteOrigin: `http://${config.siteDomain}` }, 'siteOrigin'],
    ['an origin with a slash', { siteOrigin: `${config.siteOrigin}/` }, 'siteOrigin'],
    ['an origin with a path', { siteOrigin: `${config.siteOrigin}/ru` }, 'siteOrigin'],
    ['an origin off the domain', { siteOrigin: `https://evil${config.siteDomain}` }, 'siteOrigin'],
    // Browsers read the host as written, so the app would refuse its own start page.
    [
      'an origin with an empty label',
      { siteOrigin: `https://.${config.siteDomain}` },
      'siteOrigin',
    ],
    [
      'an in-app host with an empty label',
      { inAppHosts: [`a..${config.siteDomain}`] },
      'inAppHosts',
    ],
    ['no origin', { siteOrigin: undefined }, 'siteOrigin'],
    ['a domain in capitals', { siteDomain: config.siteDomain.toUpperCase() }, 'siteDomain'],
    ['a domain with its scheme', { siteDomain: config.siteOrigin }, 'siteDomain'],
    ['a Cyrillic domain as written', { siteDomain: 'магазин.рф' }, 'siteDomain'],
    ['a Cyrillic origin as written', { siteOrigin: 'https://магазин.рф' }, 'siteOrigin'],
    ['a link host of another site', { appLinkHosts: ['example.com'] }, 'appLinkHosts'],
    ['no link host', { appLinkHosts: [] }, 'appLinkHosts'],
    ['an in-app host with a path', { inAppHosts: ['pay.example.com/checkout'] }, 'inAppHosts'],
    ['a sign-in page without its path', { signInHosts: [{ host: 'id.vk.com' }] }, 'signInHosts'],
    ['a web scheme as the app’s', { scheme: 'https' }, 'scheme'],
    ['a scheme in capitals', { scheme: 'Shop' }, 'scheme'],
    ['a package id without a dot', { androidPackage: 'app' }, 'androidPackage'],
    ['a bundle id with a dash', { iosBundleIdentifier: 'ru.shop-app.ios' }, 'iosBundleIdentifier'],
    [
      'a tab page without its slash',
      { tabPages: { ...config.tabPages, profile: 'profile' } },
      'tabPages.profile',
    ],
    [
      'a tab page on another host',
      { tabPages: { ...config.tabPages, dashboard: '//evil.example' } },
      'tabPages.dashboard',
    ],
    [
      'an http privacy policy',
      { privacyPolicyUrl: `http://${config.siteDomain}/privacy` },
      'privacyPolicyUrl',
    ],
    ['no app name', { appName: ' ' }, 'appName'],
  ])('refuses %s', (_, change, field) => {
    expect(() => validateSiteConfig(changed(change), 'site.config.json')).toThrow(`"${field}"`);
  });
});

describe('the case tables’ placeholders', () => {
  const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,8}[a-z0-9])?$/);
  const domain = fc
    .tuple(fc.array(label, { minLength: 1, maxLength: 3 }), fc.stringMatching(/^[a-z]{2,6}$/))
    .map(([labels, tld]) => [...labels, tld].join('.'));
  const siteOf = (siteDomain: string) =>
    changed({ siteDomain, siteOrigin: `https://${siteDomain}`, appLinkHosts: [siteDomain] });
  const isSiteHost = (host: string, d: string) => host === d || host.endsWith(`.${d}`);
  const hostOf = (text: string, site: Config) => new URL(expandSite(text, site)).hostname;

  // The tables were written for one site; their cases must mean the same for any other.
  it('keep each case’s meaning for any site', () => {
    fc.assert(
      fc.property(domain, (d) => {
        const site = siteOf(d);
        expect(validateSiteConfig(site)).toBe(site);
        expect(hostOf('{siteOrigin}/a?b#c', site)).toBe(d);
        expect(hostOf('HTTPS://{SITEDOMAIN}/', site)).toBe(d);
        expect(hostOf('https://{SiteDomain}/', site)).toBe(d);
        expect(hostOf('https://{escapedSiteDomain}/', site)).toBe(d);
        expect(hostOf('https://a.b.{siteDomain}:8443/', site)).toBe(`a.b.${d}`);
        expect(isSiteHost(hostOf('https://evil{siteDomain}/', site), d)).toBe(false);
        expect(isSiteHost(hostOf('https://{siteDomain}.evil.example/', site), d)).toBe(false);
        expect(expandSite('{scheme}://x {SCHEME}://x', site)).toBe(
          `${site.scheme}://x ${site.scheme.toUpperCase()}://x`,
        );
      }),
      { seed: 39, numRuns: 300 },
    );
  });

  it('leave other braces as they are', () => {
    expect(expandSite('{"siteDomain": "{siteDomain}", "x": "{site}"}', config)).toBe(
      `{"siteDomain": "${config.siteDomain}", "x": "{site}"}`,
    );
  });
});

describe('app.config.js', () => {
  it.each([
    ['the repository’s own', config],
    ['the second site’s', otherSite],
  ])('builds %s app from its site config alone', (_, site) => {
    const app = withSite(structuredClone(appJson.expo), site);
    expect(app).toMatchObject({
      name: site.appName,
      slug: site.slug,
      scheme: site.scheme,
      ios: { bundleIdentifier: site.iosBundleIdentifier },
      android: { package: site.androidPackage },
    });
    const options = (name: string) =>
      app.plugins
        .filter((p: unknown) => Array.isArray(p) && p[0] === name)
        .map((p: unknown[]) => p[1]);
    expect(options('./plugins/withSiteHosts')).toEqual([
      { siteDomain: site.siteDomain, inAppHosts: site.inAppHosts },
    ]);
    expect(options('./plugins/withAppLinks')).toEqual([{ hosts: site.appLinkHosts }]);
    expect(options('expo-notifications')).toEqual([
      expect.objectContaining({ defaultChannel: site.slug }),
    ]);
    // The permission texts name this app, and no placeholder is left for the build to show.
    const text = JSON.stringify(app);
    expect(text).not.toMatch(/\{(appName|slug)\}/);
    expect(app.ios.infoPlist.NSCameraUsageDescription).toContain(site.appName);
    expect(app.ios.infoPlist.NSMicrophoneUsageDescription).toContain(site.appName);
  });
});

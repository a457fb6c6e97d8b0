import * as fc from 'fast-check';

import { previewMetaName, previewOrigin } from './previewSite.web';
import config from '../../site.config.json';

describe('the browser preview’s stand-in for the site', () => {
  it.each([
    ['http://127.0.0.1:19007', 'http://127.0.0.1:19007'],
    ['http://localhost:8080', 'http://localhost:8080'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    // Only the local test pages: never another site, nor a loopback look-alike.
    ['https://qelmar.example', undefined],
    ['http://127.0.0.1.example.com:80', undefined],
    ['http://localhost:8080@evil.example', undefined],
    ['http://127.0.0.1:19007/path', undefined],
    ['http://127.0.0.1', undefined],
    ['javascript:alert(1)//127.0.0.1:1', undefined],
    ['x-http://127.0.0.1:19007', undefined],
  ])('%j is taken as %j', (value, expected) => {
    expect(previewOrigin(value)).toBe(expected);
  });

  it('takes nothing but a loopback origin, whatever the setting', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc.webUrl().map((u) => u.replace(/\/$/, '')),
        ),
        (value) => {
          const origin = previewOrigin(value);
          if (origin === undefined) return;
          const url = new URL(origin);
          expect(['127.0.0.1', 'localhost']).toContain(url.hostname);
          expect(url.origin).toBe(origin);
        },
      ),
    );
  });

  it('replaces the site’s origin and domain in the page the preview serves', () => {
    const meta = document.createElement('meta');
    meta.name = previewMetaName;
    meta.content = 'http://127.0.0.1:19007';
    document.head.append(meta);
    try {
      jest.isolateModules(() => {
        const site = jest.requireActual<typeof import('./site')>('./site');
        expect(site.siteOrigin).toBe('http://127.0.0.1:19007');
        expect(site.siteDomain).toBe('127.0.0.1');
        expect(site.profilePage).toBe('http://127.0.0.1:19007/profile');
      });
    } finally {
      meta.remove();
    }
    jest.isolateModules(() => {
      expect(jest.requireActual<typeof import('./site')>('./site').siteOrigin).toBe(
        config.siteOrigin,
      );
    });
  });
});

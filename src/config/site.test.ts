// A phone build shows the real site even where a page names the browser preview's stand-in:
// the module that reads it is the web build's alone.
import config from '../../site.config.json';

describe('the site in a phone build', () => {
  it('ignores the browser preview’s stand-in', () => {
    const meta = { getAttribute: () => 'http://127.0.0.1:19007' };
    const fakeDocument = { querySelector: () => meta };
    Object.assign(globalThis, { document: fakeDocument });
    try {
      jest.isolateModules(() => {
        const site = jest.requireActual<typeof import('./site')>('./site');
        expect(site.siteOrigin).toBe(config.siteOrigin);
        expect(site.siteDomain).toBe(config.siteDomain);
      });
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

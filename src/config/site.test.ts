// A phone build made where the browser preview's setting is set still shows the real site: the
// module that reads it is the web build's alone.
describe('the site in a phone build', () => {
  it('ignores the browser preview’s stand-in', () => {
    process.env.EXPO_PUBLIC_QELMAR_PREVIEW_SITE = 'http://127.0.0.1:19007';
    try {
      jest.isolateModules(() => {
        const site = jest.requireActual<typeof import('./site')>('./site');
        expect(site.siteOrigin).toBe('https://qelmar.ru');
        expect(site.siteDomain).toBe('qelmar.ru');
      });
    } finally {
      delete process.env.EXPO_PUBLIC_QELMAR_PREVIEW_SITE;
    }
  });
});

import { siteDomain, siteOrigin } from '../config/site';
import { createPostFlow, webOrigin } from './formPosts';

const fromTop = (sourceUrl: string) => ({ isSourceTopFrame: true, sourceUrl });

describe('the origin a form post is judged by', () => {
  // Only a page of the web has an origin a flow can hold; a blob of the site's page, a blank
  // frame or a file is no place a post may come from.
  it.each([
    [
      'an https page, without its port',
      `https://Shop.${siteDomain}:8443/cart?x=1`,
      `https://shop.${siteDomain}`,
    ],
    ['a plain http page', 'http://acs.bank.example/3ds', 'http://acs.bank.example'],
    ['an ftp address', 'ftp://files.example/x', undefined],
    ["a blob of the site's page", `blob:${siteOrigin}/0f9c`, undefined],
    ['a blank frame', 'about:blank', undefined],
    ['a data page', 'data:text/html,hi', undefined],
    ['an https address without a host', 'https:///cart', undefined],
    ['no text at all', 42, undefined],
  ])('of %s', (_what, url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });
});

describe('a form post flow through pages of plain http', () => {
  it("a bank's plain-http page that the site posted to may post back to the site", () => {
    const flow = createPostFlow();
    expect(flow.loadsInside(fromTop(`${siteOrigin}/cart`), 'http://acs.bank.example/3ds')).toBe(
      true,
    );
    expect(
      flow.loadsInside(fromTop('http://acs.bank.example/3ds'), `${siteOrigin}/pay/return`),
    ).toBe(true);
    // Its https twin is another origin, which the site never posted to.
    expect(
      flow.loadsInside(fromTop('https://acs.bank.example/3ds'), `${siteOrigin}/pay/return`),
    ).toBe(false);
  });

  it("the site's post to its own page over plain http does not make that page a poster", () => {
    const flow = createPostFlow();
    const plainSite = `http://${siteDomain}`;
    expect(flow.loadsInside(fromTop(`${siteOrigin}/cart`), `${plainSite}/cart`)).toBe(true);
    expect(flow.loadsInside(fromTop(`${plainSite}/cart`), `${siteOrigin}/pay/return`)).toBe(false);
  });
});

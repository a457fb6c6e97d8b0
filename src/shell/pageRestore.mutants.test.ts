import { appScheme, siteOrigin } from '../config/site';
import { firstPage, isOneTimePage, pageToKeep } from './pageRestore';

// Addresses at the edges of what the one-time rule reads, each as the page's own server would
// write it.
describe('the one-time rule at its edges', () => {
  it.each([
    // {"alg":"none"} and a short claim: no run of 20 characters, only the token's own shape.
    ['an unsigned web token', `${siteOrigin}/s/eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.`],
    ['a random key with three capitals and no digit', `${siteOrigin}/k/aBcdefghijklmnoPqrstuVwx`],
    ['a hex key after a word', `${siteOrigin}/p/x-a1b2c3d4e5f6a7b8c9d0e1f2`],
    ['a hex key of exactly twenty characters', `${siteOrigin}/k/a1b2c3d4e5f6a7b8c9d0`],
    ['an escaped sign-in segment next to a stray "%"', `${siteOrigin}/log%69n/%zz`],
    ['a session id as a path parameter', `${siteOrigin}/cart;jsessionid=1a2b`],
    ['a bare ticket name in the query', `${siteOrigin}/a?token`],
    ['a sign-in step as the whole fragment', `${siteOrigin}/#reset-password`],
    ['a sign-in step in a hash route', `${siteOrigin}/#/reset-password`],
    ['an invitation', `${siteOrigin}/invitation/7`],
    ['a password being set', `${siteOrigin}/setpassword`],
    ['an address no reader takes', 'https://'],
    // The flow's words written as one.
    ['a password reset, one word', `${siteOrigin}/account/passwordreset`],
    ['a reset of the password, one word', `${siteOrigin}/account/resetpassword`],
    ['a forgotten password, one word', `${siteOrigin}/account/forgotpassword`],
    ['a payment reported complete', `${siteOrigin}/orders/7?status=complete`],
    // The value of a path parameter is what follows its "=".
    ['a payment status as a path parameter', `${siteOrigin}/orders/7;status=paid`],
    // A hash route with a query of its own: the route's words and the query's names are both read.
    ['a sign-in step in a hash route with its own query', `${siteOrigin}/#/login?next=/profile`],
    ['an authorisation code after a hash route', `${siteOrigin}/#/profile?code=4a1f`],
    ['an authorisation code after an empty hash route', `${siteOrigin}/#?code=4a1f`],
  ])('%s: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(true);
  });

  it.each([
    ['a mixed-case run with two capitals and no digit', `${siteOrigin}/k/aBcdefghijklmnoPqrstuvwx`],
    ['a help page about tokens in a hash route', `${siteOrigin}/#/help/token`],
    ['a prepayment option', `${siteOrigin}/catalog/7?prepayment=50`],
    // Filters of a list that name a status: only a payment's own outcome makes a page one-time.
    ['orders by delivery status', `${siteOrigin}/orders?delivery_status=completed`],
    ['orders by several statuses', `${siteOrigin}/orders?statuses=completed`],
    ['orders by order statuses', `${siteOrigin}/orders?order_statuses=delivered`],
    ['goods by pre-order status', `${siteOrigin}/catalog?preorder_status=open`],
    ['orders by two statuses, an outcome first', `${siteOrigin}/orders?status=completed,delivered`],
    // Words that only look like a key or a token's shape.
    [
      'a search whose words run together without their "+"',
      `${siteOrigin}/search?q=Nike+Air+Max+270+Black+Edition`,
    ],
    ['an article code in capitals', `${siteOrigin}/catalog/NIKE-AIR-MAX-270-BLACK`],
    ['a long capitalised word', `${siteOrigin}/wiki/Donaudampfschiffahrtsgesellschaft`],
    ['a slug ending in capitals', `${siteOrigin}/blog/howtochooseanewsmartTV`],
    ['a file name with "eyj" in a word and two dots', `${siteOrigin}/music/heyjude.remastered.mp3`],
  ])('%s is an ordinary page: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(false);
  });
});

// A link in the app's own scheme names a site page, but it is a launch link, never the address
// of the page the web view shows: as a kept address it is refused like any other non-https text.
describe('kept addresses in the app scheme', () => {
  const now = Date.UTC(2026, 11, 20, 15, 0, 0);
  it.each([
    ['a link to an order', `${appScheme}://orders/7`],
    [
      'a link that carries an https address further on',
      `${appScheme}://orders/7?back=https://x.example/`,
    ],
  ])('%s is not kept, and not opened again: %s', (_why, link) => {
    expect(pageToKeep(link)).toBeUndefined();
    expect(
      firstPage({ launchLink: undefined, recreated: true, kept: { url: link, keptAt: now }, now }),
    ).toBe(siteOrigin);
  });
});

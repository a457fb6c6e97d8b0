import { siteOrigin } from '../config/site';
import { isOneTimePage } from './pageRestore';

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
  ])('%s: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(true);
  });

  it.each([
    ['a mixed-case run with two capitals and no digit', `${siteOrigin}/k/aBcdefghijklmnoPqrstuvwx`],
    ['a help page about tokens in a hash route', `${siteOrigin}/#/help/token`],
    ['a prepayment option', `${siteOrigin}/catalog/7?prepayment=50`],
  ])('%s is an ordinary page: %s', (_why, url) => {
    expect(isOneTimePage(url)).toBe(false);
  });
});

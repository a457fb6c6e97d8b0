import { siteDomain } from '../config/site';
import { fakeLauncher } from '../testing/fakeLauncher';
import {
  decideNavigation,
  isAllowedAtOnce,
  isBlankPage,
  isFormTargetLoadedInside,
  messengerHosts,
} from './navigationPolicy';

// The site's domain with every label but the last in capitals: the quick path's host pattern
// takes no capitals, so a label of them must never pass for part of a host name there.
const labels = siteDomain.split('.');
const capitalised = [
  ...labels.slice(0, -1).map((label) => label.toUpperCase()),
  labels.at(-1),
].join('.');

describe('text the quick answer must leave to the full decision', () => {
  // Each holds the site's name where a loose reading of the host or of an escape would find it,
  // while a browser reads another host or none: the full decision refuses them, so the quick
  // answer may not let them in.
  it.each([
    ['a backslash ends the host for a browser', `https://EVIL.EXAMPLE\\.${capitalised}/`],
    ['a backslash at the very start of the host', `https://\\.${capitalised}/`],
    ['a space inside the host', `https://EVIL.EXAMPLE .${capitalised}/`],
    ['a tab after a cut-off escape', `https://${siteDomain}/%8\t`],
    ['a line break after a cut-off escape', `https://${siteDomain}/%8\n`],
    ['a control character after a cut-off escape', `https://${siteDomain}/%8\u0001`],
    ['a space at the end after a cut-off escape', `https://${siteDomain}/%8 `],
  ])('%s: %j', async (_why, url) => {
    const fake = fakeLauncher();
    expect(await decideNavigation(url, fake.launcher)).toBe('cancel');
    expect(fake.handedOff).toEqual([]);
    expect(isAllowedAtOnce(url)).toBe(false);
  });
});

describe('addresses the quick pattern does not take, answered by the full decision', () => {
  // Capitals, a port or a dot segment send the address the slow way, where the site's page over
  // http must still be refused (it loads over https instead) and the rest let in.
  it.each([
    [`https://${capitalised}/catalog`, true],
    [`https://${siteDomain}:443/catalog`, true],
    [`https://${siteDomain}/a/./catalog`, true],
    // The engine's normal form decodes the letter, so the messenger's host is no longer one.
    [`https://${siteDomain}/${messengerHosts[0]}%74`, true],
    [`http://${capitalised}/catalog`, false],
    [`http://${siteDomain}:80/catalog`, false],
  ])('%j at once: %s', (url, atOnce) => {
    expect(isAllowedAtOnce(url)).toBe(atOnce);
  });
});

describe('an empty window or a script’s blank page', () => {
  it.each([
    ['', true],
    ['about:blank', true],
    ['ABOUT:BLANK', true],
    ['about:blank#top', true],
    ['about:blank?x=1', true],
    ['about:blankness', false],
    ['about:srcdoc', false],
    [`https://${siteDomain}/?next=about:blank`, false],
  ])('%j is blank: %s', (url, blank) => {
    expect(isBlankPage(url)).toBe(blank);
  });
});

describe('form submissions that load inside', () => {
  // Only http(s) carries a form's data; another scheme on the site's own host is no page.
  it.each([
    [`https://${siteDomain}/pay`, true],
    [`ftp://${siteDomain}/upload`, false],
    [`ws://${siteDomain}/socket`, false],
    [`qelmar-other://${siteDomain}/pay`, false],
  ])('%j: %s', (url, inside) => {
    expect(isFormTargetLoadedInside(url)).toBe(inside);
  });
});

describe('the site served over plain http (the browser preview’s local pages)', () => {
  it('keeps the scheme of its pages as it is', () => {
    jest.isolateModules(() => {
      jest.doMock('../config/site', () => ({
        ...jest.requireActual('../config/site'),
        siteOrigin: `http://${siteDomain}`,
      }));
      const { secureSitePage } =
        jest.requireActual<typeof import('./navigationPolicy')>('./navigationPolicy');
      expect(secureSitePage(`http://${siteDomain}/catalog`)).toBeUndefined();
    });
    jest.dontMock('../config/site');
  });
});

import { siteDomain, siteOrigin } from '../config/site';
import { createPostFlow } from './formPosts';
import { createTopPageGuard } from './topPages';

const bank = 'https://acs.bank.example';
const shop = `https://shop.${siteDomain}`;

/** A guard that shows the site's page at `first`, let in as a link. */
function showing(first = `${siteOrigin}/`) {
  const guard = createTopPageGuard(createPostFlow());
  guard.letIn(first, false);
  guard.started(first);
  return guard;
}

describe('how the page shown was reached', () => {
  it('before any page was shown, a page that is not kept leaves nothing counted as posted', () => {
    const guard = createTopPageGuard(createPostFlow());
    expect(guard.started('https://promo.example/')).toEqual({ keep: false, posted: false });
  });

  it('a first page that nothing let in counts as reached by a post', () => {
    const guard = createTopPageGuard(createPostFlow());
    expect(guard.started(`${siteOrigin}/`)).toEqual({ keep: true, posted: true });
  });

  it('a site page whose query says "blob:" is an https page of the site', () => {
    const guard = showing();
    const url = `${siteOrigin}/search?q=blob:1`;
    guard.letIn(url, false);
    expect(guard.started(url)).toEqual({ keep: true, posted: false });
  });

  it('the newest question about an address says how its page was reached', () => {
    const guard = showing();
    const url = `${siteOrigin}/orders`;
    guard.letIn(url, true);
    guard.letIn(url, false);
    expect(guard.started(url).posted).toBe(false);
    guard.letIn(url, false);
    guard.letIn(url, true);
    expect(guard.started(url).posted).toBe(true);
  });

  it("a post let in for one address does not mark another page of the shown page's origin", () => {
    const guard = showing();
    guard.letIn(`${siteOrigin}/form`, true);
    expect(guard.started(`${siteOrigin}/orders`)).toEqual({ keep: true, posted: false });
  });

  // A step to a fragment of the page shown is the same document: a page reached by a post stays
  // one (it may not use the site channel), and a post to the page itself makes it one.
  it.each([
    ['a posted page, then a link to its fragment', true, false, true],
    ['a page, then a post to itself with a fragment', false, true, true],
    ['a page, then a link to its fragment', false, false, false],
  ])('%s', (_what, postedFirst, postToFragment, posted) => {
    const guard = createTopPageGuard(createPostFlow());
    const url = `${siteOrigin}/checkout`;
    guard.letIn(url, postedFirst);
    guard.started(url);
    guard.letIn(`${url}#paid`, postToFragment);
    expect(guard.started(`${url}#paid`)).toEqual({ keep: true, posted });
  });
});

describe('what the guard remembers', () => {
  // The engine may ask about a whole redirect chain before its page starts.
  it.each([
    [19, false],
    [20, true],
  ])(
    'a question followed by %i more before its page starts: counted as posted %s',
    (more, posted) => {
      const guard = showing();
      guard.letIn(`${shop}/`, false);
      for (let i = 0; i < more; i++) guard.letIn(`${siteOrigin}/hop/${i}`, false);
      // Another origin of the site that nothing let in is taken as a post.
      expect(guard.started(`${shop}/`)).toEqual({ keep: true, posted });
    },
  );

  // A step back shows a page as it was reached, for the last fifty pages shown.
  it.each([
    [1, true],
    [49, true],
    [50, false],
  ])('a posted page, %i pages after it, then steps back to it: posted %s', (after, posted) => {
    const guard = showing();
    const form = `${siteOrigin}/form`;
    guard.letIn(form, true);
    guard.started(form);
    for (let i = 0; i < after; i++) {
      guard.letIn(`${siteOrigin}/page/${i}`, false);
      guard.started(`${siteOrigin}/page/${i}`);
    }
    guard.appStep();
    expect(guard.started(form)).toEqual({ keep: true, posted });
  });

  it('a link within the post flow does not end it: the page after it still belongs to it', () => {
    const guard = showing(`${siteOrigin}/cart`);
    guard.sitePosts(`${bank}/3ds`);
    expect(guard.started(`${bank}/3ds`)).toEqual({ keep: true, posted: true });
    guard.letIn(`${bank}/3ds/otp`, false);
    expect(guard.started(`${bank}/3ds/otp`)).toEqual({ keep: true, posted: false });
    // The bank's next page, which its own post led to.
    expect(guard.started(`${bank}/3ds/done`).keep).toBe(true);
    expect(guard.shown()).toBe(`${bank}/3ds/done`);
  });
});

it("after a page of the site's flows, a foreign page let in as a link is not taken for its post", () => {
  const guard = createTopPageGuard(createPostFlow((host) => host === 'checkout.pay.example'));
  guard.letIn('https://checkout.pay.example/s/41', false);
  guard.started('https://checkout.pay.example/s/41');
  guard.letIn('https://promo.example/landing', false);
  expect(guard.started('https://promo.example/landing').keep).toBe(false);
  expect(guard.shown()).toBe('https://checkout.pay.example/s/41');
});

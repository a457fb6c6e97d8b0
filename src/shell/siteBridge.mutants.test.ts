import { siteOrigin } from '../config/site';
import { refusedRequestId, siteRequestOf, sitePostOf } from './siteBridge';

const top = (data: unknown) => ({ origin: siteOrigin, isMainFrame: true, data });
const asking = (id: string) => JSON.stringify({ id, method: 'notifications.register' });
const refusing = (id: string) => JSON.stringify({ id, method: 'eval' });

describe('the id a request is answered by', () => {
  // The id goes back into the page's own script, so it is taken whole or not at all.
  it.each([
    ['letters, digits and . _ -', 'Ab9._-', true],
    ['one hundred characters', 'a'.repeat(100), true],
    ['one more than a hundred', 'a'.repeat(101), false],
    ['a space inside', 'ok id', false],
    ['a quote first', "'ok", false],
    ['a bracket last', 'ok)', false],
    ['nothing', '', false],
  ])('%s', (_what, id, taken) => {
    expect(siteRequestOf(top(asking(id)), { posted: false }, 'android')?.id).toBe(
      taken ? id : undefined,
    );
    expect(refusedRequestId(top(refusing(id)), { posted: false }, 'android')).toBe(
      taken ? id : undefined,
    );
  });
});

describe('a message whose JSON is no object asks nothing, and breaks nothing', () => {
  it.each(['null', '42', '"text"', 'true'])('%s', (data) => {
    for (const os of ['android', 'ios'] as const) {
      expect(siteRequestOf(top(data), { posted: false }, os)).toBeUndefined();
      expect(refusedRequestId(top(data), { posted: true }, os)).toBeUndefined();
    }
    expect(sitePostOf(top(data), { posted: false })).toBeUndefined();
  });
});

describe("a request's arguments", () => {
  it.each([
    ['an object, as sent', { text: 'a' }, { text: 'a' }],
    ['null', null, {}],
    ['a list', ['a'], {}],
    ['a text', 'a', {}],
    ['none', undefined, {}],
  ])('%s', (_what, args, read) => {
    const data = JSON.stringify({ id: '5', method: 'share', args });
    expect(siteRequestOf(top(data), { posted: false }, 'android')?.args).toEqual(read);
  });
});

describe("the form post that Android's page-side script tells of", () => {
  const post = (message: object) => JSON.stringify(message);
  it.each([
    [
      "the site's top page",
      top(post({ kind: 'form-post', action: 'https://bank.example/3ds' })),
      false,
      'https://bank.example/3ds',
    ],
    [
      'another kind of message',
      top(post({ kind: 'form-get', action: 'https://bank.example/3ds' })),
      false,
      undefined,
    ],
    [
      'a request, not a post',
      top(post({ id: '1', method: 'share', action: 'https://x.example/' })),
      false,
      undefined,
    ],
    ['no address', top(post({ kind: 'form-post' })), false, undefined],
    ['an address that is no text', top(post({ kind: 'form-post', action: 7 })), false, undefined],
    ['not JSON', top('form-post'), false, undefined],
    // A page reached by a post may hold what another site put into the form.
    [
      'a page a form posted to',
      top(post({ kind: 'form-post', action: 'https://bank.example/3ds' })),
      true,
      undefined,
    ],
    [
      "a frame of the site's origin",
      {
        ...top(post({ kind: 'form-post', action: 'https://bank.example/3ds' })),
        isMainFrame: false,
      },
      false,
      undefined,
    ],
  ])('from %s', (_what, facts, posted, action) => {
    expect(sitePostOf(facts, { posted })).toBe(action);
  });
});

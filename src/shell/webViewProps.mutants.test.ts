import type { WebViewSettings } from '../config/webViewSettings';
import { webViewPropsFor } from './webViewProps';

// Android's one cache prop, from a record that sets only one of the two cache settings: the
// other is no reason to leave the component's default (cache on) in place.
describe("Android's cache from one of its two settings", () => {
  type Case = [what: string, settings: WebViewSettings, cacheEnabled: boolean | undefined];
  const cases: Case[] = [
    ['the cache switched off alone', { cacheEnabled: false }, false],
    ['the no-cache policy alone', { cacheMode: 2 }, false],
    ['the cache switched on alone', { cacheEnabled: true }, true],
    ['the default policy alone', { cacheMode: -1 }, true],
    ['neither', {}, undefined],
  ];

  it.each(cases)('%s: cacheEnabled %j', (_what, settings, cacheEnabled) => {
    expect(webViewPropsFor(settings, 'android').cacheEnabled).toBe(cacheEnabled);
  });
});

/**
 * The site's configuration with one in-app host listed, for the flow tests, whose tables need a
 * payment provider's host while the app ships an empty list. A module of its own, loaded from a
 * `jest.mock` factory, so that it reads the real configuration and nothing of the screen.
 */
export const testInAppHosts = ['pay.example.com'];

export function paymentFlowSite() {
  const actual = jest.requireActual('../config/site');
  return {
    ...actual,
    inAppHosts: testInAppHosts,
    isInAppHost: (host: string) => actual.isInAppHost(host, testInAppHosts),
  };
}

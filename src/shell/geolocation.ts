import { isSiteHost } from '../config/site';
import { urlViews } from '../lib/url';
import type { GeolocationAnswer } from './types';

// Origins come from the engine in printable ASCII, hosts in punycode, nothing percent-encoded.
// Other text was not written by it, and parsers disagree on how to decode it: fast-uri turns
// "evil%2eqelmar.ru" into a subdomain of the site, Java's URI finds no host at all.
const ENGINE_WRITTEN = /^[\x21-\x24\x26-\x7e]*$/;

// Dot-separated letter-digit-hyphen labels, as Android's rule demands too; this keeps out the
// empty labels and underscores that fast-uri accepts as a host.
const DNS_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;

/**
 * The answer to a page that asks for the device location: granted for the site's own host and its
 * subdomains, refused for everything else, and never remembered by the engine. A remembered grant
 * would outlive the user turning location off for the app in the system settings: the engine
 * would go on answering from memory, and the site would neither be asked again nor get a
 * location. Unremembered, each page's request goes through the system's permission. The app never
 * calls it at run time: react-native-webview gives JavaScript no geolocation hook, so on Android
 * the patched web view applies this rule natively, held to it by the shared case table
 * (native/geolocation-cases.json), and on iOS WebKit decides by itself. This is the reference.
 */
export function answerGeolocationPrompt(origin: string): GeolocationAnswer {
  const allow = isSiteOrigin(origin);
  return { origin, allow, retain: false };
}

function isSiteOrigin(origin: string): boolean {
  if (!ENGINE_WRITTEN.test(origin)) return false;
  // Null for text that is no URI, "//qelmar.ru" among them: an origin always has a scheme.
  const { host } = urlViews(origin);
  return host !== null && DNS_NAME.test(host) && isSiteHost(host);
}

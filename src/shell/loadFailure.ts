/** What the web engine says about a failed main-frame load; each platform fills what it has. */
export type LoadFailure = {
  /** iOS only: the error's domain. */
  domain?: string;
  code?: number;
  description?: string;
};

/** Which screen covers the page after a failed main-frame load. */
export type ErrorScreen = 'offline' | 'certificate';

// iOS, NSURLErrorDomain: -1200 secure connection failed, -1201 certificate has a bad date,
// -1202 untrusted, -1203 unknown root, -1204 not yet valid, -1205 client certificate rejected,
// -1206 client certificate required.
const iosTlsCodes = { first: -1206, last: -1200 };
// The Security framework's own SSL result codes (errSSL…), which the URL loading system passes on
// now and then in place of its own.
const secureTransportCodes = { first: -9899, last: -9800 };
const secureTransportDomains = new Set(['kCFErrorDomainCFNetwork', 'NSOSStatusErrorDomain']);

// Android: react-native-webview cancels every certificate error and reports the main frame's as
// "SSL error: …" with android.net.http.SslError's code; a failed handshake comes through the
// engine's own error callback as ERROR_FAILED_SSL_HANDSHAKE, named after Chromium's net error.
const androidSslPrefix = 'SSL error:';
const androidFailedSslHandshake = -11;
const chromiumTlsError = /^net::ERR_(?:CERT_|SSL_|BAD_SSL_)/;

const within = (code: number, range: { first: number; last: number }) =>
  code >= range.first && code <= range.last;

/**
 * A page whose certificate cannot be trusted (a wrong clock on the phone, a network that
 * intercepts TLS, a broken certificate on the server) did reach the network: telling the user to
 * check the connection sends them the wrong way. Such failures get a screen of their own; the
 * certificate is still refused, by the engine, either way. Everything else, an unknown failure
 * too, is the offline screen.
 */
export function errorScreenFor(failure: LoadFailure | undefined): ErrorScreen {
  if (failure === undefined) return 'offline';
  const { domain, code, description = '' } = failure;
  if (domain !== undefined) {
    if (typeof code !== 'number') return 'offline';
    if (domain === 'NSURLErrorDomain' && within(code, iosTlsCodes)) return 'certificate';
    if (secureTransportDomains.has(domain) && within(code, secureTransportCodes))
      return 'certificate';
    return 'offline';
  }
  if (description.startsWith(androidSslPrefix)) return 'certificate';
  if (code === androidFailedSslHandshake || chromiumTlsError.test(description))
    return 'certificate';
  return 'offline';
}

import { errorScreenFor, type ErrorScreen, type LoadFailure } from './loadFailure';

type Case = [what: string, failure: LoadFailure, screen: ErrorScreen];

// The edges of each range and each name the engines use, as they report them.
describe('the edges of what reads as a certificate failure', () => {
  it.each<Case>([
    [
      'SecureTransport, first code of its range',
      { domain: 'kCFErrorDomainCFNetwork', code: -9899 },
      'certificate',
    ],
    [
      'SecureTransport, last code of its range',
      { domain: 'NSOSStatusErrorDomain', code: -9800 },
      'certificate',
    ],
    [
      'SecureTransport, just below its range',
      { domain: 'kCFErrorDomainCFNetwork', code: -9900 },
      'offline',
    ],
    [
      'SecureTransport, just above its range',
      { domain: 'NSOSStatusErrorDomain', code: -9799 },
      'offline',
    ],
    [
      'a SecureTransport code under the URL loading system',
      { domain: 'NSURLErrorDomain', code: -9814 },
      'offline',
    ],
    [
      'a URL loading TLS code under CFNetwork',
      { domain: 'kCFErrorDomainCFNetwork', code: -1202 },
      'offline',
    ],
    [
      'a code written as text',
      { domain: 'NSURLErrorDomain', code: '-1202' as unknown as number },
      'offline',
    ],
    [
      'a client certificate Chromium refused',
      { code: -1, description: 'net::ERR_BAD_SSL_CLIENT_AUTH_CERT' },
      'certificate',
    ],
    [
      'a cipher Chromium refused',
      { code: -1, description: 'net::ERR_SSL_VERSION_OR_CIPHER_MISMATCH' },
      'certificate',
    ],
    ['a failed handshake without a text', { code: -11 }, 'certificate'],
    [
      'a Chromium certificate name inside another text',
      { code: -2, description: 'see net::ERR_CERT_DATE_INVALID' },
      'offline',
    ],
    ['another Chromium error', { code: -1, description: 'net::ERR_CONNECTION_RESET' }, 'offline'],
    ['the prefix in lower case', { code: -1, description: 'ssl error: x' }, 'offline'],
  ])('%s', (_what, failure, screen) => {
    expect(errorScreenFor(failure)).toBe(screen);
  });
});

import * as fc from 'fast-check';

import { errorScreenFor, type ErrorScreen, type LoadFailure } from './loadFailure';

type Case = [what: string, failure: LoadFailure | undefined, screen: ErrorScreen];

// Texts and codes as react-native-webview 13.16.1 reports them.
const android: Case[] = [
  [
    'certificate of another name',
    { code: 2, description: 'SSL error: Hostname mismatch' },
    'certificate',
  ],
  [
    'phone clock behind: not yet valid',
    { code: 0, description: 'SSL error: The certificate is not yet valid' },
    'certificate',
  ],
  ['expired', { code: 1, description: 'SSL error: The certificate has expired' }, 'certificate'],
  [
    'untrusted authority (an intercepting network)',
    { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    'certificate',
  ],
  [
    'bad date',
    { code: 4, description: 'SSL error: The date of the certificate is invalid' },
    'certificate',
  ],
  [
    'unknown SSL error',
    { code: 5, description: 'SSL error: A generic error occurred' },
    'certificate',
  ],
  ['failed handshake', { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }, 'certificate'],
  [
    'certificate error by its Chromium name',
    { code: -1, description: 'net::ERR_CERT_AUTHORITY_INVALID' },
    'certificate',
  ],
  ['no internet', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'offline'],
  ['host not found', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'offline'],
  ['timeout', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'offline'],
  ['connection refused', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'offline'],
  [
    'the word SSL elsewhere in the text',
    { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED (SSL error: no)' },
    'offline',
  ],
];

const ios: Case[] = [
  ...[-1200, -1201, -1202, -1203, -1204, -1205, -1206].map((code): Case => [
    `NSURLErrorDomain ${code}`,
    { domain: 'NSURLErrorDomain', code, description: '' },
    'certificate',
  ]),
  [
    'bad date, as WebKit words it',
    {
      domain: 'NSURLErrorDomain',
      code: -1201,
      description: 'The certificate for this server is invalid.',
    },
    'certificate',
  ],
  [
    'SecureTransport: certificate expired',
    { domain: 'kCFErrorDomainCFNetwork', code: -9814 },
    'certificate',
  ],
  ['SecureTransport: handshake', { domain: 'NSOSStatusErrorDomain', code: -9806 }, 'certificate'],
  [
    'offline',
    {
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    },
    'offline',
  ],
  ['host not found', { domain: 'NSURLErrorDomain', code: -1003 }, 'offline'],
  ['timed out', { domain: 'NSURLErrorDomain', code: -1001 }, 'offline'],
  ['just past the TLS range', { domain: 'NSURLErrorDomain', code: -1207 }, 'offline'],
  ['just before it', { domain: 'NSURLErrorDomain', code: -1199 }, 'offline'],
  // Cache-only load with no network: the phone is offline.
  ['cannot load from network', { domain: 'NSURLErrorDomain', code: -2000 }, 'offline'],
  ['TLS codes of another domain', { domain: 'WebKitErrorDomain', code: -1202 }, 'offline'],
  // An iOS error never reads as Android's, whatever its text says.
  [
    'an Android-like text under a domain',
    { domain: 'NSURLErrorDomain', code: -1009, description: 'SSL error: x' },
    'offline',
  ],
  ['no code', { domain: 'NSURLErrorDomain' }, 'offline'],
];

const unknown: Case[] = [
  ['nothing said', undefined, 'offline'],
  ['empty', {}, 'offline'],
];

describe('which screen a failed page gets', () => {
  it.each([...android, ...ios, ...unknown])('%s', (_what, failure, screen) => {
    expect(errorScreenFor(failure)).toBe(screen);
  });
});

describe('whatever the engine writes', () => {
  const settings = { seed: 20, numRuns: 500 };
  const anyText = fc.oneof(
    fc.string(),
    fc.constantFrom('SSL error: x', 'net::ERR_CERT_DATE_INVALID', 'net::ERR_SSL_PROTOCOL_ERROR'),
  );
  const anyCode = fc.oneof(fc.integer(), fc.integer({ min: -1210, max: -1195 }));

  it('an iOS error is judged by its domain and code alone, never by its text', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('NSURLErrorDomain', 'WebKitErrorDomain', 'kCFErrorDomainCFNetwork'),
        anyCode,
        anyText,
        anyText,
        (domain, code, text, otherText) =>
          errorScreenFor({ domain, code, description: text }) ===
          errorScreenFor({ domain, code, description: otherText }),
      ),
      settings,
    );
  });

  it('only a TLS code of the URL loading system is a certificate screen on iOS', () => {
    fc.assert(
      fc.property(anyCode, anyText, (code, description) => {
        const screen = errorScreenFor({ domain: 'NSURLErrorDomain', code, description });
        return screen === (code >= -1206 && code <= -1200 ? 'certificate' : 'offline');
      }),
      settings,
    );
  });

  it('an error of an unknown domain is never taken for a certificate', () => {
    fc.assert(
      fc.property(
        fc
          .string()
          .filter(
            (d) =>
              !['NSURLErrorDomain', 'kCFErrorDomainCFNetwork', 'NSOSStatusErrorDomain'].includes(d),
          ),
        anyCode,
        anyText,
        (domain, code, description) => errorScreenFor({ domain, code, description }) === 'offline',
      ),
      settings,
    );
  });
});

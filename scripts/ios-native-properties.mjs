// Rules that must hold for any origin, not only the rows of a table: fast-check (fixed seed, so a
// failure names the same text on every run) writes origins whose answer follows from how they are
// made, and scripts/ios-native-rules.mjs runs the iOS site-host rule on them under GNUstep with
// the tables. Each property is a way to make an origin of the site or of another host.
import * as fc from 'fast-check';

const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,10}[a-z0-9])?$/);
const labels = fc.array(label, { minLength: 1, maxLength: 3 }).map((l) => l.join('.'));
const port = fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined });
// An origin is what an engine writes: no escapes (the rule refuses any %, as the Android one).
const tail = fc.constantFrom('', '/', '/a/b?x=1', '#top', '/@evil.example');
const userinfo = fc.stringMatching(/^[a-z0-9._~!$&'()*+,;=:-]{1,12}$/);
const withPort = (host, p) => (p === undefined ? host : `${host}:${p}`);

/** [why, arbitrary of the origin, whether it is the site's] for `domain`. */
function properties(domain) {
  const siteHost = fc.oneof(
    fc.constant(domain),
    labels.map((l) => `${l}.${domain}`),
  );
  return [
    [
      'the domain or a subdomain, any port, path or query',
      fc.tuple(siteHost, port, tail).map(([h, p, t]) => `https://${withPort(h, p)}${t}`),
      true,
    ],
    [
      'the same in capitals',
      fc.tuple(siteHost, port).map(([h, p]) => `HTTPS://${withPort(h, p).toUpperCase()}`),
      true,
    ],
    [
      "userinfo before the site's host",
      fc.tuple(userinfo, siteHost).map(([u, h]) => `https://${u}@${h}`),
      true,
    ],
    [
      // What "https://@.<domain>" is read as by every engine: no page lives at an empty label.
      'an empty label before the domain, after any userinfo or none',
      fc
        .tuple(
          fc.constantFrom('', '@', ':@'),
          fc.array(fc.oneof(label, fc.constant('')), { minLength: 1, maxLength: 3 }),
          port,
        )
        .filter(([, ls]) => ls.includes(''))
        .map(([u, ls, p]) => `https://${u}${withPort(`${ls.join('.')}.${domain}`, p)}`),
      false,
    ],
    [
      "the domain's letters after a label without a dot",
      fc.tuple(label, port).map(([l, p]) => `https://${withPort(`${l}${domain}`, p)}`),
      false,
    ],
    [
      'the domain followed by more labels',
      fc.tuple(siteHost, labels).map(([h, l]) => `https://${h}.${l}`),
      false,
    ],
    [
      "the site's name as the userinfo of another host",
      fc.tuple(siteHost, labels).map(([h, l]) => `https://${h}@${l}.example`),
      false,
    ],
    [
      "the site's name after the host, in its path or fragment",
      fc
        .tuple(labels, fc.constantFrom('/', '#', '?', '\\'), siteHost)
        .map(([l, s, h]) => `https://${l}.example${s}${h}`),
      false,
    ],
    [
      'a port out of range',
      fc
        .tuple(siteHost, fc.integer({ min: 65536, max: 999999 }))
        .map(([h, p]) => `https://${h}:${p}`),
      false,
    ],
    [
      'an escape or a character the engine never writes in the host',
      fc
        .tuple(siteHost, fc.constantFrom('%2e', '%41', ' ', '_', 'é', '\n'))
        .map(([h, c]) => `https://${c}${h}`),
      false,
    ],
  ];
}

/** The generated table, in the shape of native/geolocation-cases.json. */
export function siteOriginProperties(domain, { seed = 20270103, perProperty = 60 } = {}) {
  const cases = [];
  for (const [why, arbitrary, allow] of properties(domain)) {
    for (const origin of fc.sample(arbitrary, { seed, numRuns: perProperty }))
      cases.push({ origin, allow, why: `property: ${why}` });
  }
  return { siteDomain: domain, cases };
}

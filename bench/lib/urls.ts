import { siteDomain, siteOrigin } from '../../src/config/site';

export type UrlKind =
  'site' | 'subdomain' | 'otherSite' | 'scheme' | 'messenger' | 'blankDataScript';

/** A deterministic generator, so every run times the same URLs. */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const paths = [
  '',
  '/',
  '/profile',
  '/dashboard',
  '/catalog',
  '/catalog/shoes?size=42&sort=price',
  '/catalog/item/%D0%BA%D0%B5%D0%B4%D1%8B',
  '/orders/7#details',
  '/search?q=%D1%87%D0%B0%D0%B9&page=3',
  '/promo?utm_source=newsletter&utm_medium=email&off=50%',
  '/account/./settings/../settings',
];
const subdomains = ['m', 'shop', 'static', 'api', 'www'];
const otherSites = [
  'https://example.com/',
  'https://www.google.com/search?q=qelmar',
  `https://evil${siteDomain}/login`,
  `https://${siteDomain}.example.net/`,
  'http://vk.com/qelmar',
  'https://yandex.ru/maps/?text=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0',
  'https://user:secret@example.org:8443/path',
];
const schemeLinks = [
  'tel:+79991234567',
  'tel:8-800-555-35-35',
  `mailto:support@${siteDomain}?subject=%D0%97%D0%B0%D0%BA%D0%B0%D0%B7`,
  'whatsapp://send?phone=79991234567&text=hi',
  'tg://resolve?domain=qelmar',
  'TEL:+79990000000',
];
const messengerLinks = [
  'https://wa.me/79991234567',
  'https://t.me/qelmar_shop',
  'https://api.whatsapp.com/send?phone=79991234567',
  `${siteOrigin}/share?to=https%3A%2F%2Ft.me%2Fqelmar`,
  `${siteOrigin}/contacts?wa=wa.me/79991234567`,
];
const blankDataScript = [
  'about:blank',
  'about:srcdoc',
  'data:text/html;charset=utf-8,%3Ch1%3Ehi%3C%2Fh1%3E',
  'javascript:void(0)',
  `blob:${siteOrigin}/1f6c3f3e-8b7a-4c1e-9a53-5f0b8e1d2c44`,
];

const pick = <T>(random: () => number, from: readonly T[]): T =>
  from[Math.floor(random() * from.length)]!;

/** Weights roughly as a shopper's session meets them: mostly the site's own pages. */
const kinds: [UrlKind, number, (random: () => number) => string][] = [
  [
    'site',
    0.55,
    (r) =>
      `${r() < 0.1 ? 'http://' : 'https://'}${r() < 0.05 ? siteDomain.toUpperCase() : siteDomain}${pick(r, paths)}`,
  ],
  ['subdomain', 0.1, (r) => `https://${pick(r, subdomains)}.${siteDomain}${pick(r, paths)}`],
  ['otherSite', 0.12, (r) => pick(r, otherSites)],
  ['scheme', 0.1, (r) => pick(r, schemeLinks)],
  ['messenger', 0.06, (r) => pick(r, messengerLinks)],
  ['blankDataScript', 0.07, (r) => pick(r, blankDataScript)],
];

export function urlMix(count: number, seed = 7): { kind: UrlKind; url: string }[] {
  const random = mulberry32(seed);
  const mix: { kind: UrlKind; url: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    let x = random();
    let chosen = kinds[kinds.length - 1]!;
    for (const entry of kinds) {
      if (x < entry[1]) {
        chosen = entry;
        break;
      }
      x -= entry[1];
    }
    mix.push({ kind: chosen[0], url: chosen[2](random) });
  }
  return mix;
}

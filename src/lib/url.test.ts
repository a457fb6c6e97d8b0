import { urlViews, type UrlViews } from './url';

type Case = [what: string, text: string, views: UrlViews];

const cases: Case[] = [
  [
    'scheme and host folded, path, query and fragment keep their case',
    'HTTPS://QELMAR.ru/Profile?Tab=Orders#Top',
    { scheme: 'https', host: 'qelmar.ru', fullText: 'https://qelmar.ru/Profile?Tab=Orders#Top' },
  ],
  [
    'userinfo is not the host',
    'https://qelmar.ru@other.example/',
    { scheme: 'https', host: 'other.example', fullText: 'https://qelmar.ru@other.example/' },
  ],
  [
    'port and userinfo stay in the full text only',
    'https://user:pw@Shop.Qelmar.RU:8443/a',
    { scheme: 'https', host: 'shop.qelmar.ru', fullText: 'https://user:pw@shop.qelmar.ru:8443/a' },
  ],
  [
    'normal form: default port, dot segments, escapes of unreserved characters',
    'https://qelmar.ru:443/a/./b/../c/%7euser/%d0%9f',
    { scheme: 'https', host: 'qelmar.ru', fullText: 'https://qelmar.ru/a/c/~user/%D0%9F' },
  ],
  [
    'an empty path is written as "/"',
    'https://WWW.QELMAR.RU',
    { scheme: 'https', host: 'www.qelmar.ru', fullText: 'https://www.qelmar.ru/' },
  ],
  [
    'an IDN host as the engine sends it (punycode)',
    'https://XN--E1AFMKFD.XN--P1AI/Путь',
    {
      scheme: 'https',
      host: 'xn--e1afmkfd.xn--p1ai',
      fullText: 'https://xn--e1afmkfd.xn--p1ai/%D0%9F%D1%83%D1%82%D1%8C',
    },
  ],
  [
    'telephone link: no host, spaces escaped',
    'TEL:+7 (900) 123-45-67',
    { scheme: 'tel', host: '', fullText: 'tel:+7%20(900)%20123-45-67' },
  ],
  [
    'mail link keeps the letter case of address and header names',
    'mailto:Info@Qelmar.RU?Subject=Hi',
    { scheme: 'mailto', host: '', fullText: 'mailto:Info@Qelmar.RU?Subject=Hi' },
  ],
  [
    'whatsapp link with a host part',
    'WhatsApp://send?phone=79001234567&text=Hi',
    {
      scheme: 'whatsapp',
      host: 'send',
      fullText: 'whatsapp://send?phone=79001234567&text=Hi',
    },
  ],
  [
    'telegram link',
    'tg://resolve?domain=QelmarBot',
    { scheme: 'tg', host: 'resolve', fullText: 'tg://resolve?domain=QelmarBot' },
  ],
  ['blank page', 'about:blank', { scheme: 'about', host: '', fullText: 'about:blank' }],
  [
    'script URL',
    'javascript:void(0)',
    { scheme: 'javascript', host: '', fullText: 'javascript:void(0)' },
  ],
  [
    'data URL',
    'data:text/plain,Hello',
    { scheme: 'data', host: '', fullText: 'data:text/plain,Hello' },
  ],
  [
    'local file',
    'file:///android_asset/index.html',
    { scheme: 'file', host: '', fullText: 'file:///android_asset/index.html' },
  ],
  [
    // Engines keep such a "%" as it is; read as malformed, the page would seem to have no host.
    'a "%" that starts no escape still leaves the host',
    'https://other.example/sale?off=50%',
    { scheme: 'https', host: 'other.example', fullText: 'https://other.example/sale?off=50%25' },
  ],
  [
    'a malformed host does not parse',
    'http://exa mple.com/',
    { scheme: '', host: '', fullText: 'http://exa mple.com/' },
  ],
  [
    'surrounding spaces do not parse',
    '  https://qelmar.ru ',
    { scheme: '', host: '', fullText: '  https://qelmar.ru ' },
  ],
  [
    'a text without a scheme is not a URI',
    'not a url',
    { scheme: '', host: '', fullText: 'not a url' },
  ],
  ['an empty text', '', { scheme: '', host: '', fullText: '' }],
];

describe('urlViews', () => {
  it.each(cases)('%s: %j', (_what, text, views) => {
    expect(urlViews(text)).toEqual(views);
  });

  it('gives the same views for its own full text (normal form is stable)', () => {
    for (const [, text] of cases) {
      const { fullText, scheme } = urlViews(text);
      if (scheme === '') continue;
      expect(urlViews(fullText)).toEqual(urlViews(text));
    }
  });
});

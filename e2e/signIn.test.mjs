// Sign-in with a provider and the page's new windows in the browser preview. The preview's frame
// is a real browser tab: the site's pop-ups open as browser windows, and a sign-in ends, as on a
// phone, on the app's link, which in the preview is its own address with `?link=`. The provider
// stands on its own routed host.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  appScheme,
  appUnderTest,
  createSite,
  eventually,
  inSite,
  openPhone,
  repoRoot,
  siteOrigin,
} from './harness.mjs';

const providerOrigin = 'https://accounts.google.com';
const returnLink = `${appScheme}://auth/done?ticket=T1`;

const preview = appUnderTest();

const page = (name) => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: inSite(readFileSync(join(repoRoot, 'e2e', 'fixtures', 'sign-in', name), 'utf8')),
});

/** The app opened on the site's sign-in page, with the provider's host and callback routed. */
async function openSignInPage(t) {
  const { context, page: app } = await openPhone(
    preview.browser,
    preview.server.origin,
    createSite(),
  );
  t.after(() => context.close());
  const errors = [];
  app.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the app threw in the page'));

  const sitePages = {
    '/login': () => page('login.html'),
    '/login/frame': () => page('frame.html'),
    '/auth/done': () => page('done.html'),
    // The site's callback: it has exchanged the provider's code and sends the customer back to
    // the app with a one-time ticket.
    '/auth/google': () => ({
      status: 302,
      headers: { location: `${preview.server.origin}/?link=${encodeURIComponent(returnLink)}` },
    }),
  };
  await context.route(
    (url) => url.origin === siteOrigin && url.pathname in sitePages,
    (route) => route.fulfill(sitePages[new URL(route.request().url()).pathname]()),
  );
  await context.route(
    (url) => url.origin === providerOrigin && url.pathname === '/o/oauth2/v2/auth',
    (route) => route.fulfill(page('provider.html')),
  );

  const link = `${appScheme}://login`;
  await app.goto(`${preview.server.origin}/?link=${encodeURIComponent(link)}`);
  const site = app.frameLocator('iframe');
  await site.getByRole('heading', { name: 'Вход' }).waitFor();
  return { context, app, site };
}

test('a sign-in in a pop-up returns to the app’s link, and the page it names loads in the app', async (t) => {
  const { context, app, site } = await openSignInPage(t);

  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    site.getByRole('button', { name: 'Войти через Google' }).click(),
  ]);
  await popup.getByRole('heading', { name: 'Войти в Qelmar?' }).waitFor();
  assert.equal(new URL(popup.url()).origin, providerOrigin);

  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Разрешить' }).click(),
  ]);

  // The pop-up handed the link back and closed; the preview shows the returned page itself.
  await site.getByRole('heading', { name: 'Вы вошли' }).waitFor();
  await site.getByText('Билет: T1').waitFor();
  assert.equal(context.pages().length, 1);
  const frameUrl = await eventually(async () => {
    const url = app.frames()[1]?.url();
    assert.match(url ?? '', /ticket=T1$/);
    return url;
  });
  assert.equal(frameUrl, `${siteOrigin}/auth/done?ticket=T1`);
});

test('a window of another origin cannot hand the preview a link', async (t) => {
  const { app, site } = await openSignInPage(t);
  // The site's frame posts what a returning window would: it is not one of the preview's own.
  await app
    .frames()[1]
    .evaluate(
      (link) => window.top.postMessage({ type: 'qelmar:link', link }, '*'),
      `${appScheme}://profile`,
    );
  await new Promise((done) => setTimeout(done, 300));
  await site.getByRole('heading', { name: 'Вход' }).waitFor();
});

// What the browser does with the page's new windows; on a phone the app keeps one view instead
// (see docs/payments.md, "New windows").
test('new windows: each idiom opens its address after a tap', async (t) => {
  const { context, site } = await openSignInPage(t);
  const idioms = [
    ['open(url)', () => site.getByRole('button', { name: 'open(url)' }).click(), '/profile'],
    [
      "open('') then location",
      () => site.getByRole('button', { name: "open('') и location" }).click(),
      '/dashboard',
    ],
    [
      'a link with target=_blank',
      () => site.getByRole('link', { name: 'Ссылка в новом окне' }).click(),
      '/profile',
    ],
    [
      'a form with target=_blank',
      () => site.getByRole('button', { name: 'Форма в новом окне' }).click(),
      '/dashboard',
    ],
    [
      'from an iframe',
      () => site.frameLocator('#inner').getByRole('button', { name: 'Из фрейма' }).click(),
      '/profile',
    ],
  ];
  for (const [what, tap, path] of idioms) {
    const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
    await eventually(() => assert.equal(new URL(opened.url()).pathname, path, what));
    await opened.close();
  }
});

// Without a tap the browser's own pop-up blocker decides, which Playwright turns off; on a phone
// the app's settings keep scripts from opening windows by themselves.

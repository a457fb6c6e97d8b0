// The app in a browser, without a phone and without the network: the web build, with the test
// pages the browser tests use (e2e/fixtures) served on a second local port in place of the site.
// The page served names that port (src/config/previewSite.web.ts reads it); phone builds never
// look. Press "o" in this terminal to take the site off line and bring it back, to see the
// offline screen and its recovery; open /__offline or /__online on the site's port to do the same.
//
//   npm run preview [-- --port 8090 --offline]
import { createServer } from 'node:http';
import { rmSync } from 'node:fs';

import {
  exportWebBuild,
  fixture,
  fixturePages,
  serveStatic,
  siteOrigin as realSiteOrigin,
} from '../e2e/harness.mjs';

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const appPort = Number(argument('--port') ?? 8090);
// The site on the next port; with --port 0 (the tests) both take free ports.
const sitePort = appPort === 0 ? 0 : appPort + 1;

const site = { online: !process.argv.includes('--offline') };
const setOnline = (online) => {
  site.online = online;
  console.log(online ? 'site: on line (test pages)' : 'site: off line (every request fails)');
};

const siteServer = createServer((req, res) => {
  const { pathname } = new URL(req.url ?? '/', 'http://site');
  if (pathname === '/__offline' || pathname === '/__online') {
    setOnline(pathname === '/__online');
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    return res.end(site.online ? 'site on line\n' : 'site off line\n');
  }
  // As with no connection: the connection drops before any answer, so the app's probe fails.
  if (!site.online) return req.socket.destroy();
  const page = fixturePages[pathname];
  res.writeHead(page ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(page ? fixture(page) : '<h1>Страница не найдена</h1>');
});
await new Promise((done, fail) =>
  siteServer.once('error', fail).listen(sitePort, '127.0.0.1', done),
);
const siteOrigin = `http://127.0.0.1:${siteServer.address().port}`;

console.log('building the web version (expo export)...');
const build = exportWebBuild();
// The build is the tests' own; the page served names the stand-in (src/config/previewSite.web.ts).
const app = await serveStatic(build, appPort, {
  page: (html) =>
    html.replace('<head>', `<head><meta name="qelmar-preview-site" content="${siteOrigin}">`),
});

const stop = async () => {
  await app.close();
  siteServer.closeAllConnections();
  siteServer.close();
  rmSync(build, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log(`
The app:        ${app.origin}   (a phone-sized window shows it best: the browser's device mode)
The test site:  ${siteOrigin}   (stands in for ${realSiteOrigin})
Keys: o = site off line / on line, q = quit`);
setOnline(site.online);

if (process.stdin.isTTY) {
  process.stdin.setRawMode(true);
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (key) => {
    if (key === 'o') setOnline(!site.online);
    if (key === 'q' || key === '\u0003') stop();
  });
}

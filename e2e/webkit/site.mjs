// The browser tests' fixture pages (e2e/fixtures) on the loopback, on two origins at once (two
// ports: another origin for the frames), with the few answers a page alone cannot give: a POST
// answered with the page, a server redirect, and a file sent as an attachment.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { repoRoot } from '../harness.mjs';

const fixtures = join(repoRoot, 'e2e', 'fixtures');

function answer(req, res) {
  const url = new URL(req.url ?? '/', 'http://x');
  // A form's body is read and dropped: the page it posts to is the answer.
  req.resume();
  if (url.pathname === '/webkit/redirect') {
    res.writeHead(302, { location: url.searchParams.get('to') ?? '/' });
    return res.end();
  }
  if (url.pathname === '/webkit/file.pdf') {
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-disposition': 'attachment; filename="check.pdf"',
    });
    return res.end('%PDF-1.4\n%%EOF\n');
  }
  const file = normalize(join(fixtures, decodeURIComponent(url.pathname)));
  let body;
  try {
    if (!file.startsWith(fixtures + sep)) throw new Error('outside');
    body = readFileSync(file);
  } catch {
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
    return res.end('<h1>Страница не найдена</h1>');
  }
  const type = extname(file) === '.html' ? 'text/html; charset=utf-8' : 'text/javascript';
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

async function listen() {
  const server = createServer(answer);
  await new Promise((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
  return server;
}

/**
 * `url` with the origins of `origins` ({ top, frame }) written as `{top}` and `{frame}`, as the
 * facts table has them: an origin counts only whole, so a port that begins another's stays.
 */
export function genericUrl(url, origins) {
  let out = url;
  for (const [name, origin] of Object.entries(origins)) {
    const whole = new RegExp(`${origin.replace(/[.:/]/g, '\\$&')}(?![\\d])`, 'g');
    out = out.replace(whole, `{${name}}`);
  }
  return out;
}

/** The fixtures on two origins: `top` (the page) and `frame` (another site's frame). */
export async function serveFixtures() {
  const servers = [await listen(), await listen()];
  const [top, frame] = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
  return {
    top,
    frame,
    /** An address with the two origins written as `{top}` and `{frame}`, as the table has it. */
    generic: (url) => genericUrl(url, { top, frame }),
    close: () => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))),
  };
}

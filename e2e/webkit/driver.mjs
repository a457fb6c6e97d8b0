// WebKitGTK under W3C WebDriver: WebKitWebDriver on the loopback, in a display of its own
// (xvfb-run), driving either the GJS browser of e2e/webkit/browser.js (which records what WebKit
// asks) or WebKitGTK's MiniBrowser. One driver and one browser window per test file; pages reused.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The programs the WebKit tests need, each with the Debian package that brings it. */
export const webkitTools = [
  ['gjs', 'gjs'],
  ['WebKitWebDriver', 'webkit2gtk-driver'],
  ['xvfb-run', 'xvfb'],
  ['xauth', 'xauth'],
];

export function missingWebkitTools() {
  const missing = webkitTools.filter(
    ([program]) => spawnSync('sh', ['-c', `command -v ${program}`]).status !== 0,
  );
  const typelib = spawnSync('gjs', [
    '-c',
    "imports.gi.versions.WebKit2 = '4.1'; imports.gi.WebKit2",
  ]);
  if (typelib.status !== 0) missing.push(['WebKit2-4.1 typelib', 'gir1.2-webkit2-4.1']);
  return missing.map(([, pkg]) => pkg);
}

// xvfb-run -a takes the first free display from its start number on; test files that start at
// the same moment would race for the same one, so each process starts its search elsewhere.
const display = () => ['-a', '-n', String(100 + (process.pid % 4000) * 4)];

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail).listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const w3cElement = 'element-6066-11e4-a52e-4f735466cecf';

/** A W3C WebDriver session over HTTP, with the few commands the tests use. */
export class Session {
  constructor(base, id) {
    this.base = base;
    this.id = id;
  }

  async call(method, path, body) {
    const response = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = await response.json();
    if (value?.error)
      throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  }

  navigate(url) {
    return this.call('POST', '/url', { url });
  }
  url() {
    return this.call('GET', '/url');
  }
  title() {
    return this.call('GET', '/title');
  }
  /** Runs `fn` (a function or its source) in the current frame with `args`; its result. */
  run(fn, ...args) {
    return this.call('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve((${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
          .then((value) => done({ value }), (error) => done({ error: String(error) }));`,
      args,
    }).then((result) => {
      if (result?.error) throw new Error(result.error);
      return result?.value;
    });
  }
  async find(css) {
    const found = await this.call('POST', '/element', { using: 'css selector', value: css });
    return found[w3cElement];
  }
  /** A real click: WebDriver moves the pointer and presses through the display, not by script. */
  async click(css) {
    return this.call('POST', `/element/${await this.find(css)}/click`, {});
  }
  async text(css) {
    return this.call('GET', `/element/${await this.find(css)}/text`);
  }
  async frame(css) {
    return this.call('POST', '/frame', { id: { [w3cElement]: await this.find(css) } });
  }
  top() {
    return this.call('POST', '/frame', { id: null });
  }
  setWindow(rect) {
    return this.call('POST', '/window/rect', rect);
  }
  async screenshot(path) {
    writeFileSync(path, Buffer.from(await this.call('GET', '/screenshot'), 'base64'));
  }
  /** The text of an alert or confirm, or undefined when none is up. */
  async dialogText() {
    try {
      return await this.call('GET', '/alert/text');
    } catch (error) {
      if (/no such alert/.test(error.message)) return undefined;
      throw error;
    }
  }
}

/**
 * Starts WebKitWebDriver in its own display and a session in `browser` ('recorder': the GJS
 * program, whose log `webkit.entries()` reads; 'minibrowser': WebKitGTK's own). `scripts`: the
 * user scripts and handlers the recorder adds (see browser.js).
 */
export async function startWebkit({ browser = 'recorder', scripts } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'qelmar-webkit-'));
  const logPath = join(dir, 'log.jsonl');
  writeFileSync(logPath, '');
  const controlPath = join(dir, 'control.json');
  const env = { ...process.env, QELMAR_WEBKIT_LOG: logPath, QELMAR_WEBKIT_CONTROL: controlPath };
  if (scripts) {
    env.QELMAR_WEBKIT_SCRIPTS = join(dir, 'scripts.json');
    writeFileSync(env.QELMAR_WEBKIT_SCRIPTS, JSON.stringify(scripts));
  }
  const port = await freePort();
  const driver = spawn('xvfb-run', [...display(), 'WebKitWebDriver', `--port=${port}`], {
    env,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  driver.stderr.on('data', (chunk) => (stderr += chunk));
  const base = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const options =
    browser === 'recorder'
      ? { binary: 'gjs', args: ['-m', join(here, 'browser.js')] }
      : { args: ['--headless'] };
  let session;
  for (let tries = 0; !session; tries += 1) {
    try {
      const response = await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': options } },
        }),
      });
      const { value } = await response.json();
      if (value.error) throw new Error(`${value.error}: ${value.message}`);
      session = new Session(base, value.sessionId);
      session.capabilities = value.capabilities;
    } catch (error) {
      if (tries > 100 || driver.exitCode !== null) {
        stop();
        throw new Error(`WebKitWebDriver did not start: ${error.message}\n${stderr}`);
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  let read = 0;
  return {
    session,
    version: session.capabilities.browserVersion,
    /** Sets the browser's default font size (px); settles once the browser has it in force. */
    async setFontSize(fontSize) {
      const text = JSON.stringify({ fontSize });
      // Whole or not at all: the browser polls the file and must never read half of it.
      writeFileSync(`${controlPath}.new`, text);
      renameSync(`${controlPath}.new`, controlPath);
      const applied = `${controlPath}.applied`;
      for (const began = Date.now(); Date.now() - began < 10_000;) {
        if (existsSync(applied) && readFileSync(applied, 'utf8') === text) return;
        await new Promise((done) => setTimeout(done, 20));
      }
      throw new Error(`the browser did not take the font size ${fontSize} within 10 s`);
    },
    /** The log's entries since the last call. */
    entries() {
      const text = readFileSync(logPath, 'utf8');
      const fresh = text.slice(read);
      read = text.length;
      return fresh
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line));
    },
    async close() {
      await fetch(`${base}/session/${session.id}`, { method: 'DELETE' }).catch(() => {});
      stop();
    },
  };
}

/**
 * Loads each page of `steps` ({ id, baseUri, html, check }) in one WebKitGTK view with the user
 * scripts and handlers of `scripts`, runs its `check` (an async function body) there, and returns
 * by id what it returned and what WebKit was asked meanwhile (location prompts, messages).
 */
export async function runWebkitPlan({ scripts, steps, timeout = 60_000 }) {
  const dir = mkdtempSync(join(tmpdir(), 'qelmar-webkit-'));
  const logPath = join(dir, 'log.jsonl');
  const env = {
    ...process.env,
    QELMAR_WEBKIT_LOG: logPath,
    QELMAR_WEBKIT_SCRIPTS: join(dir, 'scripts.json'),
    QELMAR_WEBKIT_PLAN: join(dir, 'plan.json'),
  };
  writeFileSync(logPath, '');
  writeFileSync(env.QELMAR_WEBKIT_SCRIPTS, JSON.stringify(scripts));
  writeFileSync(env.QELMAR_WEBKIT_PLAN, JSON.stringify(steps));
  try {
    const browser = spawn('xvfb-run', [...display(), 'gjs', '-m', join(here, 'browser.js')], {
      env,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    browser.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => process.kill(-browser.pid, 'SIGTERM'), timeout);
    const code = await new Promise((done) => browser.on('exit', done));
    clearTimeout(timer);
    const entries = readFileSync(logPath, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
    const results = new Map(
      entries.filter((entry) => entry.kind === 'result').map((entry) => [entry.id, entry]),
    );
    if (code !== 0 || results.size !== steps.length) {
      const last = entries.filter((entry) => entry.kind === 'step').pop();
      throw new Error(
        `the WebKit plan ended with ${code} at «${last?.id}», ${results.size} results:\n${stderr}`,
      );
    }
    return results;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The scripts the iOS app puts into pages, each with the injection flags its Objective-C gives it,
// read from the sources the build is made of (the patched react-native-webview in node_modules,
// which `npm install` patches, and the app's own native/ files). The one place the WebKit tests
// take them from: a flag flipped in the Objective-C (all frames or the top one, document start or
// end, a world of its own) changes what they run. Where the app keeps its page scripts as files
// of their own (native/ios/*.js, added by native/ios/glue/QelmarUserScripts.m), they are read
// from there; else the location guard is the text of the patched view's siteLocationGuard.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../harness.mjs';

const component = join(repoRoot, 'node_modules', 'react-native-webview');
const userScriptsGlue = (root) => join(root, 'native', 'ios', 'glue', 'QelmarUserScripts.m');
const iosImpl = () => readFileSync(join(component, 'apple', 'RNCWebViewImpl.m'), 'utf8');
const iosWrapper = () => readFileSync(join(component, 'src', 'WebView.ios.tsx'), 'utf8');

/** The body of the Objective-C method or function whose declaration contains `signature`. */
function method(source, signature) {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`no ${signature} in the Objective-C`);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && (depth -= 1) === 0) return source.slice(open, i + 1);
  }
  throw new Error(`unbalanced ${signature}`);
}

/**
 * The flags of the one `WKUserScript` a method makes: `initWithSource:… injectionTime:…
 * forMainFrameOnly:…` and, where it has one, `inContentWorld:[WKContentWorld worldWithName:@"…"]`.
 * `mainFrameOnly` may name an instance variable; `variables` gives its value.
 */
function userScriptFlags(body, variables = {}) {
  const made =
    /injectionTime:\s*(\w+)\s+forMainFrameOnly:\s*(\w+)(?:\s+inContentWorld:\s*([^\]]+\]))?/.exec(
      body,
    );
  if (!made) throw new Error(`no WKUserScript made in:\n${body}`);
  const [, time, frames, world] = made;
  const mainFrameOnly = frames in variables ? variables[frames] : frames;
  if (!['YES', 'NO'].includes(mainFrameOnly)) throw new Error(`forMainFrameOnly:${frames}?`);
  return {
    atDocumentStart: time === 'WKUserScriptInjectionTimeAtDocumentStart',
    allFrames: mainFrameOnly === 'NO',
    world: world ? (/worldWithName:\s*@"([^"]+)"/.exec(world)?.[1] ?? world) : '',
  };
}

/** An Objective-C string literal run (`@"…" "…"`) as the text it stands for. */
function objcString(literals) {
  return [...literals.matchAll(/"((?:[^"\\]|\\.)*)"/g)]
    .map(([, text]) => JSON.parse(`"${text.replace(/\\'/g, "'")}"`))
    .join('');
}

/**
 * The location guard as siteLocationGuard makes it for `siteDomain`: the format string cut out of
 * the method, its `%@` filled with the domain (as stringWithFormat does).
 */
function locationGuard(siteDomain) {
  const body = method(iosImpl(), '- (WKUserScript *)siteLocationGuard');
  const format = /stringWithFormat:\s*((?:@?"(?:[^"\\]|\\.)*"\s*)+),\s*domain\]/.exec(body);
  if (!format) throw new Error('siteLocationGuard: its source text was not found');
  const source = objcString(format[1]).replace('%@', siteDomain).replace(/%%/g, '%');
  return { name: 'location guard', source, ...userScriptFlags(body) };
}

/**
 * The site bridge as SiteWebView.tsx hands it to the component, twice: as
 * injectedJavaScriptBeforeContentLoaded (the view's atStartScript) and as injectedJavaScript
 * (atEndScript), each main-frame-only as the component's iOS wrapper defaults its prop (the app
 * sets neither prop).
 */
function siteBridge(siteOrigin, root) {
  const text = readFileSync(join(root, 'native', 'site-bridge.js'), 'utf8');
  const source = `(function(){var start=${text}\nstart(${JSON.stringify(siteOrigin)},"ios");})();true;`;
  const wrapper = iosWrapper();
  const propDefault = (prop) => {
    const found = new RegExp(`${prop} = (true|false)`).exec(wrapper);
    if (!found) throw new Error(`WebView.ios.tsx gives ${prop} no default`);
    return found[1] === 'true' ? 'YES' : 'NO';
  };
  const impl = iosImpl();
  const setter = (name) => method(impl, `- (void)${name}:(NSString *)source`);
  return [
    {
      name: 'site bridge at document start',
      source,
      ...userScriptFlags(setter('setInjectedJavaScriptBeforeContentLoaded'), {
        _injectedJavaScriptBeforeContentLoadedForMainFrameOnly: propDefault(
          'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
        ),
      }),
    },
    {
      name: 'site bridge at document end',
      source,
      ...userScriptFlags(setter('setInjectedJavaScript'), {
        _injectedJavaScriptForMainFrameOnly: propDefault('injectedJavaScriptForMainFrameOnly'),
      }),
    },
  ];
}

/** The site channel's handler the view registers for page scripts, in the page's world. */
function siteHandler() {
  const name = /SiteMessageName = @"(\w+)"/.exec(iosImpl())?.[1];
  if (!name) throw new Error('RNCWebViewImpl.m names no site message handler');
  return { name, world: '' };
}

/**
 * The app's own page scripts as QelmarAddUserScripts adds them: each `initWithSource:` names the
 * generated string of one native/ios/*.js file (QelmarLocationGuardFor calls the guard with the
 * domain), with its flags; the tap handler is registered by QelmarAddTapHandler.
 */
function userScriptFiles(root, siteDomain) {
  const glue = readFileSync(userScriptsGlue(root), 'utf8');
  const constants = Object.fromEntries(
    [...glue.matchAll(/NSString \*const (\w+) = @"([^"]*)"/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
  const resolve = (text) =>
    text.replace(/worldWithName:\s*(\w+)\]/g, (_, n) => `worldWithName:@"${constants[n]}"]`);
  const body = resolve(method(glue, 'void QelmarAddUserScripts('));
  const file = (name) => readFileSync(join(root, 'native', 'ios', name), 'utf8');
  const sources = {
    QelmarFrameTapsScript: ['tap reporter', file('frame-taps.js')],
    locationGuard: ['location guard', `${file('location-guard.js')}('${siteDomain}');`],
  };
  const scripts = [];
  for (const made of body.matchAll(/initWithSource:\s*(?:\(NSString \*_Nonnull\))?(\w+)/g)) {
    const known = sources[made[1]];
    if (!known)
      throw new Error(`QelmarAddUserScripts adds ${made[1]}, which no file here stands for`);
    const call = body.slice(made.index).split(';')[0];
    scripts.push({ name: known[0], source: known[1], ...userScriptFlags(call) });
  }
  const tap = resolve(method(glue, 'void QelmarAddTapHandler('));
  const world = /worldWithName:@"([^"]+)"/.exec(tap)?.[1] ?? '';
  const name = constants[/name:\s*(\w+)/.exec(tap)?.[1]];
  return { scripts, handlers: name ? [{ name, world }] : [] };
}

/** Everything the iOS view adds to a page, for e2e/webkit/browser.js. */
export function iosPageScripts({ siteOrigin, siteDomain, root = repoRoot }) {
  if (existsSync(userScriptsGlue(root))) {
    const own = userScriptFiles(root, siteDomain);
    return {
      scripts: [...own.scripts, ...siteBridge(siteOrigin, root)],
      handlers: [siteHandler(), ...own.handlers],
    };
  }
  return {
    scripts: [locationGuard(siteDomain), ...siteBridge(siteOrigin, root)],
    handlers: [siteHandler()],
  };
}

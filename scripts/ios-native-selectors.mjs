// Which Objective-C methods are delegate methods of a protocol a class adopts, read from the
// preprocessed text of a file (scripts/check-ios-native.mjs's delegate check): a misspelled
// optional method compiles and is simply never called on a phone.

// The first argument's name of the delegate methods of WebKit's and UIKit's protocols: a method
// named so is one that a delegating object calls, and must be in a protocol the class adopts.
export const DELEGATE_SUBJECTS =
  /^(webView|download|scrollView|userContentController|gestureRecognizer|editMenuInteraction|cookiesDidChangeInCookieStore)/;

/** Selector of a method head such as "- (void)webView:(WKWebView *)w didFinish:(id)n". */
export function selectorOf(head) {
  let i = head.indexOf('(');
  let depth = 0;
  for (; i < head.length; i++) {
    if (head[i] === '(') depth++;
    else if (head[i] === ')' && --depth === 0) break;
  }
  let rest = head.slice(i + 1);
  let selector = '';
  for (;;) {
    const word = /^\s*([A-Za-z_]\w*)\s*(:?)/.exec(rest);
    if (!word || word[1] === '__attribute__') break;
    if (!word[2]) {
      if (!selector) selector = word[1];
      break;
    }
    selector += `${word[1]}:`;
    rest = rest.slice(word[0].length).trimStart();
    if (rest.startsWith('(')) {
      let d = 0;
      let j = 0;
      for (; j < rest.length; j++) {
        if (rest[j] === '(') d++;
        else if (rest[j] === ')' && --d === 0) break;
      }
      rest = rest.slice(j + 1);
    }
    rest = rest.replace(/^\s*[A-Za-z_]\w*/, '');
  }
  return selector;
}

/** Protocols, their selectors, and which protocols each class adopts, from preprocessed text. */
export function declarations(text) {
  const protocols = new Map();
  for (const m of text.matchAll(/@protocol\s+(\w+)\s*(?:<([^>]*)>)?([\s\S]*?)@end/g)) {
    if (/^\s*[,;]/.test(m[3])) continue;
    const selectors = new Set();
    for (const head of m[3].matchAll(/^\s*[-+]\s*\([^;]*?;/gm))
      selectors.add(selectorOf(head[0].trim()));
    const parents = (m[2] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const known = protocols.get(m[1]);
    protocols.set(m[1], {
      selectors: new Set([...(known?.selectors ?? []), ...selectors]),
      parents: [...(known?.parents ?? []), ...parents],
    });
  }
  const adopted = new Map();
  for (const m of text.matchAll(
    /@interface\s+(\w+)\s*(?::\s*\w+\s*|\(\s*\w*\s*\)\s*)?(?:<([^>]*)>)?/g,
  )) {
    const list = adopted.get(m[1]) ?? new Set();
    for (const p of (m[2] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean))
      list.add(p);
    adopted.set(m[1], list);
  }
  return { protocols, adopted };
}

export function selectorsOfProtocols(names, protocols, seen = new Set()) {
  const all = new Set();
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    const p = protocols.get(name);
    if (!p) continue;
    for (const s of p.selectors) all.add(s);
    for (const s of selectorsOfProtocols(p.parents, protocols, seen)) all.add(s);
  }
  return all;
}

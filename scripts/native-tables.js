// Writes the tables the native halves read into sources they can compile, since Java and
// Objective-C read no JSON at build time and the native builds must not need Node:
//   native/hand-off.json  -> HandOffTable.java (the messenger hosts; TypeScript imports the JSON)
//   native/texts.json     -> NativeTexts.java (its "android" part), QelmarTexts.h ("ios")
//                            (its "fromApp" part, the texts the app hands to the web view, is
//                            read by src/config/theme.ts)
// Run `node scripts/native-tables.js` after an edit of a table; `--check` (in `npm test`) writes
// nothing and fails while a generated file differs from what its table makes.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const javaDir = 'native/android/src/main/java/com/reactnativecommunity/webview';

/**
 * `text` as a Java and Objective-C string literal body: only the quote and the backslash are
 * escaped, everything else stays as written (the sources are UTF-8). Java reads `\uXXXX` before
 * it reads a literal, so a line end written that way would end the literal: control characters
 * are refused instead, no visible text needs one.
 */
function literal(text) {
  if (typeof text !== 'string') throw new TypeError(`not a text: ${JSON.stringify(text)}`);
  if (/[\u0000-\u001f\u007f\u2028\u2029]/.test(text))
    throw new Error(`a control character or line end in ${JSON.stringify(text)}`);
  return '"' + text.replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"';
}

function names(table, pattern, what) {
  if (table === null || typeof table !== 'object' || Array.isArray(table))
    throw new Error(`${what}: not an object`);
  const keys = Object.keys(table);
  if (keys.length === 0) throw new Error(`${what}: empty`);
  for (const key of keys)
    if (!pattern.test(key)) throw new Error(`${what}: ${JSON.stringify(key)} is no name for it`);
  return keys;
}

const header = (from) =>
  `// Made by scripts/native-tables.js from ${from}: edit that file, then run the script.\n`;

function handOffJava(table) {
  const hosts = table.messengerHosts;
  if (!Array.isArray(hosts) || hosts.length === 0)
    throw new Error('native/hand-off.json: messengerHosts is no list of hosts');
  for (const host of hosts)
    if (typeof host !== 'string' || !/^[a-z0-9.-]+$/.test(host))
      throw new Error(`native/hand-off.json: ${JSON.stringify(host)} is no host in lower case`);
  return (
    header('native/hand-off.json') +
    'package com.reactnativecommunity.webview;\n\n' +
    'import java.util.Arrays;\n' +
    'import java.util.Collections;\n' +
    'import java.util.List;\n\n' +
    "/** The links that are handed to another app, as the app's TypeScript rules read them too. */\n" +
    'final class HandOffTable {\n' +
    '    private HandOffTable() {}\n\n' +
    "    /** WhatsApp's and Telegram's short-link hosts and WhatsApp's API host. */\n" +
    '    static final List<String> MESSENGER_HOSTS = Collections.unmodifiableList(Arrays.asList(\n' +
    hosts.map((host) => `            ${literal(host)}`).join(',\n') +
    '));\n' +
    '}\n'
  );
}

function textsJava(texts) {
  const keys = names(texts, /^[A-Z][A-Z0-9_]*$/, 'native/texts.json android');
  return (
    header('native/texts.json') +
    'package com.reactnativecommunity.webview;\n\n' +
    '/** The texts the Android half shows by itself (toasts, the download notification). */\n' +
    'public final class NativeTexts {\n' +
    '    private NativeTexts() {}\n' +
    keys
      .map((key) => `\n    public static final String ${key} = ${literal(texts[key])};\n`)
      .join('') +
    '}\n'
  );
}

function textsObjC(texts) {
  const keys = names(texts, /^[A-Z][A-Za-z0-9]*$/, 'native/texts.json ios');
  return (
    header('native/texts.json') +
    '// The texts the iOS half shows by itself (the download note, its alert).\n' +
    '#import <Foundation/Foundation.h>\n\n' +
    keys
      .map((key) => `static NSString *const QelmarText${key} = @${literal(texts[key])};\n`)
      .join('')
  );
}

function readTable(file) {
  return JSON.parse(readFileSync(join(root, file), 'utf8'));
}

/** [path, text] of every generated file, from the tables as they are now. */
function generated() {
  const texts = readTable('native/texts.json');
  return [
    [`${javaDir}/HandOffTable.java`, handOffJava(readTable('native/hand-off.json'))],
    [`${javaDir}/NativeTexts.java`, textsJava(texts.android)],
    ['native/ios/glue/QelmarTexts.h', textsObjC(texts.ios)],
  ];
}

/**
 * The lines of a Java or Objective-C source that write a visible text themselves: a string literal
 * with a Cyrillic letter, outside comments. Such a text belongs in native/texts.json.
 */
function strayTexts(source) {
  const found = new Set();
  let line = 1;
  let i = 0;
  // The end of the quoted run that starts at `from` (a string or a character literal).
  const quoted = (from, quote) => {
    let j = from + 1;
    while (j < source.length && source[j] !== quote && source[j] !== '\n')
      j += source[j] === '\\' ? 2 : 1;
    return j + 1;
  };
  while (i < source.length) {
    const pair = source.slice(i, i + 2);
    let to = i + 1;
    if (pair === '//') to = source.indexOf('\n', i) < 0 ? source.length : source.indexOf('\n', i);
    else if (pair === '/*')
      to = source.indexOf('*/', i + 2) < 0 ? source.length : source.indexOf('*/', i + 2) + 2;
    else if (source[i] === '"' || source[i] === "'") {
      to = quoted(i, source[i]);
      if (source[i] === '"' && /[\u0400-\u04ff]/.test(source.slice(i, to))) found.add(line);
    }
    line += (source.slice(i, to).match(/\n/g) ?? []).length;
    i = to;
  }
  return [...found];
}

/**
 * Every native source the app builds but the generated ones, as [path, text]: its own, and the
 * patched component's (once npm install has put it in node_modules), whose hunks may add texts too.
 */
function nativeSources() {
  const made = new Set(generated().map(([file]) => file));
  const component = 'node_modules/react-native-webview';
  const dirs = [
    [javaDir, /\.java$/],
    ['native/ios/src', /\.[hm]$/],
    ['native/ios/glue', /\.[hm]$/],
    [`${component}/android/src/main/java/com/reactnativecommunity/webview`, /\.(java|kt)$/],
    [`${component}/apple`, /^RNC.*\.(h|m|mm)$/],
  ];
  return dirs
    .filter(([dir]) => existsSync(join(root, dir)))
    .flatMap(([dir, pattern]) =>
      readdirSync(join(root, dir))
        .filter((name) => pattern.test(name) && !made.has(`${dir}/${name}`))
        .filter((name) => !(dir.startsWith(component) && made.has(`${javaDir}/${name}`)))
        .filter((name) => !(dir.startsWith(component) && name === 'QelmarTexts.h'))
        .sort()
        .map((name) => [`${dir}/${name}`, readFileSync(join(root, dir, name), 'utf8')]),
    );
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [file, text] of generated()) {
    if (!check) {
      writeFileSync(join(root, file), text);
      continue;
    }
    let current;
    try {
      current = readFileSync(join(root, file), 'utf8');
    } catch {
      // Missing: reported as any other difference.
    }
    if (current !== text) stale.push(file);
  }
  const stray = check
    ? nativeSources().flatMap(([file, text]) => strayTexts(text).map((line) => `${file}:${line}`))
    : [];
  if (stale.length > 0)
    console.error(
      `not what their tables make (run node scripts/native-tables.js):\n  ${stale.join('\n  ')}`,
    );
  if (stray.length > 0)
    console.error(
      `visible texts written in native code (they belong in native/texts.json):\n  ${stray.join('\n  ')}`,
    );
  if (stale.length > 0 || stray.length > 0) process.exit(1);
  console.log(
    check ? "the native tables' sources match their tables" : "wrote the native tables' sources",
  );
}

module.exports = { literal, handOffJava, textsJava, textsObjC, strayTexts };
if (require.main === module) main();

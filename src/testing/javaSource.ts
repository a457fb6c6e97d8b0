/**
 * What javac does to a source before it reads a literal (JLS 3.3): a backslash that follows an
 * even number of backslashes, then "u"s and four hex digits, is the character they name.
 */
export function javaUnicodePass(source: string): string {
  return source.replace(/(\\*)\\u+([0-9a-fA-F]{4})/g, (whole, before: string, hex: string) =>
    before.length % 2 === 0 ? before + String.fromCharCode(Number.parseInt(hex, 16)) : whole,
  );
}

const escapes: Record<string, string> = {
  b: '\b',
  t: '\t',
  n: '\n',
  f: '\f',
  r: '\r',
  '"': '"',
  "'": "'",
  '\\': '\\',
};

/**
 * The value javac gives a Java 8 string literal as written in a source, or an error where javac
 * would stop: a line end inside it (after the Unicode pass), an unknown escape, no closing quote.
 */
export function javaStringValue(literal: string): string {
  const text = javaUnicodePass(literal);
  if (!text.startsWith('"')) throw new Error('not a string literal');
  let value = '';
  for (let i = 1; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '\n' || ch === '\r') throw new Error('a line end inside a string literal');
    if (ch === '"') {
      if (i !== text.length - 1) throw new Error('text after the literal');
      return value;
    }
    if (ch !== '\\') {
      value += ch;
      continue;
    }
    const next = text[++i] ?? '';
    const octal = /^[0-3]?[0-7]{1,2}/.exec(text.slice(i, i + 3));
    if (octal) {
      value += String.fromCharCode(Number.parseInt(octal[0], 8));
      i += octal[0].length - 1;
    } else if (next in escapes) value += escapes[next];
    else throw new Error(`an unknown escape \\${next}`);
  }
  throw new Error('no closing quote');
}

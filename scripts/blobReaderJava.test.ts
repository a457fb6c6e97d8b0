import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';

import { javaStringValue } from '../src/testing/javaSource';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { javaLiteral, javaWith } = require('./blob-reader-java.js') as {
  javaLiteral(text: string): string;
  javaWith(java: string, script: string): string;
};

/** SOURCE's value as javac would build it from the written class: the literals joined. */
function sourceOf(java: string): string {
  const start = java.indexOf('static final String SOURCE = ""');
  const end = java.indexOf(';\n', start);
  const literals = java.slice(start, end).match(/"(?:[^"\\\n]|\\.)*"/g) ?? [];
  return literals.map(javaStringValue).join('');
}

const javaFile = readFileSync(
  join(
    __dirname,
    '../native/android/src/main/java/com/reactnativecommunity/webview/BlobReaderScript.java',
  ),
  'utf8',
);

describe('the blob reader written into its Java class', () => {
  it.each([
    ['quotes and backslashes', 'var a = "\\"" + \'\\\\\';\n'],
    // javac reads \u000d as a line end inside the literal: the build would stop.
    ['a carriage return and Windows line ends', 'var a;\r\nvar b;\rvar c;\n'],
    ['a tab and other controls', 'var\ta = "\u0000\u001f";\n'],
    ['a written-out Unicode escape', 'var a = "\\u000a" + "\\\\u0022";\n'],
    ['text outside ASCII', 'var a = "Файл… 📄\u2028";'],
  ])('keeps %s as it is', (_what, script) => {
    expect(sourceOf(javaWith(javaFile, script))).toBe(script);
  });

  it('keeps any script as it is', () => {
    const pieces = fc.constantFrom(
      '\\',
      '"',
      'u',
      '000a',
      '000d',
      '\n',
      '\r',
      '\t',
      'Ё',
      '\u{1F4C4}',
    );
    const script = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(pieces).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(script, (text) => javaStringValue(javaLiteral(text)) === text),
      { numRuns: 500, seed: 42 },
    );
  });
});

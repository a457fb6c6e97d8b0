import * as fc from 'fast-check';

import { javaUnicodePass } from '../src/testing/javaSource';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tables = require('./native-tables.js') as {
  literal(text: string): string;
  textsJava(texts: unknown): string;
  textsObjC(texts: unknown): string;
  handOffJava(table: unknown): string;
  strayTexts(source: string): number[];
};

/** The value of a literal with only \\ and \" escapes, as Java and Objective-C read it. */
const valueOf = (literal: string): string => JSON.parse(literal) as string;

describe('the native tables written as Java and Objective-C literals', () => {
  it.each([
    ['a quote', 'Файл «a» "b"'],
    ['a backslash', 'C:\\Загрузки\\'],
    // javac would read this as a line end inside the literal, whatever else the generator escaped.
    ['a Unicode escape written out', 'см. \\u000a и \\\\u0022'],
    ['an ellipsis and non-BMP text', 'Скачивание… 📄'],
  ])('keeps %s as it is', (_what, text) => {
    const literal = tables.literal(text);
    expect(valueOf(literal)).toBe(text);
    expect(javaUnicodePass(literal)).toBe(literal);
  });

  it('keeps any text without control characters, in both languages', () => {
    const pieces = fc.constantFrom('\\', '"', 'u', '0', 'a', 'Ё', '«', '…', '\u{1F4C4}');
    const text = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.array(pieces).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(
        text.filter((t) => !/[\u0000-\u001f\u007f\u2028\u2029]/.test(t)),
        (t) => {
          const literal = tables.literal(t);
          return valueOf(literal) === t && javaUnicodePass(literal) === literal;
        },
      ),
      { numRuns: 500, seed: 40 },
    );
  });

  it.each([
    ['a line end', 'Файл\nне скачан'],
    ['a tab', 'Файл\tне скачан'],
    ['a line separator', 'Файл\u2028не скачан'],
  ])('refuses a text with %s, which no literal of the two would keep', (_what, text) => {
    expect(() => tables.literal(text)).toThrow(/control character or line end/);
  });

  it.each([
    ['a Java name with a hyphen', () => tables.textsJava({ 'NO-FOLDER': 'x' })],
    ['a Java name in lower case', () => tables.textsJava({ noFolder: 'x' })],
    ['an Objective-C name in Cyrillic', () => tables.textsObjC({ 'Нет папки': 'x' })],
    ['an empty table of texts', () => tables.textsJava({})],
    ['a number for a text', () => tables.textsJava({ COUNT: 3 })],
    // The Java rule compares the hosts with a URL in lower case: one in capitals never matches.
    ['a messenger host in capitals', () => tables.handOffJava({ messengerHosts: ['WA.ME'] })],
    ['no messenger hosts', () => tables.handOffJava({ messengerHosts: [] })],
  ])('refuses %s', (_what, make) => {
    expect(make).toThrow();
  });
});

describe('visible texts written in native code rather than in native/texts.json', () => {
  it.each([
    ['a Java toast is found', 'Toast.makeText(c, "Файл не скачан", LENGTH_LONG);', [1]],
    ['an Objective-C note is found', '[self showNotice:@"Скачивание…"];', [1]],
    ['a Kotlin text after an escaped quote is found', 'val a = "\\"x"; val b = "Ё"', [1]],
    [
      'a text after comments is found on its own line',
      '// "Файл"\n/* "Файл"\n"Файл" */\nx = "Файл";',
      [4],
    ],
    ['a text after a character literal holding a quote is found', 'c = \'"\'; s = "Файл";', [1]],
    ['a text in Latin letters is no stray text', 'String ok = "OK";', []],
    [
      'Cyrillic in comments is none',
      '// "Счёт.pdf"\n/**\n * "Счёт (1).pdf"\n */ /* «Загрузки» */',
      [],
    ],
    ['Cyrillic outside any literal is none', 'int Ё = 1; // Ё', []],
  ])('%s', (_what, source, lines) => {
    expect(tables.strayTexts(source)).toEqual(lines);
  });
});

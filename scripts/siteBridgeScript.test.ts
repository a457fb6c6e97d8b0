import * as fc from 'fast-check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { templateLiteral } = require('./site-bridge-script.js') as {
  templateLiteral(text: string): string;
};

const valueOf = (literal: string): unknown => new Function(`return ${literal};`)();

describe('the page-side script written as a TypeScript string', () => {
  // The characters that end a template literal or stand for something else in one.
  it.each([
    ['a backtick', 'var a = `b`;'],
    ['a placeholder', 'var a = "${b}";'],
    ['a backslash before either', 'var a = "\\`" + "\\${b}";'],
    ['escapes that must stay text', 'var a = "\\n\\u2028\\x41"; // \\'],
    ['a lone dollar and brace', '$ { $}{'],
    // A template literal reads both as "\n": a checkout with Windows line ends would change.
    ['Windows line ends and a lone carriage return', 'var a;\r\nvar b;\r'],
  ])('keeps %s as it is', (_what, text) => {
    expect(valueOf(templateLiteral(text))).toBe(text);
  });

  it('has the value of the text it was made from, whatever the text', () => {
    const pieces = fc.constantFrom('`', '${', '\\', '$', '{', '}', '\n', '\r\n', '\u2028', 'a');
    const text = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.array(pieces).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, (t) => valueOf(templateLiteral(t)) === t),
      { numRuns: 500, seed: 40 },
    );
  });
});

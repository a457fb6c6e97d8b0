// The app's visible texts (`texts` in src/config/theme.ts) and its plain colours (theme.ts's
// `export const name = '#RRGGBB'`) for the tools that run in plain Node (the browser tests), read
// from the module's source with TypeScript's parser: theme.ts stays their one home, and a renamed
// label or a new grey needs no second edit.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const themeFile = path.join(__dirname, '..', 'src', 'config', 'theme.ts');

/** { key: text } of `export const texts = { ... } as const`; only plain string values. */
function readTexts(file = themeFile) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const texts = {};
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText(source) !== 'texts' || !declaration.initializer) continue;
      let init = declaration.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
      if (!ts.isObjectLiteralExpression(init))
        throw new Error(`${file}: texts is no object literal`);
      for (const property of init.properties) {
        if (ts.isPropertyAssignment(property) && ts.isStringLiteralLike(property.initializer)) {
          texts[property.name.getText(source)] = property.initializer.text;
        }
      }
    }
  }
  if (Object.keys(texts).length === 0) throw new Error(`${file}: no texts found`);
  return texts;
}

/** { name: '#RRGGBB' } of theme.ts's top-level colour constants. */
function readColors(file = themeFile) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const colors = {};
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const init = declaration.initializer;
      if (init && ts.isStringLiteral(init) && /^#[0-9a-f]{6}$/i.test(init.text)) {
        colors[declaration.name.getText(source)] = init.text;
      }
    }
  }
  return colors;
}

module.exports = { readColors, readTexts };

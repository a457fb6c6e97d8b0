// The browser preview has no build step that embeds the icon font: the page must fetch it by
// CSS and draw the tab glyphs in it, or the bar shows boxes or fallback characters.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appUnderTest, createSite, eventually, openPhone, repoRoot, texts } from './harness.mjs';

const glyphs = JSON.parse(readFileSync(join(repoRoot, 'src/shell/iconGlyphs.json'), 'utf8'));
const family = 'MaterialDesignIcons';

const app = appUnderTest();

test('the tab icons are drawn in the icon font, which the page loads by itself', async (t) => {
  const { context, page } = await openPhone(app.browser, app.server.origin, createSite());
  t.after(() => context.close());
  await page.goto(app.server.origin);
  const home = page.getByRole('tab', { name: texts.tabHome, exact: true });
  const glyph = home.getByText(String.fromCodePoint(glyphs.home), { exact: true });
  assert.match(
    await glyph.evaluate((el) => getComputedStyle(el).fontFamily),
    /MaterialDesignIcons/,
  );

  // The face is loaded, and the browser has it for the glyph.
  await eventually(async () => {
    const state = await page.evaluate(
      async ([name, text]) => {
        await document.fonts.ready;
        const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === name);
        return {
          faces: faces.map((f) => f.status),
          usable: document.fonts.check(`24px ${name}`, text),
        };
      },
      [family, String.fromCodePoint(glyphs.home)],
    );
    assert.deepEqual(state, { faces: ['loaded'], usable: true });
  });
});

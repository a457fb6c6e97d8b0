// The facts table's addresses: each origin of the two servers becomes its name, whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import { genericUrl } from './site.mjs';

const port = fc.integer({ min: 1, max: 65535 });
const rest = fc.constantFrom('', '/', '/webkit/landing.html?from=x', '?top=1#f', '/a:1');

test('an origin is named only whole, whichever ports the two servers have', () => {
  fc.assert(
    fc.property(port, port, rest, rest, (a, b, first, second) => {
      fc.pre(a !== b);
      const top = `http://127.0.0.1:${a}`;
      const frame = `http://127.0.0.1:${b}`;
      assert.equal(genericUrl(`${top}${first}`, { top, frame }), `{top}${first}`);
      assert.equal(genericUrl(`${frame}${second}`, { top, frame }), `{frame}${second}`);
      // A port that starts with another's digits is another origin, named by its own name.
      const longer = `http://127.0.0.1:${a}5`;
      assert.equal(genericUrl(`${longer}${first}`, { top, frame: longer }), `{frame}${first}`);
    }),
    { seed: 37 },
  );
});

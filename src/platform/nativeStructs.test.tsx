import { render } from '@testing-library/react-native';
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import * as nativeComponent from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { QelmarApp } from '../shell/QelmarApp';
import { codegenComponent } from '../testing/nativeStructs';
import { webViewHost } from '../testing/webViewHost';

/*
 * Android under the new architecture: a prop reaches the web view's manager only through the
 * delegate that codegen generates from the component's definition (any other name goes to the
 * base view manager, which drops it), and only if the view config lets it leave JavaScript.
 * Android's events need no such check: the Java side fills a map, and the map arrives whole.
 */

const root = join(__dirname, '../..');
let delegateProps: Set<string>;

beforeAll(() => {
  const out = mkdtempSync(join(tmpdir(), 'codegen-'));
  try {
    execFileSync(
      'node',
      [
        join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'),
        ...['-p', root, '-t', 'android', '-o', out],
      ],
      { stdio: 'ignore' },
    );
    const delegate = readFileSync(
      join(
        out,
        'android/app/build/generated/source/codegen/java/com/facebook/react/viewmanagers/RNCWebViewManagerDelegate.java',
      ),
      'utf8',
    );
    delegateProps = new Set([...delegate.matchAll(/case "(\w+)":/g)].map((m) => m[1]!));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 30_000);

const { validAttributes } = (
  nativeComponent as unknown as { __INTERNAL_VIEW_CONFIG: { validAttributes: object } }
).__INTERNAL_VIEW_CONFIG;
const eventNames = new Set(codegenComponent().events.map((e) => e.name));
// The wrapper's own: `source` for the old architecture (the new one reads `newSource`), and a
// handler name that matches no native event.
const wrapperOnly = ['source', 'style', 'children', 'onLoadSubResourceError'];

function setProps(): string[] {
  render(<QelmarApp />);
  const props = webViewHost().props as Record<string, unknown>;
  return Object.keys(props).filter(
    (k) => props[k] !== undefined && !eventNames.has(k) && !wrapperOnly.includes(k),
  );
}

describe('what reaches the Android web view of the props the app sets', () => {
  it("every one is a case of codegen's generated delegate", () => {
    expect(delegateProps.size).toBeGreaterThan(0);
    expect(setProps().filter((k) => !delegateProps.has(k))).toEqual([]);
  });

  it('every one is in the view config, so React Native sends it at all', () => {
    expect(setProps().filter((k) => !(k in validAttributes))).toEqual([]);
  });
});

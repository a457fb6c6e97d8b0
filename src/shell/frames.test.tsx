import path from 'path';
import * as fc from 'fast-check';

import { addresses, frameHarness, rows } from '../testing/frameCases';
import { androidFacts, type Start } from '../testing/navigationRequests';

// Android: the event carries isTopFrame and hasGesture from the patched web view client.
const screen = frameHarness();

describe('who asks decides where an address loads (Android)', () => {
  it.each(rows())('%s, %s: %s', async (frame, start, kind, expected) => {
    screen.start();
    const url = addresses[kind];
    const answer = screen.ask(url, frame, start, kind);
    expect(await screen.outcome(url, frame, answer)).toEqual(expected);
  });
});

describe('a frame’s address never reaches the top frame', () => {
  // Addresses of every shape a frame could ask for: other apps' links, pages, script, data.
  const address = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .tuple(
        fc.constantFrom(
          'tel',
          'market',
          'intent',
          'data',
          'javascript',
          'about',
          'sms',
          'whatsapp',
          'blob',
          'file',
          'x-app',
        ),
        fc.constantFrom(':', '://'),
        fc.string(),
        fc.constantFrom('', '#t.me', '?u=https://wa.me/1', '#Intent;end'),
      )
      .map((parts) => parts.join('')),
    fc.string(),
  );
  const start = fc.constantFrom<Start>('tap', 'script');

  it('is never loaded again by the app, whatever it is and whoever tapped', async () => {
    screen.start();
    await fc.assert(
      fc.asyncProperty(address, start, async (url, how) => {
        screen.forget();
        screen.ask(url, 'frame', how);
        await screen.settle();
        expect(screen.replayed()).toEqual([]);
        if (how === 'script') expect(screen.handedOn()).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the component’s codegen definition', () => {
  // What the new architecture passes on: iOS copies a native event into the struct generated from
  // this definition, field by field; Android sends its map as it is, so its `hasGesture` needs no
  // field here (one would reach iOS's struct as a constant false that iOS never sends).
  it('carries the frame fact both platforms send', () => {
    const { TypeScriptParser } = jest.requireActual(
      '@react-native/codegen/lib/parsers/typescript/parser',
    );
    const schema = new TypeScriptParser().parseFile(
      path.join(
        require.resolve('react-native-webview/package.json'),
        '../src/RNCWebViewNativeComponent.ts',
      ),
    );
    const [component] = Object.values(
      (Object.values(schema.modules)[0] as { components: object }).components,
    ) as {
      events: { name: string; typeAnnotation: { argument: { properties: { name: string }[] } } }[];
    }[];
    const event = component!.events.find((e) => e.name === 'onShouldStartLoadWithRequest')!;
    const fields = event.typeAnnotation.argument.properties.map((p) => p.name);
    expect(fields).toContain('isTopFrame');
    expect(Object.keys(androidFacts('frame', 'tap'))).toEqual(
      expect.arrayContaining(['isTopFrame', 'hasGesture']),
    );
  });
});

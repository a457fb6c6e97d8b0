import { frameHarness } from '../testing/frameCases';
import { frameDocuments } from '../testing/frameSchemeCases';

const screen = frameHarness();

describe("a frame's own documents stay in the frame (Android)", () => {
  it.each(frameDocuments)('%s: %s', async (_what, url) => {
    for (const tap of ['real', 'none'] as const) {
      screen.start();
      const answer = screen.ask(url, 'frame', tap);
      expect(await screen.outcome(url, 'frame', answer)).toEqual({
        loads: 'frame',
        handedOn: [],
        stopped: false,
      });
    }
  });
});

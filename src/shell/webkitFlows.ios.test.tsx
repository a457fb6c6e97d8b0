import { frameHarness } from '../testing/frameCases';
import { structFields } from '../testing/nativeStructs';
import { askToLoad } from '../testing/webViewHost';
import { iosShouldStart, tableUrl, webkitRow } from '../testing/webkitFacts';

// A frame's own navigations as WebKit really reports them (native/ios/webkit-facts.json): the
// screen's real handlers get each flow's event, at the address the flow went to. A frame's link to
// another app starts that app only after a tap in the frame. WebKit reports a script's a.click()
// as a link activation too: only the fact of a trusted tap (sourceFrameTapped) tells the two
// apart, so the rows run once the event's struct carries it.
const screen = frameHarness();
const tapFact = structFields('onShouldStartLoadWithRequest').some(
  (f) => f.name === 'sourceFrameTapped',
);

describe('a frame link to another app, as WebKit reports the flow (iOS)', () => {
  (tapFact ? it.each : it.skip.each)([
    ['tap a tel: link in a frame', true],
    ['a script clicks a tel: link in a frame', false],
  ])('%s: handed to the dialler %s', async (flow, handedOn) => {
    screen.start();
    const [asked] = webkitRow(flow).reports;
    const url = tableUrl(asked!.url);
    expect(askToLoad(url, iosShouldStart(flow))).toBe(false);
    await screen.settle();
    expect(screen.handedOn()).toEqual(handedOn ? [url] : []);
  });
});

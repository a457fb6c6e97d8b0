import { afterRendererLoss } from '../rendererLoss';

/*
 * A page that kills the renderer each time it loads would otherwise be started over without end;
 * the second loss in a short time leaves the page to the offline screen, and the next load or
 * reload starts a fresh view.
 */

export type RendererRestart = {
  /** The view was given up after a second loss: it holds no page until it starts over. */
  givenUp(): boolean;
  /** A renderer was lost: `recreate` brings the page back, unless the view is given up. */
  lost(recreate: () => void): void;
  /** A fresh view starts: its first loss is answered with a fresh start again. */
  startedOver(): void;
};

export function createRendererRestart(
  onGivenUp: () => void,
  now: () => number = Date.now,
): RendererRestart {
  // When the last loss was answered with a fresh start, and whether the view was given up after
  // a second one.
  let lastLossAt: number | undefined;
  let givenUp = false;
  return {
    givenUp: () => givenUp,
    lost(recreate) {
      const at = now();
      if (afterRendererLoss(lastLossAt, at) === 'recreate') {
        lastLossAt = at;
        recreate();
      } else {
        givenUp = true;
        onGivenUp();
      }
    },
    startedOver() {
      givenUp = false;
      lastLossAt = undefined;
    },
  };
}

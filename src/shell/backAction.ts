import type { WebViewController } from '../platform/types';

export type BackActionDeps = {
  controller: () => WebViewController | undefined;
  /** Whether the screen is still mounted when the history answer comes back. */
  isMounted: () => boolean;
  /** Opens the exit dialog; its answer is not waited for here. */
  showExitDialog: () => void;
};

/**
 * One back press: page history first, then the exit question. A history question that fails
 * ends the press quietly; nothing is shown for it. While a page's video is full screen on Android
 * the press never gets here: the full-screen view takes it and only leaves full screen
 * (FullscreenVideoRule.java), so no history step and no dialog can happen under the video.
 */
export async function onBackPressed(closedAnyway: boolean, deps: BackActionDeps): Promise<void> {
  if (closedAnyway) return;
  const controller = deps.controller();
  if (!controller) return;
  let canGoBack: boolean;
  try {
    canGoBack = (await controller.canGoBack()) === true;
  } catch {
    return;
  }
  if (canGoBack) {
    controller.goBack();
    return;
  }
  if (deps.isMounted()) deps.showExitDialog();
}

/*
 * The engine's latest history state, from every event that carries it, for the back key. Load
 * start and finish alone miss changes: after a failed load Android commits its error page as an
 * entry that only the progress reports after it show. The engine cannot be asked at the press
 * (the component's commands answer nothing), and each event reads the engine's state as it is
 * sent, so the latest one is as fresh as an answer would be. The navigation question is left out:
 * on Android it travels apart from the events, out of order with them.
 */

export type EngineHistory = {
  canGoBack(): boolean;
  /** Any event that may carry `canGoBack`. */
  noteCanGoBack(state: { canGoBack?: boolean }): void;
  /**
   * The navigation state: other events carry the address of a failed request or a sub-resource;
   * this one carries the page's own, which a fresh view after a renderer loss opens.
   */
  noteHistory(state: { canGoBack?: boolean; url?: string }): void;
  /** The address of a top page that was stopped as it started, never the page shown; or none. */
  stopped(url: string | undefined): void;
  /** The page shown last. */
  lastUrl(): string;
  /** A fresh view: it has no page before the one it opens. */
  forget(): void;
};

export function createEngineHistory(
  initialUrl: string,
  onPageAddress: (url: string) => void,
): EngineHistory {
  let canGoBack = false;
  let lastUrl = initialUrl;
  let stoppedPage: string | undefined;
  const noteCanGoBack = (state: { canGoBack?: boolean }) => {
    if (typeof state.canGoBack === 'boolean') canGoBack = state.canGoBack;
  };
  return {
    canGoBack: () => canGoBack,
    noteCanGoBack,
    noteHistory(state) {
      noteCanGoBack(state);
      if (state.url && state.url !== stoppedPage) {
        lastUrl = state.url;
        onPageAddress(state.url);
      }
    },
    stopped(url) {
      stoppedPage = url;
    },
    lastUrl: () => lastUrl,
    forget() {
      canGoBack = false;
    },
  };
}

import { accentBlue } from '../shell/theme';
import { createObservable } from './observable';

export type RefreshControlOptions = {
  /** The reload step. Not awaited: the spinner runs until the page reports it is complete. */
  onRefresh: () => void;
  color?: string;
  enabled?: boolean;
};

/**
 * The pull-to-refresh control handed to the web view. It is made once for the screen and lives
 * outside React state, so ending a refresh re-renders only the spinner, never the screen.
 */
export type RefreshControlHandle = {
  readonly color: string;
  readonly enabled: boolean;
  isRefreshing(): boolean;
  /** A pull from the top of the page. */
  beginRefreshing(): void;
  /** Stops the spinner; harmless when none is running. */
  endRefreshing(): void;
  subscribe(listener: () => void): () => void;
};

export function createRefreshControl({
  onRefresh,
  color = accentBlue,
  enabled = true,
}: RefreshControlOptions): RefreshControlHandle {
  const refreshing = createObservable(false);
  return {
    color,
    enabled,
    isRefreshing: refreshing.get,
    beginRefreshing() {
      refreshing.set(true);
      onRefresh();
    },
    endRefreshing: () => refreshing.set(false),
    subscribe: refreshing.subscribe,
  };
}

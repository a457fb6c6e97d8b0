import { accentBlue } from '../config/theme';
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
  /** Whether a pull may start a refresh now: not while something covers or edits the page. */
  isAvailable(): boolean;
  setAvailable(available: boolean): void;
  /** A pull from the top of the page. */
  beginRefreshing(): void;
  /** Stops the spinner; harmless when none is running. */
  endRefreshing(): void;
  /** Told of every change of `isRefreshing` and `isAvailable`. */
  subscribe(listener: () => void): () => void;
};

export function createRefreshControl({
  onRefresh,
  color = accentBlue,
  enabled = true,
}: RefreshControlOptions): RefreshControlHandle {
  const refreshing = createObservable(false);
  const available = createObservable(true);
  return {
    color,
    enabled,
    isRefreshing: refreshing.get,
    isAvailable: available.get,
    setAvailable: available.set,
    beginRefreshing() {
      refreshing.set(true);
      onRefresh();
    },
    endRefreshing: () => refreshing.set(false),
    subscribe(listener) {
      const stops = [refreshing.subscribe(listener), available.subscribe(listener)];
      return () => stops.forEach((stop) => stop());
    },
  };
}

import { File, Paths } from 'expo-file-system';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { KeptPage } from './types';

/*
 * The one record the app writes of its own: the page it was on when it last went to the
 * background, so that a screen the system recreates can open it again. In the cache folder: the
 * system leaves it out of backups (a page address has no business on another phone), and a
 * cache the system clears costs a restore, nothing more. Read synchronously at start, so the
 * first page is known without holding the splash any longer.
 */
const fileName = 'kept-page.json';

const keptFile = () => new File(Paths.cache, fileName);

function isKeptPage(value: unknown): value is KeptPage {
  if (typeof value !== 'object' || value === null) return false;
  const { url, keptAt, launchLink } = value as Record<string, unknown>;
  return (
    (url === undefined || typeof url === 'string') &&
    typeof keptAt === 'number' &&
    Number.isFinite(keptAt) &&
    (launchLink === undefined || typeof launchLink === 'string')
  );
}

/** The kept page, or undefined when there is none or it cannot be read. */
export function readKeptPage(): KeptPage | undefined {
  try {
    const file = keptFile();
    if (!file.exists) return undefined;
    const value: unknown = JSON.parse(file.textSync());
    return isKeptPage(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps `page`, or removes what was kept when it is undefined. A failed write is left at that. */
export function writeKeptPage(page: KeptPage | undefined): void {
  try {
    const file = keptFile();
    if (page === undefined) {
      if (file.exists) file.delete();
      return;
    }
    file.write(JSON.stringify(page));
  } catch {
    // Nothing kept: the next start after the system ends the app is a fresh one.
  }
}

/**
 * Calls `onBackground` each time the app goes to the background: the last moment the app is sure
 * to run before the system may end it.
 */
export function useOnBackground(onBackground: () => void): void {
  const latest = useRef(onBackground);
  useLayoutEffect(() => {
    latest.current = onBackground;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') latest.current();
    });
    return () => subscription.remove();
  }, []);
}

import { useEffect, useLayoutEffect, useRef } from 'react';

// Marks the history entry the guard adds on top of the app's own.
const guardKey = 'qelmarBackGuard';

function onGuardEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

function arm(): void {
  if (typeof window !== 'undefined' && !onGuardEntry()) {
    window.history.pushState({ [guardKey]: true }, '');
  }
}

// As the bundle loads, before the site's frame exists. A browser's history entry remembers the
// frames of the page; the app's own entry must hold none, or stepping back onto it would load the
// frame's first page again. The guard's entry then collects the frame's pages above it.
arm();

/**
 * The browser's back button as the phone's back key. The guard keeps one history entry above the
 * app's own; the frame's pages (the app's loads and the site's links) are entries above that, and
 * the browser walks them back itself, as a phone walks its web view's history. The press that
 * finds no earlier page leaves the guard's entry: the page sees `popstate`, steps forward onto the
 * guard's entry again and reports the press. Stepping forward, rather than adding a new entry,
 * keeps the entry that remembers the frame, so the frame stays as it is.
 *
 * Chromium's back button skips entries that a page added before the user ever tapped it (its
 * history manipulation intervention), so until the first tap in the preview a back press leaves
 * the preview as it would leave any page. `history.back()` is not affected.
 */
export function useBackGuard(onBack: (closedAnyway: boolean) => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    arm();
    const onPopState = () => {
      // The step forward onto the guard's entry, or a press of the browser's forward button.
      if (onGuardEntry()) return;
      window.history.go(1);
      // On a phone a press while a dialog is up goes to the dialog, which closes without a
      // choice; here the topmost dialog gets it the same way.
      const dialog = openDialogs.at(-1);
      if (dialog) dialog.current();
      else latest.current(false);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

/** The dialogs up, oldest first: each one's latest "close without a choice". */
const openDialogs: { current: () => void }[] = [];

/**
 * While the calling dialog is up, a back press closes it with `onBack` instead of reaching the
 * screen, as the back key does to a phone's dialog (react-native-web's Modal only takes Escape,
 * and only once its fade-in has ended).
 */
export function useBackClosesDialog(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const entry = latest;
    openDialogs.push(entry);
    return () => {
      openDialogs.splice(openDialogs.indexOf(entry), 1);
    };
  }, []);
}

/**
 * A browser lets a page close only a window that a script opened; for a tab the user opened,
 * `window.close()` is ignored and the preview simply stays, with the dialog closed.
 */
export function exitApp(): void {
  window.close();
}

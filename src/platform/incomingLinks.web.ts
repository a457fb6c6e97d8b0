/**
 * The browser preview is opened with a link as `?link=<url-encoded link>` on its own address; it
 * goes through the same rule as a link that opens the app on a phone. A browser tab gets no
 * links while it runs.
 */
export function readInitialLink(): Promise<string | undefined> {
  const link =
    typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('link');
  return Promise.resolve(link ?? undefined);
}

export function useIncomingLinks(_onLink: (text: string) => void): void {}

/** Handle to the embedded web view, delivered once by the web view's created event. */
export type WebViewController = {
  /** Loads a page with a request that carries the address alone. */
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  /** Stops the page that is loading. */
  stopLoading?(): void;
  /** Resolves from the latest history state the engine reported; never rejects on its own. */
  canGoBack(): Promise<boolean>;
  /** Moves the screen reader's focus into the page. */
  focus?(): void;
};

export type NavigationDecision = 'allow' | 'cancel';

export type LinkLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to whichever installed app handles it; rejects when none takes it. */
  openInOtherApp(url: string): Promise<void>;
};

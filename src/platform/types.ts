// What the phone's side and the screen hand each other, declared on the phone's side: the screen
// imports these from here, and nothing in src/platform needs the screen's modules for them.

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

/** What the app keeps when it goes to the background. */
export type KeptPage = {
  /** The page it was on; absent when that page must not be opened again. */
  url?: string;
  /** Milliseconds since the epoch. */
  keptAt: number;
  /**
   * The fingerprint of the launch link the system would have given then: the last link that
   * reached the screen. Android recreates a screen with the activity's last intent, so the same
   * link read again is an old launch, not a new one (a sign-in link must not sign in again). A
   * fingerprint, not the link: a link may carry a ticket, and none is written down.
   */
  launchLink?: string;
};

/**
 * What the phone tells the screen that may bring a lost page back: a new reading of the
 * connection (`online` is undefined when the reading says neither way), or a new state of the
 * app (React Native's AppState names: 'active', 'background', 'inactive', ...).
 */
export type RecoverySignal =
  { kind: 'network'; online: boolean | undefined } | { kind: 'appState'; state: string };

export type SiteMethod = 'notifications.register' | 'notifications.unregister' | 'share';

/** A request of the site's top page, as the site channel read it. */
export type SiteRequest = { id: string; method: SiteMethod; args: Record<string, unknown> };

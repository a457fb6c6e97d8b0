package com.reactnativecommunity.webview;

/**
 * Whether a user's tap began the navigation the engine asks about, for the top frame's chain of
 * requests: a tapped link and the server redirects that follow it count as tapped, even where the
 * engine reports a redirect without the gesture (WebResourceRequest#hasGesture may say false "for
 * security reasons" although a tap began the sequence). A new request that is no redirect starts
 * a new chain. A chain ends when its page starts, when its request is refused, when it becomes a
 * download (it starts no page then), and {@link #TAP_WINDOW_MS} after its last tapped request or
 * redirect: a later request that the engine does not ask about (a form's POST, the app's own
 * load) cannot lend its redirects an old tap. A frame's requests count only their own gesture:
 * the engine does not say which frame asks, so no chain is kept for them.
 */
public final class TapChain {
    /** As long as a tap lets a page open something (the engine's transient user activation). */
    public static final long TAP_WINDOW_MS = 5000;

    /** Milliseconds on a clock that only moves forward, sleep included. */
    public interface Clock {
        long now();
    }

    private final Clock clock;
    private boolean tapped;
    private long lastTapped;

    public TapChain(Clock clock) {
        this.clock = clock;
    }

    /** Whether this request counts as tapped, noting it as part of the top frame's chain. */
    public boolean tapped(boolean mainFrame, boolean hasGesture, boolean isRedirect) {
        if (!mainFrame) {
            return hasGesture;
        }
        long now = clock.now();
        tapped = hasGesture || (isRedirect && tapped && now - lastTapped <= TAP_WINDOW_MS);
        if (tapped) lastTapped = now;
        return tapped;
    }

    /** The chain ended: its page started loading, its last request was refused, or it became a download. */
    public void end() {
        tapped = false;
    }
}

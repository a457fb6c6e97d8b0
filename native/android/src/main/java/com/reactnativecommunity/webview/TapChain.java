package com.reactnativecommunity.webview;

/**
 * Whether a user's tap began the navigation the engine asks about, for the top frame's chain of
 * requests: a tapped link and the server redirects that follow it count as tapped, even where the
 * engine reports a redirect without the gesture (WebResourceRequest#hasGesture may say false "for
 * security reasons" although a tap began the sequence). A new request that is no redirect starts
 * a new chain; a chain ends when its page starts or when its request is refused, so a later
 * request that the engine does not ask about (a form's POST, the app's own load) cannot lend its
 * redirects an old tap. A frame's requests count only their own gesture: the engine does not say
 * which frame asks, so no chain is kept for them.
 */
public final class TapChain {
    private boolean tapped;

    /** Whether this request counts as tapped, noting it as part of the top frame's chain. */
    public boolean tapped(boolean mainFrame, boolean hasGesture, boolean isRedirect) {
        if (!mainFrame) {
            return hasGesture;
        }
        tapped = hasGesture || (isRedirect && tapped);
        return tapped;
    }

    /** The chain ended: its page started loading, or its last request was refused. */
    public void end() {
        tapped = false;
    }
}

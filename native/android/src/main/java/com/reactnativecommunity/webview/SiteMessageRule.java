package com.reactnativecommunity.webview;

import java.util.Collections;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * Who may speak to the app through the site's message channel: the site's own https origin, in
 * the top frame. The engine's WebMessageListener is given the origin as its only allowed origin
 * rule, so no frame of another origin even sees the channel's object; a frame of the site's own
 * origin does see it, and is turned away here by its isMainFrame. Each message is checked again,
 * and the app's JS checks the facts this event carries once more.
 */
public final class SiteMessageRule {
    private SiteMessageRule() {}

    // An origin as the engine writes it: https, a lower-case DNS host, no port, no path.
    private static final Pattern HTTPS_ORIGIN =
            Pattern.compile("https://[a-z0-9]([a-z0-9-]*[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*");

    /** The allowed origin rules for the listener: the origin alone, or none for a bad one. */
    public static Set<String> originRules(String siteOrigin) {
        return isHttpsOrigin(siteOrigin) ? Collections.singleton(siteOrigin) : Collections.emptySet();
    }

    public static boolean isHttpsOrigin(String origin) {
        return origin != null && HTTPS_ORIGIN.matcher(origin).matches();
    }

    /** Whether a message the engine reports, from {@code sourceOrigin}, reaches the app. */
    public static boolean accepts(String siteOrigin, String sourceOrigin, boolean isMainFrame) {
        return isMainFrame && isHttpsOrigin(siteOrigin) && siteOrigin.equals(sourceOrigin);
    }
}

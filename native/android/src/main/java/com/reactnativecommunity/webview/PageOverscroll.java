package com.reactnativecommunity.webview;

/**
 * Whether the page keeps pulls past its top for itself, with {@code overscroll-behavior-y: none}
 * or {@code contain} on {@code html} or {@code body}. Chromium honours it inside the page but drops
 * it on the way to the view, so the view's scroll steps look the same either way; the page's root
 * style is read after each load instead. Plain Java, so it is unit-tested on a desktop JVM.
 */
public final class PageOverscroll {
    /**
     * Run in the page after each load; answers both elements' computed values, e.g. "auto none".
     * Computed, so the shorthand {@code overscroll-behavior} and style sheets count as well.
     */
    public static final String SCRIPT = "(function(){"
            + "var v=function(e){return e?getComputedStyle(e).overscrollBehaviorY||'':'';};"
            + "return v(document.documentElement)+' '+v(document.body);})()";

    private PageOverscroll() {}

    /**
     * @param result what the engine hands back for {@link #SCRIPT}: the answer as a JSON string
     *     literal, or "null" (and null) when the page could not run it
     */
    public static boolean keepsPulls(String result) {
        if (result == null || result.length() < 2 || result.charAt(0) != '"') return false;
        for (String value : result.substring(1, result.length() - 1).trim().split("\\s+")) {
            if (value.equals("none") || value.equals("contain")) return true;
        }
        return false;
    }
}

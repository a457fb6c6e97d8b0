package com.reactnativecommunity.webview;

/**
 * What a page's location prompt gets: only the site's origins ({@link SitePages#isSiteOrigin}) may
 * have the device location, and only while the app holds it. Plain Java, so it is unit-tested on a
 * desktop JVM.
 */
public final class SiteGeolocationPolicy {
    private SiteGeolocationPolicy() {}

    /**
     * Whether the system's dialog is to ask for location before the prompt is answered: a page of
     * the site asks while the app holds neither fine nor approximate location.
     *
     * @param held whether the app holds fine or approximate location (Android 12+ lets the user
     *     grant approximate only, which is enough for a page)
     */
    public static boolean asksFirst(String origin, String siteDomain, boolean held) {
        return !held && SitePages.isSiteOrigin(origin, siteDomain);
    }

    /**
     * The answer to a page's location prompt, once nothing is left to ask: what is missing then
     * stays missing. Never retained by the engine: a remembered grant would outlive the user
     * turning location off for the app in the system settings.
     *
     * @param origin the prompting frame's origin as the engine gives it
     */
    public static GeolocationAnswer answer(String origin, String siteDomain, boolean held) {
        return new GeolocationAnswer(origin, held && SitePages.isSiteOrigin(origin, siteDomain), false);
    }
}

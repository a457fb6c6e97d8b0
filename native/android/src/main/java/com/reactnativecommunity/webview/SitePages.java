package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which origins and pages are the site's: an origin whose host is the app's site or one of its
 * subdomains may have the device location, the camera and the microphone, and the site's https
 * pages (and those of its in-app hosts) load when the app's own answer to a navigation comes too
 * late. Plain Java on purpose, so the rule is unit-tested on a desktop JVM against the same cases
 * as the app's TypeScript rule.
 */
public final class SitePages {
    // Dot-separated letter-digit-hyphen labels. URI implementations differ on what they accept as a
    // host (Android's takes underscores), so the shape is checked here rather than left to them.
    private static final Pattern DNS_NAME =
            Pattern.compile("([a-z0-9]([a-z0-9-]*[a-z0-9])?\\.)*[a-z0-9]([a-z0-9-]*[a-z0-9])?");
    // An https URL's origin: everything up to the first character that ends the authority.
    private static final Pattern HTTPS_ORIGIN = Pattern.compile("(?i)https://[^/?#]*");

    private SitePages() {}

    /**
     * @param origin the origin as the engine reported it, e.g. "https://qelmar.ru/"
     * @param siteDomain the site's domain in lower case; null or empty refuses every origin
     * @return true only when the origin's host is siteDomain or ends with "." + siteDomain
     */
    public static boolean isSiteOrigin(String origin, String siteDomain) {
        if (origin == null || siteDomain == null || siteDomain.isEmpty() || !engineWritten(origin)) {
            return false;
        }
        URI uri;
        try {
            uri = new URI(origin);
        } catch (URISyntaxException e) {
            return false;
        }
        String host = uri.getHost();
        if (uri.getScheme() == null || host == null || uri.getPort() > 65535) {
            return false;
        }
        host = host.toLowerCase(Locale.ROOT);
        return DNS_NAME.matcher(host).matches()
                && (host.equals(siteDomain) || host.endsWith("." + siteDomain));
    }

    /**
     * Whether a navigation may go ahead while the app has not answered: only an https page of the
     * site or a subdomain, judged by the same host check as a location request. Its path, query and
     * fragment do not matter (escapes included) unless they name a messenger's host, in any letter
     * case; its origin must be written as the engine writes one, so a text that parsers could read
     * in two ways is refused, and so is a URL with a blank or non-ASCII character anywhere, which a
     * browser drops or escapes before the app looks for a messenger in it. A site page over http
     * is refused too: release builds would not load it, and the app loads it over https instead.
     *
     * @param url the URL of the navigation as the engine gives it
     * @param siteDomain the site's domain in lower case; null or empty refuses every URL
     */
    public static boolean isSecureSitePage(String url, String siteDomain) {
        if (url == null || !printableAscii(url) || mentionsMessenger(url)) {
            return false;
        }
        Matcher origin = HTTPS_ORIGIN.matcher(url);
        return origin.lookingAt() && isSiteOrigin(origin.group(), siteDomain);
    }

    /**
     * Whether a navigation may go ahead while the app has not answered because it is an https page
     * of one of the site's in-app hosts (a payment provider's checkout, say), by the same test as
     * the site's own pages. Those hosts load inside but are never asked about location, camera or
     * microphone: only {@link #isSiteOrigin} answers that.
     *
     * @param inAppHosts the hosts, comma-separated, each in lower case; null or empty lets none
     */
    public static boolean isSecureInAppPage(String url, String inAppHosts) {
        if (inAppHosts == null) {
            return false;
        }
        for (String host : inAppHosts.split(",", -1)) {
            if (!host.isEmpty() && isSecureSitePage(url, host)) {
                return true;
            }
        }
        return false;
    }

    // The messenger hosts of native/hand-off.json, looked for anywhere in the URL: a site page that
    // names one may be offered to the messenger, so it never loads before the app has decided. The
    // app counts a host only where it stands as a host name; this test is broader, and a page it
    // holds back loads once the app has answered.
    private static boolean mentionsMessenger(String url) {
        String text = url.toLowerCase(Locale.ROOT);
        for (String host : HandOffTable.MESSENGER_HOSTS) {
            if (text.contains(host)) {
                return true;
            }
        }
        return false;
    }

    // The engine writes origins in printable ASCII, hosts in punycode and nothing percent-encoded.
    // Text of any other kind did not come from it, and decoding it is where URI parsers part ways.
    private static boolean engineWritten(String text) {
        return printableAscii(text) && text.indexOf('%') < 0;
    }

    private static boolean printableAscii(String text) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c <= 0x20 || c >= 0x7f) {
                return false;
            }
        }
        return true;
    }
}

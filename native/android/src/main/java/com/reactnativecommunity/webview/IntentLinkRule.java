package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.regex.Pattern;

/**
 * What the web view does with an Android {@code intent:} link (a bank app's "pay" button, say),
 * which no browser engine loads and React Native's Linking cannot open. The glue parses the link
 * with {@code Intent.parseUri} and hands this class what the parsed intent holds, never the link's
 * text: {@code parseUri} takes the data from the text before the last {@code #}, decodes
 * {@code scheme=} and the extras, and a reading of the text of our own would disagree with it
 * ({@code intent:file:///x#Intent;end}, {@code scheme=%66ile}, two fragments). In plain Java, so a
 * JUnit table checks the choices: whether an app may start, with which launch flags, and what
 * opens when no app takes the link.
 */
public final class IntentLinkRule {
    /** {@code Intent.FLAG_ACTIVITY_NEW_TASK}: the only launch flag a started link keeps. */
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    // Intent.FLAG_GRANT_READ_URI_PERMISSION, _WRITE_, _PERSISTABLE_, _PREFIX_: a page asking to
    // lend the started app access to this app's content.
    private static final int GRANT_FLAGS = 0x1 | 0x2 | 0x40 | 0x80;
    // Java package names, as the store's details page takes them.
    private static final Pattern PACKAGE =
            Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");
    // Data the page could hand to another app to read the device's files or run script with.
    private static final String[] LOCAL_SCHEMES = {
        "file", "content", "android.resource", "javascript", "data", "about", "blob"
    };

    private IntentLinkRule() {}

    /** What the parsed intent holds, as plain values. */
    public static final class Parsed {
        final String dataScheme;
        final boolean hasClipData;
        final int flags;
        final String packageName;
        final String fallbackUrl;

        /**
         * @param dataScheme {@code getScheme()}, null without data
         * @param hasClipData {@code getClipData() != null}
         * @param flags {@code getFlags()}, the link's {@code launchFlags}
         * @param packageName {@code getPackage()}, the link's own, not its selector's
         * @param fallbackUrl the {@code browser_fallback_url} string extra, decoded by parseUri
         */
        public Parsed(String dataScheme, boolean hasClipData, int flags, String packageName,
                String fallbackUrl) {
            this.dataScheme = dataScheme;
            this.hasClipData = hasClipData;
            this.flags = flags;
            this.packageName = packageName;
            this.fallbackUrl = fallbackUrl;
        }
    }

    /** What to do with one link. */
    public static final class Plan {
        static final Plan NOTHING = new Plan(false, null, null);

        /**
         * Start the parsed intent, made safe: browsable activities only, no component or selector
         * of the page's, no clip data, {@link #FLAG_ACTIVITY_NEW_TASK} as its only flag.
         */
        public final boolean start;
        /** Without an app that takes it (or when it may not start): load this page, if not null. */
        public final String fallbackPage;
        /** Else open this store page, if not null. */
        public final String storePage;

        Plan(boolean start, String fallbackPage, String storePage) {
            this.start = start;
            this.fallbackPage = fallbackPage;
            this.storePage = storePage;
        }

        @Override
        public String toString() {
            return "start " + start + ", fallback " + fallbackPage + ", store " + storePage;
        }
    }

    /** Whether the URL is an {@code intent:} text, in any letter case. */
    public static boolean isIntentLink(String url) {
        return url != null && url.regionMatches(true, 0, "intent:", 0, 7);
    }

    /**
     * The plan for a link. Nothing happens unless a tap began the navigation (a page or an
     * advertisement's frame never starts apps by itself) and the link parsed. A link whose data
     * is local (files, content providers, script), that carries clip data or asks for URI grants
     * never starts: it gets what a link without an app gets. Only the top frame's link loads its
     * web fallback, in the top frame; a frame's never takes the page over.
     *
     * @param parsed null when {@code parseUri} refused the text
     */
    public static Plan plan(boolean tapped, boolean mainFrame, Parsed parsed) {
        if (!tapped || parsed == null) {
            return Plan.NOTHING;
        }
        boolean startable = !isLocal(parsed.dataScheme) && !parsed.hasClipData
                && (parsed.flags & GRANT_FLAGS) == 0;
        String fallback = mainFrame ? webPage(parsed.fallbackUrl) : null;
        String store = parsed.packageName != null && PACKAGE.matcher(parsed.packageName).matches()
                ? "market://details?id=" + parsed.packageName : null;
        return new Plan(startable, fallback, store);
    }

    private static boolean isLocal(String scheme) {
        if (scheme == null) {
            return false;
        }
        String lower = scheme.toLowerCase(Locale.ROOT);
        for (String local : LOCAL_SCHEMES) {
            if (lower.equals(local)) {
                return true;
            }
        }
        return false;
    }

    // An http(s) address with nothing in it that could end a script string or a line.
    private static String webPage(String url) {
        if (url == null) {
            return null;
        }
        for (int i = 0; i < url.length(); i++) {
            char c = url.charAt(i);
            if (c <= 0x20 || c == 0x7f) {
                return null;
            }
        }
        String lower = url.toLowerCase(Locale.ROOT);
        return lower.startsWith("https://") || lower.startsWith("http://") ? url : null;
    }
}

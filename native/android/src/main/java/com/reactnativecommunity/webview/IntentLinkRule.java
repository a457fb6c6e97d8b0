package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * What the web view does with an Android {@code intent:} link (a bank app's "pay" button, say),
 * which no browser engine loads and React Native's Linking cannot open. The web view glue parses
 * it with {@code Intent.parseUri}, makes it safe (browsable only, no explicit component or
 * selector) and starts it; this class holds the choices around that, in plain Java so a JUnit
 * table checks them: whether it may start at all, and what opens when no app takes it. The
 * fragment is read the way {@code Intent.parseUri} reads it: {@code #Intent;key=value;...;end},
 * where the keys after {@code SEL} describe the selector, not the intent itself.
 */
public final class IntentLinkRule {
    private static final String MARKER = "#Intent;";
    // Java package names, as the store's details page takes them.
    private static final Pattern PACKAGE =
            Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");
    // Data the page could hand to another app to read the device's files or run script with.
    private static final String[] LOCAL_SCHEMES = {"file", "content", "javascript", "data", "about"};

    private IntentLinkRule() {}

    /** Whether the URL is an {@code intent:} text, in any letter case. */
    public static boolean isIntentLink(String url) {
        return url != null && url.regionMatches(true, 0, "intent:", 0, 7);
    }

    /**
     * Whether the link may start an app: only after a tap on the page, or as the redirect of the
     * page's own navigation; never from a frame without a tap, so neither an advertisement's frame
     * nor a page by itself can start apps.
     */
    public static boolean mayStart(boolean mainFrame, boolean hasGesture, boolean isRedirect) {
        return hasGesture || (mainFrame && isRedirect);
    }

    /**
     * Whether the intent's data would point the started app at local content (files, content
     * providers, script): such a link never starts, whatever app would take it.
     */
    public static boolean pointsAtLocalData(String url) {
        String scheme = value(url, "scheme", false);
        if (scheme == null) {
            return false;
        }
        scheme = scheme.toLowerCase(Locale.ROOT);
        for (String local : LOCAL_SCHEMES) {
            if (scheme.equals(local)) {
                return true;
            }
        }
        return false;
    }

    /**
     * The page to show when no app takes the link: {@code S.browser_fallback_url} when it is an
     * http(s) address (the web view then navigates to it, through the app's navigation rule), else
     * null.
     */
    public static String fallbackUrl(String url) {
        String raw = value(url, "S.browser_fallback_url", false);
        if (raw == null) {
            return null;
        }
        String decoded = percentDecoded(raw);
        if (decoded == null) {
            return null;
        }
        String lower = decoded.toLowerCase(Locale.ROOT);
        boolean web = lower.startsWith("https://") || lower.startsWith("http://");
        for (int i = 0; i < decoded.length(); i++) {
            char c = decoded.charAt(i);
            if (c <= 0x20 || c == 0x7f) {
                return null;
            }
        }
        return web ? decoded : null;
    }

    /**
     * The store page of the app the link names ({@code market://details?id=}), for when no app
     * takes it and it has no web fallback; null without a well-formed package of its own.
     */
    public static String storePage(String url) {
        String pkg = value(url, "package", false);
        return pkg != null && PACKAGE.matcher(pkg).matches() ? "market://details?id=" + pkg : null;
    }

    // The value of `key` in the intent's fragment (or in its selector's part), undecoded; null when
    // absent or when the text has no well-formed fragment.
    private static String value(String url, String key, boolean ofSelector) {
        if (!isIntentLink(url)) {
            return null;
        }
        int start = url.indexOf(MARKER);
        if (start < 0) {
            return null;
        }
        boolean inSelector = false;
        String[] parts = url.substring(start + MARKER.length()).split(";", -1);
        for (String part : parts) {
            if (part.equals("end")) {
                return null;
            }
            if (part.equals("SEL")) {
                inSelector = true;
                continue;
            }
            int eq = part.indexOf('=');
            if (eq > 0 && inSelector == ofSelector && part.substring(0, eq).equals(key)) {
                return part.substring(eq + 1);
            }
        }
        return null;
    }

    // Percent escapes as UTF-8; a "+" stays a "+", as Uri.decode keeps it. Null for a broken escape.
    private static String percentDecoded(String text) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '%') {
                if (i + 2 >= text.length()) {
                    return null;
                }
                int hi = Character.digit(text.charAt(i + 1), 16);
                int lo = Character.digit(text.charAt(i + 2), 16);
                if (hi < 0 || lo < 0) {
                    return null;
                }
                out.write(hi * 16 + lo);
                i += 2;
            } else {
                byte[] bytes = String.valueOf(c).getBytes(StandardCharsets.UTF_8);
                out.write(bytes, 0, bytes.length);
            }
        }
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }
}

package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.util.Map;

/**
 * The texts the Android half shows by itself, read from native/texts.json rather than from the
 * classes under test, so a rule that shows another text of the table (or the table's text wired to
 * the wrong constant) fails.
 */
final class ShownTexts {
    private ShownTexts() {}

    private static final Map<?, ?> TABLE;

    static {
        try {
            TABLE = CaseTables.read("texts.json");
        } catch (IOException e) {
            throw new UncheckedIOException("native/texts.json", e);
        }
    }

    /** A text the Android half has of its own. */
    static String of(String key) {
        return text("android", key);
    }

    /** A text the app hands to the web view (a download's toasts). */
    static String fromApp(String key) {
        return text("fromApp", key);
    }

    private static String text(String part, String key) {
        Object text = ((Map<?, ?>) TABLE.get(part)).get(key);
        if (!(text instanceof String)) throw new IllegalArgumentException("no text " + part + "." + key + " in native/texts.json");
        return (String) text;
    }
}

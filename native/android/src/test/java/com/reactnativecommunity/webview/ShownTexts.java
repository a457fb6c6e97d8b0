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

    private static final Map<?, ?> ANDROID;

    static {
        try {
            ANDROID = (Map<?, ?>) CaseTables.read("texts.json").get("android");
        } catch (IOException e) {
            throw new UncheckedIOException("native/texts.json", e);
        }
    }

    static String of(String key) {
        Object text = ANDROID.get(key);
        if (!(text instanceof String)) throw new IllegalArgumentException("no text " + key + " in native/texts.json");
        return (String) text;
    }
}

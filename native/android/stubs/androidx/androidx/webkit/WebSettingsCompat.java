package androidx.webkit;

import android.webkit.WebSettings;

// androidx.webkit:webkit, api/current.txt: WebSettingsCompat (setForceDark, setForceDarkStrategy,
// setPaymentRequestEnabled and the constants they take).
public class WebSettingsCompat {
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_ON = 2;

    private WebSettingsCompat() {}

    @Deprecated
    public static void setForceDark(WebSettings settings, int forceDarkMode) {
        throw new UnsupportedOperationException("AndroidX stub");
    }

    @Deprecated
    public static void setForceDarkStrategy(WebSettings settings, int forceDarkStrategy) {
        throw new UnsupportedOperationException("AndroidX stub");
    }

    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {
        throw new UnsupportedOperationException("AndroidX stub");
    }
}

package androidx.webkit;

import android.webkit.WebSettings;

// androidx.webkit:webkit 1.14, api/current.txt: WebSettingsCompat (setForceDark, setForceDarkStrategy,
// setPaymentRequestEnabled and the constants they take). Each throws UnsupportedOperationException
// when the provider lacks its feature, as AndroidX does; with it, the setting is the engine's own
// and changes nothing the JVM can see.
public class WebSettingsCompat {
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_ON = 2;

    private WebSettingsCompat() {}

    @Deprecated
    public static void setForceDark(WebSettings settings, int forceDarkMode) {
        WebViewProviderStandIn.require(WebViewFeature.FORCE_DARK);
    }

    @Deprecated
    public static void setForceDarkStrategy(WebSettings settings, int forceDarkStrategy) {
        WebViewProviderStandIn.require(WebViewFeature.FORCE_DARK_STRATEGY);
    }

    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {
        WebViewProviderStandIn.require(WebViewFeature.PAYMENT_REQUEST);
    }
}

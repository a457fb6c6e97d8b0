package androidx.webkit;

// androidx.webkit:webkit 1.14, api/current.txt: WebViewFeature.isFeatureSupported(String) and the
// feature names used here. As AndroidX, it asks the WebView provider, here the JVM's stand-in
// (WebViewProviderStandIn), which each test sets: none by default, as an old WebView. An unknown
// name throws, as AndroidX's WebViewFeatureInternal does.
public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    private WebViewFeature() {}

    public static boolean isFeatureSupported(String feature) {
        return WebViewProviderStandIn.isSupported(feature);
    }
}

package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit:webkit 1.14, api/current.txt: WebViewCompat.addWebMessageListener(WebView, String,
// Set<String>, WebMessageListener), removeWebMessageListener(WebView, String), the
// WebMessageListener interface and addDocumentStartJavaScript(WebView, String, Set<String>). Each
// throws UnsupportedOperationException when the provider lacks its feature, as AndroidX does, and
// IllegalArgumentException for an origin rule Chromium refuses; otherwise the JVM's stand-in of the
// provider (WebViewProviderStandIn) keeps what was added.
public class WebViewCompat {
    private WebViewCompat() {}

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin,
                boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName,
            Set<String> allowedOriginRules, WebMessageListener listener) {
        WebViewProviderStandIn.addListener(webView, jsObjectName, allowedOriginRules, listener);
    }

    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script,
            Set<String> allowedOriginRules) {
        return WebViewProviderStandIn.addScript(webview, script, allowedOriginRules);
    }

    public static void removeWebMessageListener(WebView webview, String jsObjectName) {
        WebViewProviderStandIn.removeListener(webview, jsObjectName);
    }
}

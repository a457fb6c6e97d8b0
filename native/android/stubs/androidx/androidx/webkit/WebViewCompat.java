package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit:webkit, api/current.txt: WebViewCompat.addWebMessageListener(WebView, String,
// Set<String>, WebMessageListener), removeWebMessageListener(WebView, String), the
// WebMessageListener interface and addDocumentStartJavaScript(WebView, String, Set<String>).
public class WebViewCompat {
    private WebViewCompat() {}

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin,
                boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName,
            Set<String> allowedOriginRules, WebMessageListener listener) {
        throw new UnsupportedOperationException("AndroidX stub");
    }

    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script,
            Set<String> allowedOriginRules) {
        throw new UnsupportedOperationException("AndroidX stub");
    }

    public static void removeWebMessageListener(WebView webview, String jsObjectName) {
        throw new UnsupportedOperationException("AndroidX stub");
    }
}

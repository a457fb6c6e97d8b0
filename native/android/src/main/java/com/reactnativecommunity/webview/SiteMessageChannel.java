package com.reactnativecommunity.webview;

import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.TopSiteMessageEvent;
import android.webkit.WebView;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

/**
 * The channel through which the site's top page asks the app for what a page cannot do itself
 * (push notifications, the share sheet). It is the engine's WebMessageListener, not a
 * JavascriptInterface: an interface is in every frame and cannot tell who called it, while the
 * listener is offered only to frames of the allowed origin and says for each message which
 * origin sent it and whether that is the main frame. A WebView too old for the listener gets
 * no channel at all.
 */
public final class SiteMessageChannel {
    /** The object's name in the page: {@code window.qelmarNative.postMessage(text)}. */
    public static final String OBJECT_NAME = "qelmarNative";

    // The web views with an open channel (touched on the UI thread only).
    private static final Map<WebView, String> OPEN = new WeakHashMap<>();

    private SiteMessageChannel() {}

    /** Opens the channel for {@code siteOrigin}, once per web view; later calls change nothing. */
    public static void open(RNCWebView webView, String siteOrigin) {
        Set<String> rules = SiteMessageRule.originRules(siteOrigin);
        if (rules.isEmpty() || OPEN.containsKey(webView)) return;
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return;
        OPEN.put(webView, siteOrigin);
        WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, rules, listener(webView, siteOrigin));
    }

    /** What the listener does with each message the engine hands it. */
    static WebViewCompat.WebMessageListener listener(RNCWebView webView, String siteOrigin) {
        return (view, message, sourceOrigin, isMainFrame, reply) -> {
            String origin = sourceOrigin == null ? null : sourceOrigin.toString();
            // A page may post an ArrayBuffer, whose getData() throws: only text is read.
            String data = PageBridge.textOf(message);
            if (data == null || !SiteMessageRule.accepts(siteOrigin, origin, isMainFrame)) return;
            webView.dispatchEvent(webView, new TopSiteMessageEvent(
                    UIManagerHelper.getSurfaceId(webView),
                    RNCWebViewWrapper.getReactTagFromWebView(webView), data, origin, true));
        };
    }
}

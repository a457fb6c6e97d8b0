package com.reactnativecommunity.webview;

import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import java.util.Collections;
import java.util.Set;

/**
 * The component's own page channel, {@code window.ReactNativeWebView}, where the engine offers
 * web message listeners (WebView 83 and later). The app's JavaScript ignores page messages on
 * Android; the one speaker is the app's download reader (BlobReaderScript), which runs in the
 * site's https pages only and whose messages BlobTransfers takes from those origins alone. So the
 * object is put into the site's https origins and nowhere else: no other site's frame (an ad, a
 * payment or sign-in page) has it. A page can post an ArrayBuffer as well as a string, and
 * WebMessageCompat.getData() throws on an ArrayBuffer: every message is read by its type, and
 * anything but text is dropped.
 */
final class PageBridge {
    private PageBridge() {}

    /** Where the object is offered: the site's https origin and its subdomains, or nowhere. */
    static Set<String> originRules(String siteDomain) {
        if (siteDomain == null || !SiteMessageRule.isHttpsOrigin("https://" + siteDomain)) return Collections.emptySet();
        return BlobReaderScript.originRules(siteDomain);
    }

    static WebViewCompat.WebMessageListener listener(RNCWebView webView) {
        return (view, message, sourceOrigin, isMainFrame, reply) -> {
            String text = textOf(message);
            if (text != null && sourceOrigin != null) webView.onMessage(text, sourceOrigin.toString());
        };
    }

    /** A message's text, or null for one that carries none (an ArrayBuffer, an empty message). */
    static String textOf(WebMessageCompat message) {
        return message != null && message.getType() == WebMessageCompat.TYPE_STRING ? message.getData() : null;
    }
}

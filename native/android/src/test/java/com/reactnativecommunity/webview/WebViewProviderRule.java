package com.reactnativecommunity.webview;

import androidx.webkit.WebViewProviderStandIn;
import org.junit.rules.ExternalResource;

/**
 * The WebView provider a test runs against: {@link #current()} is a phone's (WebView 88 and
 * later, every feature the app asks about), {@link #old()} one without any, as before. Each test
 * starts and ends with nothing added to any web view.
 */
final class WebViewProviderRule extends ExternalResource {
    private final boolean current;

    private WebViewProviderRule(boolean current) {
        this.current = current;
    }

    static WebViewProviderRule current() {
        return new WebViewProviderRule(true);
    }

    static WebViewProviderRule old() {
        return new WebViewProviderRule(false);
    }

    @Override
    protected void before() {
        WebViewProviderStandIn.reset();
        if (current) WebViewProviderStandIn.supportAll();
    }

    @Override
    protected void after() {
        WebViewProviderStandIn.reset();
    }
}

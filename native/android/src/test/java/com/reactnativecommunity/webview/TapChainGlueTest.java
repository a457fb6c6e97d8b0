package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.Intent;
import android.webkit.DownloadListener;
import java.time.Duration;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowSystemClock;

/**
 * How long a tap lets the top frame's redirects open another app, through the web view client,
 * the view manager's download listener and Android's own activity starter. The engine never asks
 * about a form's POST, only about where it redirects, and reports that redirect without a gesture:
 * a tap must not reach it from a navigation that already ended (its page started, it became a
 * download) or from long ago.
 */
@RunWith(RobolectricTestRunner.class)
public class TapChainGlueTest {
    private static final String SITE = "https://" + WebViewHarness.SITE_DOMAIN;
    private static final String BANK_APP =
            "intent://pay?order=7#Intent;scheme=sberpay;package=ru.sberbankmobile;end";

    private WebViewHarness h;
    private Application app;
    private RNCWebViewClient client;
    private DownloadListener downloads;

    @Before
    public void setUp() {
        h = new WebViewHarness();
        app = RuntimeEnvironment.getApplication();
        CurrentWebViewTest.setUpAsTheAppDoes(h);
        client = h.webView.getRNCWebViewClient();
        downloads = shadowOf(h.webView).getDownloadListener();
        h.reactContext.nativeModules.put(RNCWebViewModule.class, new RNCWebViewModule(h.reactContext));
        // JavaScript runs and lets the site's pages through.
        h.reactContext.javaScript = new com.facebook.react.bridge.JavaScriptContextHolder(1);
        h.webView.answer = true;
    }

    private void tap(String url) {
        client.shouldOverrideUrlLoading(h.webView, new IntentLinkGlueTest.Request(url, true, true, false));
    }

    /** What the engine asks after a form's POST (never asked about) answers with a redirect. */
    private String postRedirectsTo(String url) {
        while (shadowOf(app).getNextStartedActivity() != null) {
            // Only what this redirect starts counts.
        }
        client.shouldOverrideUrlLoading(h.webView, new IntentLinkGlueTest.Request(url, true, false, true));
        Intent started = shadowOf(app).getNextStartedActivity();
        return started == null ? "nothing" : "started " + started.getPackage();
    }

    private static void later(long millis) {
        ShadowSystemClock.advanceBy(Duration.ofMillis(millis));
    }

    @Test
    public void aTappedNavigationThatBecameADownloadLendsNoTapToALaterPostsRedirect() {
        // The tapped link is a file: the engine downloads it and starts no page.
        tap(SITE + "/files/price.pdf");
        downloads.onDownloadStart(SITE + "/files/price.pdf", "UA", "attachment; filename=\"price.pdf\"",
                "application/pdf", 1000);
        // A script then posts a form, and its answer redirects to a bank app.
        later(100);
        assertEquals("nothing", postRedirectsTo(BANK_APP));
    }

    /** [what happens between the tap and the POST's redirect, what the redirect starts] */
    private static final Object[][] AFTER_A_TAP = {
        {"nothing: the tap's own chain", "started ru.sberbankmobile"},
        {"4.9 s", "started ru.sberbankmobile"},
        {"5.1 s", "nothing"},
        {"its page started", "nothing"},
        {"a download", "nothing"},
    };

    @Test
    public void aTapReachesItsOwnChainsRedirectsOnlyWhileTheChainLasts() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : AFTER_A_TAP) {
            tap(SITE + "/pay");
            switch ((String) c[0]) {
                case "4.9 s": later(4900); break;
                case "5.1 s": later(5100); break;
                case "its page started": client.onPageStarted(h.webView, SITE + "/pay", null); break;
                case "a download":
                    downloads.onDownloadStart(SITE + "/files/a.pdf", "UA", null, "application/pdf", 10);
                    break;
                default: break;
            }
            String got = postRedirectsTo(BANK_APP);
            if (!got.equals(c[1])) wrong.add(c[0] + ": " + got + ", should be " + c[1]);
            // The next case's tap starts a chain of its own, long after this one.
            later(60_000);
        }
        assertEquals("", String.join("\n", wrong));
    }
}

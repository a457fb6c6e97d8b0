package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/**
 * What JavaScript is told about who asks: the frame and whether a tap began the navigation, as the
 * web view client puts them into the navigation question.
 */
@RunWith(RobolectricTestRunner.class)
public class ShouldStartFactsTest {
    private WebViewHarness h;
    private RNCWebViewClient client;

    @Before
    public void setUp() {
        h = new WebViewHarness();
        client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        h.reactContext.javaScript = new JavaScriptContextHolder(1);
    }

    private static String facts(ReadableMap event) {
        return event.getString("url") + " top " + (event.hasKey("isTopFrame") ? event.getBoolean("isTopFrame") : "-")
                + " tap " + (event.hasKey("hasGesture") ? event.getBoolean("hasGesture") : "-");
    }

    @Test
    public void everyQuestionCarriesTheFrameAndTheTapOfItsChain() {
        h.webView.answer = true;
        // url, main frame, gesture, redirect
        Object[][] requests = {
            {TestSite.at("{siteOrigin}/pay"), true, true, false},
            {"https://bank.example/3ds", true, false, true},
            {"market://details?id=x", false, false, false},
            {"tel:+79001234567", false, true, false},
            {"https://bank.example/done", true, false, true},
            {TestSite.at("{siteOrigin}/next"), true, false, false},
        };
        for (Object[] r : requests) {
            client.shouldOverrideUrlLoading(h.webView,
                    new IntentLinkGlueTest.Request((String) r[0], (Boolean) r[1], (Boolean) r[2], (Boolean) r[3]));
        }
        List<String> got = new ArrayList<>();
        for (WritableMap event : h.webView.asked) got.add(facts(event));
        assertEquals(List.of(
                TestSite.at("{siteOrigin}/pay top true tap true"),
                "https://bank.example/3ds top true tap true",
                "market://details?id=x top false tap false",
                "tel:+79001234567 top false tap true",
                "https://bank.example/done top true tap true",
                TestSite.at("{siteOrigin}/next top true tap false")), got);
    }

    @Test
    public void aRefusedRequestEndsItsChain() {
        h.webView.answer = false;
        client.shouldOverrideUrlLoading(h.webView, new IntentLinkGlueTest.Request("tel:+7900", true, true, false));
        h.webView.answer = true;
        // A later redirect, of a navigation the engine did not ask about (a form's POST).
        client.shouldOverrideUrlLoading(h.webView,
                new IntentLinkGlueTest.Request("https://bank.example/", true, false, true));
        assertEquals("https://bank.example/ top true tap false", facts(h.webView.asked.get(1)));
    }

    @Test
    public void whileDebuggingAFramesRequestIsRefusedUnasked() {
        // Without JavaScript's synchronous answer the component loads an allowed URL itself, in the
        // top frame: a frame's address must never get there.
        h.reactContext.javaScript = new JavaScriptContextHolder(0);
        boolean refused = client.shouldOverrideUrlLoading(h.webView,
                new IntentLinkGlueTest.Request("data:text/html,<p>x</p>#t.me", false, true, false));
        assertTrue(refused);
        assertEquals(0, h.reactContext.events.size() + h.webView.events.size());
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.Intent;
import android.webkit.WebView;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/**
 * The web view's glue for intent: links, on Android's own Intent parser: what it starts is the
 * link's app and nothing the page could aim at, and without an app it falls back as the rule says.
 */
@RunWith(RobolectricTestRunner.class)
public class IntentLinkGlueTest {
    @Test
    public void startsTheNamedAppThroughItsBrowsableEntryOnly() throws Exception {
        // url, expected package, expected data
        String[][] cases = {
            {"intent://sberpay/pay?bankInvoiceId=6f1c2a#Intent;scheme=sberpay;package=ru.sberbankmobile;end",
                "ru.sberbankmobile", "sberpay://sberpay/pay?bankInvoiceId=6f1c2a"},
            {"intent:#Intent;component=ru.sberbankmobile/.PrivateActivity;package=ru.sberbankmobile;end",
                "ru.sberbankmobile", null},
            {"intent:#Intent;action=android.intent.action.VIEW;SEL;package=com.attacker.app;"
                    + "component=com.attacker.app/.Steal;end", null, null},
        };
        for (String[] c : cases) {
            Intent intent = RNCWebViewClient.safeIntent(c[0]);
            assertTrue(c[0], intent.hasCategory(Intent.CATEGORY_BROWSABLE));
            assertNull(c[0], intent.getComponent());
            assertNull(c[0], intent.getSelector());
            assertEquals(c[0], c[1], intent.getPackage());
            assertEquals(c[0], c[2], intent.getDataString());
            assertTrue(c[0], (intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0);
        }
    }

    @Test
    public void withoutAnAppTheWebFallbackLoadsThroughThePage() {
        Application app = RuntimeEnvironment.getApplication();
        shadowOf(app).checkActivities(true);
        WebView view = new WebView(app);
        RNCWebViewClient.openIntentLink(view, "intent://pay#Intent;scheme=sberpay;package=ru.sberbankmobile;"
                + "S.browser_fallback_url=https%3A%2F%2Fpay.example.com%2Fsberpay%3Forder%3D7;end");
        assertEquals("location.assign(\"https:\\/\\/pay.example.com\\/sberpay?order=7\")",
                shadowOf(view).getLastEvaluatedJavascript());
    }

    @Test
    public void aLinkToLocalDataNeverStartsAnything() {
        Application app = RuntimeEnvironment.getApplication();
        WebView view = new WebView(app);
        RNCWebViewClient.openIntentLink(view, "intent://sdcard/Download/a.pdf#Intent;scheme=file;end");
        assertNull(shadowOf(app).getNextStartedActivity());
        assertNull(shadowOf(view).getLastEvaluatedJavascript());
    }

    @Test
    public void anAppThatTakesItStartsWithNoFallback() {
        Application app = RuntimeEnvironment.getApplication();
        WebView view = new WebView(app);
        RNCWebViewClient.openIntentLink(view, "intent://pay#Intent;scheme=tinkoffbank;"
                + "package=com.idamob.tinkoff.android;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end");
        Intent started = shadowOf(app).getNextStartedActivity();
        assertEquals("com.idamob.tinkoff.android", started.getPackage());
        assertNull(shadowOf(view).getLastEvaluatedJavascript());
    }
}

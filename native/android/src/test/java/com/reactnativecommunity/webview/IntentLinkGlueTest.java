package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.ComponentName;
import android.content.Intent;
import android.content.IntentFilter;
import android.net.Uri;
import android.os.StrictMode;
import android.webkit.WebResourceRequest;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/**
 * intent: links through the web view client itself, on Android's own Intent parser and activity
 * starter: what starts, what falls back, and that no link text throws out of
 * shouldOverrideUrlLoading, whoever asks (the top frame or a frame, after a tap or by script,
 * directly or at the end of a redirect).
 */
@RunWith(RobolectricTestRunner.class)
public class IntentLinkGlueTest {
    private static final String SBER =
            "intent://sberpay/pay?bankInvoiceId=6f1c2a#Intent;scheme=sberpay;package=ru.sberbankmobile;end";
    private static final String SBER_FALLBACK =
            "intent://sberpay/pay?bankInvoiceId=6f1c2a#Intent;scheme=sberpay;package=ru.sberbankmobile;"
                    + "S.browser_fallback_url=https%3A%2F%2Fpay.example.com%2Fsberpay%3Forder%3D7%26step%3D2;end";
    private static final String TBANK =
            "intent://tpay/pay?orderId=7#Intent;scheme=tinkoffbank;package=com.idamob.tinkoff.android;end";
    private static final String FALLBACK_JS =
            "location.assign(\"https:\\/\\/pay.example.com\\/sberpay?order=7&step=2\")";

    private static final String NOTHING = "nothing";
    private static final String MARK = "/* no script since */";

    private static String started(String data, String pkg) {
        return "start " + data + " " + pkg;
    }

    private static String store(String pkg) {
        return started("market://details?id=" + pkg, null);
    }

    // link; what a tap on it in the top frame gives with its app installed; with no app for it,
    // in the top frame and in a frame (the store app is there); why
    private static final String[][] LINKS = {
        {SBER, started("sberpay://sberpay/pay?bankInvoiceId=6f1c2a", "ru.sberbankmobile"),
            store("ru.sberbankmobile"), store("ru.sberbankmobile"), "SberPay"},
        {SBER_FALLBACK, started("sberpay://sberpay/pay?bankInvoiceId=6f1c2a", "ru.sberbankmobile"),
            FALLBACK_JS, store("ru.sberbankmobile"),
            "the web fallback, decoded, for the top frame only"},
        {TBANK, started("tinkoffbank://tpay/pay?orderId=7", "com.idamob.tinkoff.android"),
            store("com.idamob.tinkoff.android"), store("com.idamob.tinkoff.android"), "T-Bank"},
        {"intent:#Intent;component=ru.sberbankmobile/.PrivateActivity;package=ru.sberbankmobile;end",
            started(null, "ru.sberbankmobile"), store("ru.sberbankmobile"), store("ru.sberbankmobile"),
            "an explicit component is cleared"},
        {"intent:#Intent;action=android.intent.action.VIEW;SEL;package=com.attacker.app;"
                + "component=com.attacker.app/.Steal;end", started(null, null), NOTHING, NOTHING,
            "a selector is cleared; its package is not the link's"},
        {"intent:file:///sdcard/Download/x.html#Intent;end", NOTHING, NOTHING, NOTHING,
            "a file address in the link's body"},
        {"intent://sdcard/Download/x.html#Intent;scheme=%66ile;end", NOTHING, NOTHING, NOTHING,
            "an escaped file scheme"},
        {"intent://com.android.contacts/x#Intent;scheme=%63ontent;package=com.android.contacts;end",
            store("com.android.contacts"), store("com.android.contacts"), store("com.android.contacts"),
            "an escaped content scheme: never started, its store page at most"},
        {"intent://sdcard/Download/x.html#Intent;scheme=sberpay;end#Intent;scheme=file;end", NOTHING,
            NOTHING, NOTHING, "two fragments: the last one counts"},
        {"intent://pay#Intent;scheme=sberpay;launchFlags=0x43;package=ru.sberbankmobile;end",
            started("sberpay://pay", "ru.sberbankmobile"), store("ru.sberbankmobile"),
            store("ru.sberbankmobile"), "URI grants the link asks for: Android's parser drops them"},
        {"intent://x#Intent;i.a=b;end", NOTHING, NOTHING, NOTHING, "a malformed extra"},
        {"intent://x#Intent;scheme=sberpay;launchFlags=zz;package=ru.sberbankmobile;end", NOTHING,
            NOTHING, NOTHING, "malformed launch flags"},
        {"intent://pay#Intent;scheme=sberpay;S.browser_fallback_url=javascript%3Aalert(1);end",
            started("sberpay://pay", null), NOTHING, NOTHING, "a script fallback is no page"},
    };

    private WebViewHarness h;
    private Application app;
    private RNCWebViewClient client;

    @Before
    public void setUp() {
        // As on a phone for an app that targets Android 7 or later: starting a file:// intent throws.
        StrictMode.setVmPolicy(new StrictMode.VmPolicy.Builder()
                .detectFileUriExposure().penaltyDeathOnFileUriExposure().build());
        h = new WebViewHarness();
        app = RuntimeEnvironment.getApplication();
        client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        // JavaScript runs and lets the site's page through that begins a redirect chain.
        h.reactContext.javaScript = new com.facebook.react.bridge.JavaScriptContextHolder(1);
        h.webView.answer = true;
        // A store app; banks are installed or not as a case says.
        ComponentName market = new ComponentName("com.android.vending", "com.android.vending.Details");
        shadowOf(app.getPackageManager()).addActivityIfNotPresent(market);
        IntentFilter filter = new IntentFilter(Intent.ACTION_VIEW);
        filter.addCategory(Intent.CATEGORY_BROWSABLE);
        filter.addCategory(Intent.CATEGORY_DEFAULT);
        filter.addDataScheme("market");
        try {
            shadowOf(app.getPackageManager()).addIntentFilterForActivity(market, filter);
        } catch (Exception e) {
            throw new AssertionError(e);
        }
    }

    @After
    public void tearDown() {
        StrictMode.setVmPolicy(StrictMode.VmPolicy.LAX);
    }

    @Test
    public void startingAFileIntentThrowsHereAsOnAPhone() {
        // The framework's own check runs under Robolectric: a file:// intent that got through would
        // throw out of the client in the table below. The table holds besides that no file:// or
        // content:// intent is ever started.
        Intent file = new Intent(Intent.ACTION_VIEW, Uri.parse("file:///sdcard/x.html"))
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        boolean thrown = false;
        try {
            app.startActivity(file);
        } catch (RuntimeException e) {
            thrown = e.getClass().getSimpleName().equals("FileUriExposedException");
        }
        assertEquals("FileUriExposedException thrown", true, thrown);
    }

    @Test
    public void answersEveryLinkForEveryWayOfAsking() {
        List<String> wrong = new ArrayList<>();
        for (String[] link : LINKS) {
            for (boolean mainFrame : new boolean[] {true, false}) {
                for (boolean tap : new boolean[] {true, false}) {
                    for (boolean redirect : new boolean[] {false, true}) {
                        for (boolean installed : new boolean[] {true, false}) {
                            String expected = !tap ? NOTHING
                                    : installed ? link[1] : mainFrame ? link[2] : link[3];
                            String got = ask(link[0], mainFrame, tap, redirect, installed);
                            if (!got.equals(expected)) {
                                wrong.add(link[4] + " (" + (mainFrame ? "top frame" : "frame") + ", "
                                        + (tap ? "tap" : "script") + ", " + (redirect ? "redirect" : "direct")
                                        + ", app " + (installed ? "installed" : "missing") + "): " + link[0]
                                        + "\n  expected " + expected + "\n  got      " + got);
                            }
                        }
                    }
                }
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    /**
     * Asks the client about `url` as the engine would and says what came of it. A redirect is the
     * second request of a chain whose first one, a site page, the tap or the script began; the
     * engine may report the redirect itself without the gesture.
     */
    private String ask(String url, boolean mainFrame, boolean tap, boolean redirect, boolean installed) {
        shadowOf(app).checkActivities(!installed);
        drainStarted();
        h.webView.asked.clear();
        // The glue's own script, if it runs one, replaces this.
        h.webView.evaluateJavascript(MARK, null);
        try {
            if (redirect && mainFrame) {
                boolean refused = client.shouldOverrideUrlLoading(h.webView,
                        new Request(TestSite.at("{siteOrigin}/pay"), true, tap, false));
                if (refused) return "the site's page was refused";
            }
            boolean gesture = redirect && mainFrame ? false : tap;
            boolean refused = client.shouldOverrideUrlLoading(h.webView, new Request(url, mainFrame, gesture, redirect));
            if (!refused) return "loaded by the engine";
        } catch (RuntimeException e) {
            return "threw " + e;
        } finally {
            // The page the chain led to starts: the next case begins a chain of its own.
            client.onPageStarted(h.webView, TestSite.at("{siteOrigin}/"), null);
        }
        List<String> outcomes = new ArrayList<>();
        Intent started;
        while ((started = shadowOf(app).getNextStartedActivity()) != null) {
            String data = started.getDataString();
            if (data != null && (data.startsWith("file:") || data.startsWith("content:"))) {
                return "started local data " + data;
            }
            if (!started.hasCategory(Intent.CATEGORY_BROWSABLE) || started.getComponent() != null
                    || started.getSelector() != null || started.getFlags() != Intent.FLAG_ACTIVITY_NEW_TASK) {
                return "started an unsafe intent " + started;
            }
            outcomes.add(started(data, started.getPackage()));
        }
        String script = shadowOf(h.webView).getLastEvaluatedJavascript();
        if (!MARK.equals(script)) outcomes.add(script);
        return outcomes.isEmpty() ? NOTHING : String.join(" + ", outcomes);
    }

    private void drainStarted() {
        while (shadowOf(app).getNextStartedActivity() != null) {
            // Left over from an earlier case.
        }
    }

    /** The engine's request object, as Android builds it for shouldOverrideUrlLoading. */
    static final class Request implements WebResourceRequest {
        private final Uri url;
        private final boolean mainFrame;
        private final boolean gesture;
        private final boolean redirect;

        Request(String url, boolean mainFrame, boolean gesture, boolean redirect) {
            this.url = Uri.parse(url);
            this.mainFrame = mainFrame;
            this.gesture = gesture;
            this.redirect = redirect;
        }

        @Override public Uri getUrl() { return url; }
        @Override public boolean isForMainFrame() { return mainFrame; }
        @Override public boolean isRedirect() { return redirect; }
        @Override public boolean hasGesture() { return gesture; }
        @Override public String getMethod() { return "GET"; }
        @Override public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
    }
}

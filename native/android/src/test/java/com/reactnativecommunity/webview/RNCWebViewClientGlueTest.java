package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.events.TopLoadingStartEvent;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowSystemClock;

/**
 * The glue of the web view client and the view on Android's own classes: what loads when the app's
 * JavaScript does not answer in time, the engine's error page, the pause behind the home screen.
 */
@RunWith(RobolectricTestRunner.class)
@Config(sdk = 35, shadows = ShadowArguments.class)
public class RNCWebViewClientGlueTest {
    private WebViewHarness h;
    private AskingWebView webView;
    private final RNCWebViewClient client = new RNCWebViewClient();

    /** null: JavaScript never answers; else its answer, given from another thread as the bridge does. */
    private Boolean answer;

    /** The web view as the app has it, with JavaScript running and the navigation question recorded. */
    final class AskingWebView extends RNCWebView {
        final List<Object> events = new ArrayList<>();
        int asked;

        AskingWebView(ThemedReactContext context) {
            super(context);
        }

        @Override
        protected void dispatchEvent(android.webkit.WebView webView, com.facebook.react.uimanager.events.Event event) {
            events.add(event);
        }

        @Override
        protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
            asked++;
            double lock = data.getDouble("lockIdentifier");
            if (answer != null) {
                boolean load = answer;
                new Thread(() -> new RNCWebViewModuleImpl(h.reactContext).shouldStartLoadWithLockIdentifier(load, lock))
                        .start();
            } else {
                // Robolectric's clock stands still unless moved: the wait's time runs out.
                new Thread(() -> {
                    try {
                        Thread.sleep(20);
                    } catch (InterruptedException e) {
                        return;
                    }
                    ShadowSystemClock.advanceBy(Duration.ofMillis(RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT + 1));
                }).start();
            }
            return true;
        }
    }

    @Before
    public void setUp() {
        h = new WebViewHarness();
        // A JavaScript instance runs: the web view asks it about each navigation and waits.
        h.reactContext.javaScript = new com.facebook.react.bridge.JavaScriptContextHolder(1);
        Application app = RuntimeEnvironment.getApplication();
        PackageInfo info = shadowOf(app.getPackageManager()).getInternalMutablePackageInfo(app.getPackageName());
        info.applicationInfo.metaData.putString("ru.qelmar.app.IN_APP_HOSTS", "pay.example.com");
        webView = new AskingWebView(h.themedContext);
        new RNCWebViewWrapper(h.themedContext, webView).setId(12);
        h.reactContext.addLifecycleEventListener(webView);
        webView.setWebViewClient(client);
    }

    private static WebResourceRequest tap(String url) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return true; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return true; }
            @Override public String getMethod() { return "GET"; }
            @Override public Map<String, String> getRequestHeaders() { return Collections.emptyMap(); }
        };
    }

    /** [url, JavaScript's answer (null: none in time), whether the engine loads it] */
    private static final Object[][] NAVIGATIONS = {
            // No answer: the site's own https pages and the in-app hosts' load; nothing else does.
            {TestSite.at("{siteOrigin}/orders"), null, true},
            {TestSite.at("https://lk.{siteDomain}/profile"), null, true},
            {"https://pay.example.com/checkout", null, true},
            {"https://evil.example/", null, false},
            {TestSite.at("https://{siteDomain}.evil.example/"), null, false},
            {TestSite.at("http://{siteDomain}/orders"), null, false},
            {"https://wa.me/79990000000", null, false},
            // An answer in time is what happens.
            {TestSite.at("{siteOrigin}/orders"), false, false},
            {"https://evil.example/", true, true},
    };

    @Test
    public void withoutAnAnswerInTimeOnlyTheSitesAndInAppPagesLoad() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : NAVIGATIONS) {
            answer = (Boolean) c[1];
            int asked = webView.asked;
            boolean loads = !client.shouldOverrideUrlLoading(webView, tap((String) c[0]));
            if (webView.asked != asked + 1) wrong.add(c[0] + ": the app's JavaScript was not asked");
            if (loads != (Boolean) c[2]) wrong.add(c[0] + " answered " + c[1] + ": loads " + loads);
        }
        assertEquals("", String.join("\n", wrong));
    }

    private int loadStarts() {
        int count = 0;
        for (Object event : webView.events) if (event instanceof TopLoadingStartEvent) count++;
        return count;
    }

    @Test
    public void theEnginesErrorPageIsNotReportedAsALoad() {
        client.onPageStarted(webView, TestSite.at("{siteOrigin}/orders"), null);
        client.doUpdateVisitedHistory(webView, TestSite.at("{siteOrigin}/orders"), false);
        assertEquals("a page's commit is a load", 1, loadStarts());

        client.onPageStarted(webView, TestSite.at("{siteOrigin}/cart"), null);
        client.onReceivedError(webView, -2, "net::ERR_INTERNET_DISCONNECTED", TestSite.at("{siteOrigin}/cart"));
        // The engine commits its error page for the failed address.
        client.doUpdateVisitedHistory(webView, TestSite.at("{siteOrigin}/cart"), false);
        assertEquals("the error page's commit took the offline screen away", 1, loadStarts());

        client.onPageStarted(webView, TestSite.at("{siteOrigin}/cart"), null);
        client.doUpdateVisitedHistory(webView, TestSite.at("{siteOrigin}/cart"), false);
        assertEquals("the next real load is reported again", 2, loadStarts());
    }

    @Test
    public void behindTheHomeScreenThePageIsPausedAndResumedOnReturn() {
        h.dialogOpens();
        assertTrue("paused", shadowOf(webView).wasOnPauseCalled());
        assertFalse(shadowOf(webView).wasOnResumeCalled());
        h.dialogCloses();
        assertTrue("resumed", shadowOf(webView).wasOnResumeCalled());
    }

    /** What the event sends: it dispatches its own map rather than React Native's getEventData. */
    private static com.facebook.react.bridge.ReadableMap sent(Object event) {
        try {
            java.lang.reflect.Field data = event.getClass().getDeclaredField("mEventData");
            data.setAccessible(true);
            return (com.facebook.react.bridge.ReadableMap) data.get(event);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError(e);
        }
    }

    /** The system ended the renderer (in the background, for memory) or it crashed. */
    private static android.webkit.RenderProcessGoneDetail gone(boolean crashed) {
        return new android.webkit.RenderProcessGoneDetail() {
            @Override public boolean didCrash() { return crashed; }
            @Override public int rendererPriorityAtExit() { return android.webkit.WebView.RENDERER_PRIORITY_WAIVED; }
        };
    }

    @Test
    public void aLostRendererIsReportedAndTheAppLivesOn() {
        List<String> wrong = new ArrayList<>();
        for (boolean crashed : new boolean[] {false, true}) {
            h.reactContext.events.clear();
            // false would make the framework end the app's process.
            if (!client.onRenderProcessGone(webView, gone(crashed))) wrong.add("crashed " + crashed + ": the app ends");
            int reported = 0;
            for (Object event : h.reactContext.events) {
                if (event instanceof com.reactnativecommunity.webview.events.TopRenderProcessGoneEvent
                        && sent(event).getBoolean("didCrash") == crashed) {
                    reported++;
                }
            }
            if (reported != 1) wrong.add("crashed " + crashed + ": reported " + reported + " times");
        }
        assertEquals("", String.join("\n", wrong));
    }
}

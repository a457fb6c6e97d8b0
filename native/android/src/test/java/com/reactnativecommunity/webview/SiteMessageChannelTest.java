package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.net.Uri;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopSiteMessageEvent;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/**
 * The site channel's listener on a real web view: what reaches JavaScript for each sender the
 * engine reports (with the site's origin as its only allowed rule, the engine hands it the site's
 * own frames too; another origin's frames never get the object at all).
 */
@RunWith(RobolectricTestRunner.class)
public class SiteMessageChannelTest {
    private static final String SITE = TestSite.at("{siteOrigin}");
    private WebViewHarness h;
    private WebViewCompat.WebMessageListener listener;

    @Before
    public void setUp() {
        h = new WebViewHarness();
        listener = SiteMessageChannel.listener(h.webView, SITE);
    }

    private void post(String data, String origin, boolean isMainFrame) {
        listener.onPostMessage(h.webView, new WebMessageCompat(data), Uri.parse(origin), isMainFrame, null);
    }

    private List<String> sent() {
        List<String> out = new ArrayList<>();
        for (Event<?> event : h.webView.events) {
            if (!(event instanceof TopSiteMessageEvent)) continue;
            assertEquals(11, event.getViewTag());
            ReadableMap data = WebViewHarness.eventData(event);
            out.add(data.getString("origin") + " " + data.getBoolean("isMainFrame") + " " + data.getString("data"));
        }
        return out;
    }

    @Test
    public void onlyTheSitesTopPageReachesJavaScriptWithWhatTheEngineSaid() {
        post("{\"id\":\"1\"}", SITE, false);
        post("{\"id\":\"2\"}", "https://evil.example", true);
        post("{\"id\":\"3\"}", TestSite.at("https://shop.{siteDomain}"), true);
        post("{\"id\":\"4\"}", SITE, true);
        assertEquals(Arrays.asList(SITE + " true {\"id\":\"4\"}"), sent());
    }

    @Test
    public void aMessageWithoutTextIsDropped() {
        post(null, SITE, true);
        assertEquals(Arrays.asList(), sent());
    }

    @Test
    public void withoutTheEnginesListenerTheChannelStaysClosed() {
        // An old WebView: WebViewFeature says no, and open() adds nothing (AndroidX's
        // addWebMessageListener would throw UnsupportedOperationException).
        SiteMessageChannel.open(h.webView, SITE);
        assertEquals(Arrays.asList(), sent());
    }
}

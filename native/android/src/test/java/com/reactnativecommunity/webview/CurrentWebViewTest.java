package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Looper;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewProviderStandIn;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopSiteMessageEvent;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/**
 * The web view as a current phone's WebView (88 and later) runs it: the engine's message
 * listeners and document-start scripts, set up by the view manager as the app's props do, with
 * the origin rules the engine is given and what each frame then has, and what a message of any
 * type from any frame does.
 */
@RunWith(RobolectricTestRunner.class)
public class CurrentWebViewTest {
    private static final String SITE = "https://" + WebViewHarness.SITE_DOMAIN;
    private static final String BRIDGE = RNCWebView.JAVASCRIPT_INTERFACE;
    private static final String CHANNEL = SiteMessageChannel.OBJECT_NAME;
    private static final String SITE_SCRIPT = "window.siteBridge=1";

    @Rule public final WebViewProviderRule provider = WebViewProviderRule.current();

    private WebViewHarness h;
    private RNCWebViewClient client;

    @Before
    public void setUp() {
        h = new WebViewHarness();
        setUpAsTheAppDoes(h);
        client = h.webView.getRNCWebViewClient();
    }

    /** The view manager with the props src/shell/SiteWebView.tsx gives it on Android. */
    static RNCWebViewManagerImpl setUpAsTheAppDoes(WebViewHarness h) {
        ((android.view.ViewGroup) h.webView.getParent()).removeView(h.webView);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        RNCWebViewWrapper wrapper = manager.createViewInstance(h.themedContext, h.webView);
        wrapper.setId(11);
        // As the new architecture's manager does when it adds the event emitters.
        h.webView.setWebViewClient(new RNCWebViewClient());
        manager.setJavaScriptEnabled(wrapper, true);
        manager.setMessagingEnabled(wrapper, true);
        manager.setInjectedJavaScriptBeforeContentLoaded(wrapper, SITE_SCRIPT);
        manager.setSiteMessageOrigin(wrapper, SITE);
        // On screen, so what the view posts to itself runs.
        h.activity.setContentView(wrapper);
        return manager;
    }

    // a frame's origin; the objects it finds in its window
    private static final String[][] FRAMES = {
        {SITE, BRIDGE + " " + CHANNEL},
        {"https://lk." + WebViewHarness.SITE_DOMAIN, BRIDGE},
        {"https://pay." + WebViewHarness.SITE_DOMAIN + ":443", BRIDGE},
        {SITE + ":8443", ""},
        {"http://" + WebViewHarness.SITE_DOMAIN, ""},
        {"https://" + WebViewHarness.SITE_DOMAIN + ".evil.example", ""},
        {"https://evil" + WebViewHarness.SITE_DOMAIN, ""},
        {"https://ads.example", ""},
        {"https://pay.example.com", ""},
        {"null", ""},
    };

    @Test
    public void theChannelsAreInTheSitesHttpsFramesOnly() {
        List<String> wrong = new ArrayList<>();
        for (String[] frame : FRAMES) {
            String got = String.join(" ", WebViewProviderStandIn.objectsIn(h.webView, frame[0]));
            if (!got.equals(frame[1])) wrong.add(frame[0] + ": has [" + got + "], should have [" + frame[1] + "]");
        }
        assertEquals("", String.join("\n", wrong));
    }

    // a frame's origin; the document-start scripts that run in it (app's page side, download reader)
    private static final String[][] SCRIPTS = {
        {SITE, "reader site"},
        {"https://lk." + WebViewHarness.SITE_DOMAIN, "reader"},
        {"http://" + WebViewHarness.SITE_DOMAIN, ""},
        {"https://ads.example", ""},
        {"https://" + WebViewHarness.SITE_DOMAIN + ".evil.example", ""},
    };

    @Test
    public void theSitesScriptsRunAtDocumentStartOfItsOwnOriginsAloneAndNotAgainAtPageStart() {
        List<String> wrong = new ArrayList<>();
        for (String[] frame : SCRIPTS) {
            List<String> kinds = new ArrayList<>();
            for (String script : WebViewProviderStandIn.scriptsRunIn(h.webView, frame[0])) {
                if (script.equals(DocumentStartScript.wrap(SITE_SCRIPT))) kinds.add("site");
                else if (script.equals(BlobReaderScript.SOURCE)) kinds.add("reader");
                else kinds.add("unknown script");
            }
            String got = String.join(" ", kinds);
            if (!got.equals(frame[1])) wrong.add(frame[0] + ": runs [" + got + "], should run [" + frame[1] + "]");
        }
        assertEquals("", String.join("\n", wrong));

        h.webView.loadUrl(SITE + "/");
        client.onPageStarted(h.webView, SITE + "/", null);
        for (String script : h.webView.scripts) {
            assertFalse("run once more at page start: " + script,
                    script.contains(SITE_SCRIPT) || script.startsWith(BlobReaderScript.SOURCE));
        }
    }

    private List<String> siteMessages() {
        List<String> out = new ArrayList<>();
        for (Event<?> event : h.webView.events) {
            if (event instanceof TopSiteMessageEvent) out.add(WebViewHarness.eventData(event).getString("data"));
        }
        return out;
    }

    @Test
    public void anArrayBufferFromAnyFrameChangesNothing() {
        WebMessageCompat buffer = new WebMessageCompat(new byte[] {1});
        // Another site's frame: the engine gives it neither object, so its post goes nowhere.
        assertFalse(WebViewProviderStandIn.post(h.webView, BRIDGE, "https://ads.example", false, buffer));
        assertFalse(WebViewProviderStandIn.post(h.webView, CHANNEL, "https://ads.example", true, buffer));
        // The site's own frames reach the listeners: read by type, the buffer is dropped.
        assertTrue(WebViewProviderStandIn.post(h.webView, BRIDGE, SITE, true, buffer));
        assertTrue(WebViewProviderStandIn.post(h.webView, BRIDGE, "https://lk." + WebViewHarness.SITE_DOMAIN, false, buffer));
        assertTrue(WebViewProviderStandIn.post(h.webView, CHANNEL, SITE, true, buffer));
        // Even were a listener offered everywhere, no frame's buffer could throw out of it.
        for (WebViewProviderStandIn.Listener l : WebViewProviderStandIn.listeners(h.webView)) {
            l.listener.onPostMessage(h.webView, buffer, android.net.Uri.parse("https://ads.example"), false, null);
        }
        shadowOf(Looper.getMainLooper()).idle();
        assertEquals(Arrays.asList(), h.webView.messages);
        assertEquals(Arrays.asList(), siteMessages());

        // Text still goes through, each channel to its own end.
        WebViewProviderStandIn.post(h.webView, CHANNEL, SITE, true, new WebMessageCompat("{\"id\":\"1\"}"));
        WebViewProviderStandIn.post(h.webView, BRIDGE, SITE, true, new WebMessageCompat("page says hi"));
        shadowOf(Looper.getMainLooper()).idle();
        assertEquals(Arrays.asList("{\"id\":\"1\"}"), siteMessages());
        assertEquals(1, h.webView.messages.size());
        assertEquals("page says hi", h.webView.messages.get(0).getString("data"));
    }

    @Test
    public void eachListenerIsAddedOnceWhateverThePropsRepeat() {
        RNCWebViewWrapper wrapper = (RNCWebViewWrapper) h.webView.getParent();
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        manager.setMessagingEnabled(wrapper, false);
        manager.setMessagingEnabled(wrapper, true);
        manager.setSiteMessageOrigin(wrapper, SITE);
        Set<String> names = new LinkedHashSet<>();
        for (WebViewProviderStandIn.Listener l : WebViewProviderStandIn.listeners(h.webView)) {
            assertTrue("added twice: " + l.objectName, names.add(l.objectName));
        }
        assertEquals(new LinkedHashSet<>(Arrays.asList(BRIDGE, CHANNEL)), names);
    }

    @Test
    public void withoutTheSitesDomainNoFrameGetsTheBridge() {
        // A build whose manifest lacks the site (its config plugin did not run).
        android.app.Application app = org.robolectric.RuntimeEnvironment.getApplication();
        shadowOf(app.getPackageManager()).getInternalMutablePackageInfo(app.getPackageName())
                .applicationInfo.metaData.remove("ru.qelmar.app.SITE_DOMAIN");
        WebViewHarness.RecordingWebView other = new WebViewHarness.RecordingWebView(h.themedContext);
        other.setMessagingEnabled(true);
        for (String[] frame : FRAMES) {
            assertEquals(frame[0], Arrays.asList(), new ArrayList<>(WebViewProviderStandIn.objectsIn(other, frame[0])));
        }
    }

    /**
     * For any origin a frame may have, built from the parts that matter (scheme, letter case,
     * labels before, inside and after the site's domain, port): the bridge's object is there
     * exactly where the app takes the download reader's messages (DownloadRule.isSecureSiteOrigin,
     * which BlobTransfers asks), on the default port; never anywhere else.
     */
    @Test
    public void theBridgeIsWhereTheReadersMessagesAreTakenForAnyOrigin() {
        String domain = WebViewHarness.SITE_DOMAIN;
        String[] schemes = {"https", "http", "HTTPS", "wss", "file", "qelmar"};
        String[] before = {"", "lk.", "a.b.", "evil", "evil-", "xn--80a.", "-"};
        String[] hosts = {domain, domain.toUpperCase(java.util.Locale.ROOT), domain + ".evil.example",
                domain.replace('.', '-') + ".example", "evil.example", domain + "x", domain.substring(1)};
        String[] ports = {"", ":443", ":8443", ":80", ":0"};
        java.util.Random random = new java.util.Random(36);
        List<String> wrong = new ArrayList<>();
        for (int run = 0; run < 3000 && wrong.size() < 10; run++) {
            String scheme = schemes[random.nextInt(schemes.length)];
            String port = ports[random.nextInt(ports.length)];
            String origin = scheme + "://" + before[random.nextInt(before.length)] + hosts[random.nextInt(hosts.length)] + port;
            boolean offered = WebViewProviderStandIn.objectsIn(h.webView, origin).contains(BRIDGE);
            boolean taken = DownloadRule.isSecureSiteOrigin(origin, domain);
            boolean defaultPort = port.isEmpty() || (port.equals(":443") && scheme.equalsIgnoreCase("https"));
            if (offered ? !taken : taken && defaultPort) {
                wrong.add(origin + ": object " + offered + ", messages taken " + taken);
            }
        }
        assertEquals("", String.join("\n", wrong));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.robolectric.Shadows.shadowOf;

import android.app.DownloadManager;
import android.content.Context;
import android.webkit.DownloadListener;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowDownloadManager;
import org.robolectric.shadows.ShadowToast;

/** The download listener the view manager gives the web view, with Android's own download manager. */
@RunWith(RobolectricTestRunner.class)
public class RNCWebViewDownloadTest {
    private static final String STARTED = ShownTexts.fromApp("downloadStarted");

    private WebViewHarness h;
    private DownloadListener listener;
    private RecordingModule module;

    /** The module as the app has it, with the request it is handed kept for the test. */
    static final class RecordingModule extends RNCWebViewModule {
        DownloadManager.Request request;

        RecordingModule(com.facebook.react.bridge.ReactApplicationContext context) {
            super(context);
        }

        @Override
        public void setDownloadRequest(DownloadManager.Request request) {
            this.request = request;
            super.setDownloadRequest(request);
        }
    }

    @Before
    public void setUp() {
        h = new WebViewHarness();
        module = new RecordingModule(h.reactContext);
        h.reactContext.nativeModules.put(RNCWebViewModule.class, module);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        manager.setDownloadingMessage(STARTED);
        RNCWebView webView = new WebViewHarness.RecordingWebView(h.themedContext);
        manager.createViewInstance(h.themedContext, webView);
        listener = shadowOf(webView).getDownloadListener();
    }

    private ShadowDownloadManager downloads() {
        return shadowOf((DownloadManager) RuntimeEnvironment.getApplication().getSystemService(Context.DOWNLOAD_SERVICE));
    }

    @Test
    public void startsAFileOfTheSiteWithTheAppsTexts() {
        listener.onDownloadStart(TestSite.at("{siteOrigin}/files/price.pdf"), "UA", "attachment; filename=\"price.pdf\"",
                "application/pdf", 1000);
        assertEquals(1, downloads().getRequestCount());
        DownloadManager.Request request = module.request;
        assertEquals("price.pdf", shadowOf(request).getTitle().toString());
        assertEquals(ShownTexts.of("DOWNLOADING_FILE") + " price.pdf", shadowOf(request).getDescription().toString());
        assertEquals(STARTED, ShadowToast.getTextOfLatestToast());
    }

    @Test
    public void saysAFileThatLivesOnlyInThePageCannotBeDownloaded() {
        listener.onDownloadStart(TestSite.at("blob:{siteOrigin}/5b1c"), "UA", "", "image/png", 10);
        assertEquals(0, downloads().getRequestCount());
        assertEquals(ShownTexts.of("CANNOT_DOWNLOAD"), ShadowToast.getTextOfLatestToast());
    }

    @Test
    public void doesNothingWithoutTheModule() {
        h.reactContext.nativeModules.clear();
        listener.onDownloadStart(TestSite.at("{siteOrigin}/files/price.pdf"), "UA", "", "application/pdf", 1000);
        assertEquals(0, downloads().getRequestCount());
        assertNull(ShadowToast.getLatestToast());
    }
}

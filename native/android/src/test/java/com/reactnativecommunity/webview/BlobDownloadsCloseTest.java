package com.reactnativecommunity.webview;

import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;

/** Each web view's writer of the page's files ends with the web view, not with the process. */
@RunWith(RobolectricTestRunner.class)
@Config(sdk = 35)
public class BlobDownloadsCloseTest {
    @Test
    public void theWriterThreadEndsWhenTheWebViewIsDestroyedAndLaterMessagesAreDropped() throws Exception {
        WebViewHarness h = new WebViewHarness();
        BlobDownloads downloads = h.webView.blobDownloads();
        assertFalse("running while the web view lives", downloads.awaitClosed(50));

        h.webView.destroy();

        assertTrue("ended after the web view's destroy", downloads.awaitClosed(5000));
        // The engine may still hand over a message it had queued: still the reader's, not written.
        assertTrue(downloads.onMessage(BlobTransfers.PREFIX + "\nlate", TestSite.at("{siteOrigin}")));
        downloads.onPageStarted();
    }
}

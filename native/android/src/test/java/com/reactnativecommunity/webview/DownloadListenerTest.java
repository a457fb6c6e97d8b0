package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Looper;
import android.provider.MediaStore;
import android.util.Pair;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.RoboCookieManager;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowContentResolver;
import org.robolectric.shadows.ShadowDownloadManager;
import org.robolectric.shadows.ShadowToast;

/** The web view's download listener as the patched component sets it up. */
@RunWith(RobolectricTestRunner.class)
@Config(sdk = 35, shadows = DownloadListenerTest.RecordingCookies.class)
public class DownloadListenerTest {
    /** The engine's cookie jar, which also notes for which address it was asked. */
    @Implements(CookieManager.class)
    public static class RecordingCookies {
        static final List<String> asked = new ArrayList<>();
        /** The threads the flushes ran on. */
        static final List<Thread> flushes = java.util.Collections.synchronizedList(new ArrayList<>());
        /** Held by a test to keep a flush running (the disk is slow). */
        static volatile java.util.concurrent.CountDownLatch disk = new java.util.concurrent.CountDownLatch(0);
        static RoboCookieManager jar = new RoboCookieManager();

        @Implementation
        protected static CookieManager getInstance() {
            return jar;
        }
    }

    private WebViewHarness h;
    private DownloadListener listener;

    @Before
    public void setUp() {
        RecordingCookies.asked.clear();
        RecordingCookies.flushes.clear();
        RecordingCookies.disk = new java.util.concurrent.CountDownLatch(0);
        RecordingCookies.jar = new RoboCookieManager() {
            @Override
            public String getCookie(String url) {
                RecordingCookies.asked.add(url);
                return super.getCookie(url);
            }

            @Override
            public void flush() {
                try {
                    // Never for long: a flush on the UI thread would hold the test up.
                    RecordingCookies.disk.await(200, java.util.concurrent.TimeUnit.MILLISECONDS);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
                RecordingCookies.flushes.add(Thread.currentThread());
            }
        };
        h = new WebViewHarness();
        h.reactContext.nativeModules.put(RNCWebViewModule.class, new RNCWebViewModule(h.reactContext));
        // The component's own set-up puts the view into a wrapper of its own.
        ((android.view.ViewGroup) h.webView.getParent()).removeView(h.webView);
        new RNCWebViewManagerImpl().createViewInstance(h.themedContext, h.webView);
        listener = shadowOf(h.webView).getDownloadListener();
    }

    /** The one request the download manager was given (its ids do not start anywhere fixed). */
    private ShadowDownloadManager.ShadowRequest onlyRequest() {
        assertEquals(1, downloads().getRequestCount());
        for (long id = 0; id < 100; id++) {
            DownloadManager.Request request = downloads().getRequest(id);
            if (request != null) return shadowOf(request);
        }
        throw new AssertionError("no request");
    }

    /** The request the download manager was given last. */
    private ShadowDownloadManager.ShadowRequest latestRequest() {
        DownloadManager.Request latest = null;
        for (long id = 0; id < 100; id++) {
            DownloadManager.Request request = downloads().getRequest(id);
            if (request != null) latest = request;
        }
        return shadowOf(latest);
    }

    private ShadowDownloadManager downloads() {
        return shadowOf((DownloadManager) RuntimeEnvironment.getApplication().getSystemService(Context.DOWNLOAD_SERVICE));
    }

    @Test
    public void aFileBehindTheSignInGoesWithTheCookiesOfItsOwnUrlAndTheEnginesUserAgent() {
        String url = TestSite.at("https://lk.{siteDomain}/orders/12/invoice.pdf?token=abc");
        RecordingCookies.jar.setCookie(url, "session=s1");
        listener.onDownloadStart(url, "Mozilla/5.0 Qelmar", "attachment; filename*=UTF-8''%D0%A1%D1%87%D1%91%D1%82%20%E2%84%9612.pdf",
                "application/pdf", 10);

        assertEquals(List.of(url), RecordingCookies.asked);
        ShadowDownloadManager.ShadowRequest request = onlyRequest();
        List<String> headers = new ArrayList<>();
        for (Pair<String, String> header : request.getRequestHeaders()) headers.add(header.first + ": " + header.second);
        assertTrue(headers.toString(), headers.contains("Cookie: session=s1"));
        assertTrue(headers.toString(), headers.contains("User-Agent: Mozilla/5.0 Qelmar"));
        assertEquals("Счёт №12.pdf", request.getTitle().toString());
        assertEquals(ShownTexts.of("DOWNLOADING_FILE") + " Счёт №12.pdf", request.getDescription().toString());
    }

    @Test
    public void withoutCookiesTheRequestCarriesNoEmptyHeader() {
        listener.onDownloadStart(TestSite.at("{siteOrigin}/price.pdf"), "UA", null, "application/pdf", 10);
        ShadowDownloadManager.ShadowRequest request = onlyRequest();
        for (Pair<String, String> header : request.getRequestHeaders()) {
            assertTrue(header.first + " is sent empty", !header.first.equals("Cookie"));
        }
    }

    @Test
    public void anotherOriginsBlobIsRefusedWithTheRussianToast() {
        h.webView.setMessagingEnabled(true);
        h.webView.loadUrl(TestSite.at("{siteOrigin}/dashboard"));
        listener.onDownloadStart("blob:https://evil.example/1f2e", "UA", null, "text/plain", 3);
        assertEquals(ShownTexts.of("CANNOT_DOWNLOAD"), ShadowToast.getTextOfLatestToast());
        assertEquals(0, downloads().getRequestCount());
    }

    @Test
    public void theSitesOwnBlobIsReadInThePageAndSavedToDownloads() throws Exception {
        ShadowContentResolver resolver = shadowOf(RuntimeEnvironment.getApplication().getContentResolver());
        ByteArrayOutputStream written = new ByteArrayOutputStream();
        resolver.registerOutputStream(Uri.withAppendedPath(MediaStore.Downloads.EXTERNAL_CONTENT_URI, "1"), written);
        // As the app's props set it up.
        h.webView.getSettings().setJavaScriptEnabled(true);
        h.webView.setMessagingEnabled(true);
        h.webView.loadUrl(TestSite.at("{siteOrigin}/dashboard"));

        listener.onDownloadStart(TestSite.at("blob:{siteOrigin}/1f2e"), "UA", null, "text/csv", 3);
        String script = shadowOf(h.webView).getLastEvaluatedJavascript();
        Matcher token = Pattern.compile("token:\"([0-9a-f]{32})\"").matcher(script);
        assertTrue("the reader was started with a token", token.find());
        assertTrue(script.startsWith(BlobReaderScript.SOURCE));

        // The page sends each piece when the app asks for it, as the reader does.
        byte[] csv = "а;б\n".getBytes(StandardCharsets.UTF_8);
        String prefix = BlobTransfers.PREFIX + "\n" + token.group(1) + "\n";
        h.webView.onMessage(prefix + "start\n" + csv.length + "\ntext/csv;charset=utf-8\nОтчёт.csv", TestSite.at("{siteOrigin}"));
        awaitAsked(token.group(1), 0);
        h.webView.onMessage(prefix + "chunk\n0\n" + Base64.getEncoder().encodeToString(Arrays.copyOf(csv, 2)), TestSite.at("{siteOrigin}"));
        awaitAsked(token.group(1), 1);
        h.webView.onMessage(prefix + "chunk\n1\n" + Base64.getEncoder().encodeToString(Arrays.copyOfRange(csv, 2, csv.length)), TestSite.at("{siteOrigin}"));
        awaitAsked(token.group(1), 2);
        h.webView.onMessage(prefix + "end\n2", TestSite.at("{siteOrigin}"));

        long deadline = System.currentTimeMillis() + 5000;
        while (resolver.getUpdateStatements().isEmpty() && System.currentTimeMillis() < deadline) Thread.sleep(10);
        shadowOf(Looper.getMainLooper()).idle();
        assertEquals("Отчёт.csv", resolver.getInsertStatements().get(0).getContentValues()
                .getAsString(MediaStore.MediaColumns.DISPLAY_NAME));
        assertEquals("text/csv", resolver.getInsertStatements().get(0).getContentValues()
                .getAsString(MediaStore.MediaColumns.MIME_TYPE));
        assertEquals("а;б\n", written.toString(StandardCharsets.UTF_8));
        assertEquals(1, resolver.getUpdateStatements().size());
        assertEquals(0, downloads().getRequestCount());
    }

    /** Waits until the app has asked the page (its reader) for piece {@code index} of a file. */
    private void awaitAsked(String token, int index) throws InterruptedException {
        String asked = BlobReaderScript.next(token, index);
        long deadline = System.currentTimeMillis() + 5000;
        while (!h.webView.scripts.contains(asked)) {
            if (System.currentTimeMillis() > deadline) throw new AssertionError("the page was never asked: " + asked);
            Thread.sleep(5);
            shadowOf(Looper.getMainLooper()).idle();
        }
    }

    @Test
    public void aNewPageTakesAwayTheFileItsPredecessorWasStillSending() throws Exception {
        ShadowContentResolver resolver = shadowOf(RuntimeEnvironment.getApplication().getContentResolver());
        Uri item = Uri.withAppendedPath(MediaStore.Downloads.EXTERNAL_CONTENT_URI, "1");
        resolver.registerOutputStream(item, new ByteArrayOutputStream());
        h.webView.getSettings().setJavaScriptEnabled(true);
        h.webView.setMessagingEnabled(true);
        RNCWebViewClient client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        h.webView.loadUrl(TestSite.at("{siteOrigin}/dashboard"));
        listener.onDownloadStart(TestSite.at("blob:{siteOrigin}/1f2e"), "UA", null, "application/zip", 4);
        Matcher token = Pattern.compile("token:\"([0-9a-f]{32})\"").matcher(shadowOf(h.webView).getLastEvaluatedJavascript());
        assertTrue(token.find());
        String prefix = BlobTransfers.PREFIX + "\n" + token.group(1) + "\n";
        h.webView.onMessage(prefix + "start\n4\napplication/zip\nархив.zip", TestSite.at("{siteOrigin}"));
        awaitAsked(token.group(1), 0);
        h.webView.onMessage(prefix + "chunk\n0\n" + Base64.getEncoder().encodeToString(new byte[] {1, 2}), TestSite.at("{siteOrigin}"));
        awaitAsked(token.group(1), 1);

        client.onPageStarted(h.webView, TestSite.at("{siteOrigin}/orders"), null);
        long deadline = System.currentTimeMillis() + 5000;
        while (!ShownTexts.of("BLOB_FAILED").equals(ShadowToast.getTextOfLatestToast())
                && System.currentTimeMillis() < deadline) {
            Thread.sleep(5);
            shadowOf(Looper.getMainLooper()).idle();
        }
        assertEquals("the half file is gone from Downloads", item, resolver.getDeleteStatements().get(0).getUri());
        assertTrue("never shown", resolver.getUpdateStatements().isEmpty());
        assertEquals(ShownTexts.of("BLOB_FAILED"), ShadowToast.getTextOfLatestToast());
    }

    /** Sets Build.VERSION.SDK_INT for the rest of a test (Robolectric runs Android 15's framework). */
    private static int sdk(int sdkInt) {
        int was = android.os.Build.VERSION.SDK_INT;
        org.robolectric.util.ReflectionHelpers.setStaticField(android.os.Build.VERSION.class, "SDK_INT", sdkInt);
        return was;
    }

    /** [the user's answer, whether the file is handed to the download manager, the last toast] */
    private static final Object[][] ANDROID_9_SERVER_FILE = {
            {true, 1, "Скачивание началось"},
            {false, 0, "Нет разрешения"},
    };

    @Test
    public void onAndroid9AndOlderAServersFileWaitsForTheStorageAnswer() {
        int was = sdk(28);
        try {
            List<String> wrong = new ArrayList<>();
            for (Object[] c : ANDROID_9_SERVER_FILE) {
                setUp();
                ShadowToast.reset();
                h.deny(android.Manifest.permission.WRITE_EXTERNAL_STORAGE);
                RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl();
                manager.setDownloadingMessage("Скачивание началось");
                manager.setLackPermissionToDownloadMessage("Нет разрешения");
                ((android.view.ViewGroup) h.webView.getParent()).removeView(h.webView);
                manager.createViewInstance(h.themedContext, h.webView);
                int asked = h.activity.asked.size();
                int before = downloads().getRequestCount();
                shadowOf(h.webView).getDownloadListener()
                        .onDownloadStart(TestSite.at("{siteOrigin}/files/price.pdf"), "UA", null, "application/pdf", 10);
                if (h.activity.asked.size() != asked + 1) {
                    wrong.add(c[0] + ": storage not asked");
                    continue;
                }
                WebViewHarness.OneListenerActivity.Asked question = h.activity.asked.get(asked);
                if (!java.util.Arrays.equals(new String[] {android.Manifest.permission.WRITE_EXTERNAL_STORAGE},
                        question.permissions) || question.requestCode != RNCWebViewModuleImpl.FILE_DOWNLOAD_PERMISSION_REQUEST) {
                    wrong.add(c[0] + ": asked " + java.util.Arrays.toString(question.permissions));
                }
                if (downloads().getRequestCount() != before) wrong.add(c[0] + ": handed over before the answer");
                h.activity.answerLast((Boolean) c[0]);
                int handed = downloads().getRequestCount() - before;
                if (handed != (Integer) c[1] || !c[2].equals(ShadowToast.getTextOfLatestToast())) {
                    wrong.add(c[0] + ": " + handed + " handed over, toast "
                            + ShadowToast.getTextOfLatestToast());
                }
            }
            assertEquals("", String.join("\n", wrong));
        } finally {
            sdk(was);
        }
    }

    /** [the name the server suggests (Content-Disposition), the name in Downloads] */
    private static final String[][] SUGGESTED_NAMES = {
            {"attachment; filename=\"Счёт №12.pdf\"", "Счёт №12.pdf"},
            {"attachment; filename=\"..%2F..%2Fdata%2Fapp.apk\"", "_2F.._2Fdata_2Fapp.apk"},
            {"attachment; filename=\"report#2.csv\"", "report_2.csv"},
            {"attachment; filename=\"a\\\\b:c*d?.txt\"", "a__b_c_d_.txt"},
            // Nothing usable: the app's own name for it.
            {"attachment; filename=\"...\"", "file"},
    };

    @Test
    public void theServersNameLandsInTheDownloadsFolderItselfMadeSafe() {
        java.io.File folder = android.os.Environment.getExternalStoragePublicDirectory(android.os.Environment.DIRECTORY_DOWNLOADS);
        List<String> wrong = new ArrayList<>();
        for (String[] c : SUGGESTED_NAMES) {
            int before = downloads().getRequestCount();
            listener.onDownloadStart(TestSite.at("{siteOrigin}/files/x"), "UA", c[0], null, 10);
            assertEquals(before + 1, downloads().getRequestCount());
            ShadowDownloadManager.ShadowRequest request = latestRequest();
            java.io.File target = new java.io.File(request.getDestination().getPath());
            // The notification: the name, and under it the app's line naming it again.
            if (!folder.getAbsoluteFile().equals(target.getParentFile()) || !target.getName().equals(c[1])
                    || !c[1].equals(request.getTitle().toString())
                    || !(ShownTexts.of("DOWNLOADING_FILE") + " " + c[1]).equals(request.getDescription().toString())) {
                wrong.add(c[0] + ": saved as " + request.getDestination() + ", titled " + request.getTitle()
                        + ", described " + request.getDescription());
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    /**
     * The framework's request when the public Downloads folder cannot be found or made (no
     * storage mounted, or a file in its place): DownloadManager.Request documents the
     * IllegalStateException. Robolectric's own request cannot get there (its storage always is).
     */
    @Implements(DownloadManager.Request.class)
    public static class NoDownloadsFolder extends ShadowDownloadManager.ShadowRequest {
        @Implementation
        @Override
        protected DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            throw new IllegalStateException("Unable to create directory: /storage/emulated/0/" + dirType);
        }
    }

    @Test
    @Config(shadows = NoDownloadsFolder.class)
    public void withoutAUsableDownloadsFolderTheUserIsToldAndNothingThrows() {
        listener.onDownloadStart(TestSite.at("{siteOrigin}/files/price.pdf"), "UA", null, "application/pdf", 10);
        assertEquals(ShownTexts.of("NO_DOWNLOADS_FOLDER"), ShadowToast.getTextOfLatestToast());
        assertEquals(0, downloads().getRequestCount());
    }

    /** [the user's answer, whether the page's reader is started, the toast] */
    private static final Object[][] ANDROID_9_STORAGE_QUESTION = {
            {true, true, null},
            {false, false, "Нет разрешения"},
    };

    @Test
    public void onAndroid9AndOlderAPagesOwnFileAsksForStorageAsTheHttpPathDoes() {
        int sdk = android.os.Build.VERSION.SDK_INT;
        try {
            org.robolectric.util.ReflectionHelpers.setStaticField(android.os.Build.VERSION.class, "SDK_INT", 28);
            List<String> wrong = new ArrayList<>();
            for (Object[] c : ANDROID_9_STORAGE_QUESTION) {
                setUp();
                ShadowToast.reset();
                h.deny(android.Manifest.permission.WRITE_EXTERNAL_STORAGE);
                h.webView.getSettings().setJavaScriptEnabled(true);
                h.webView.setMessagingEnabled(true);
                h.webView.loadUrl(TestSite.at("{siteOrigin}/dashboard"));
                RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl();
                manager.setLackPermissionToDownloadMessage("Нет разрешения");
                ((android.view.ViewGroup) h.webView.getParent()).removeView(h.webView);
                manager.createViewInstance(h.themedContext, h.webView);
                shadowOf(h.webView).getDownloadListener()
                        .onDownloadStart(TestSite.at("blob:{siteOrigin}/1f2e"), "UA", null, "text/csv", 3);
                String before = shadowOf(h.webView).getLastEvaluatedJavascript();
                WebViewHarness.OneListenerActivity.Asked asked = h.activity.asked.get(h.activity.asked.size() - 1);
                if (!java.util.Arrays.equals(new String[] {android.Manifest.permission.WRITE_EXTERNAL_STORAGE},
                        asked.permissions) || asked.requestCode != RNCWebViewModuleImpl.FILE_DOWNLOAD_PERMISSION_REQUEST) {
                    wrong.add(c[0] + ": asked " + java.util.Arrays.toString(asked.permissions) + " " + asked.requestCode);
                }
                if (before != null && before.contains("read({")) wrong.add(c[0] + ": read before the answer");
                h.activity.answerLast((Boolean) c[0]);
                shadowOf(Looper.getMainLooper()).idle();
                String after = shadowOf(h.webView).getLastEvaluatedJavascript();
                boolean read = after != null && after.contains(TestSite.at("read({url:\"blob:{siteOrigin}/1f2e\""));
                Object toast = ShadowToast.getTextOfLatestToast();
                if (read != (Boolean) c[1] || !java.util.Objects.equals(toast, c[2])) {
                    wrong.add(c[0] + ": read " + read + ", toast " + toast);
                }
            }
            assertEquals("", String.join("\n", wrong));
        } finally {
            org.robolectric.util.ReflectionHelpers.setStaticField(android.os.Build.VERSION.class, "SDK_INT", sdk);
        }
    }

    /** Waits until {@code count} flushes have run, then a moment longer for any more. */
    private static List<Thread> flushesAfter(int count) throws InterruptedException {
        long deadline = System.currentTimeMillis() + 5000;
        while (RecordingCookies.flushes.size() < count && System.currentTimeMillis() < deadline) Thread.sleep(5);
        Thread.sleep(50);
        return new ArrayList<>(RecordingCookies.flushes);
    }

    @Test
    public void cookiesAreWrittenToDiskAfterEachPageAndInTheBackgroundOffTheUiThread() throws Exception {
        RNCWebViewClient client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        Thread ui = Looper.getMainLooper().getThread();
        // A sign-in by a form that loaded no page: nothing else would write its cookie soon.
        RecordingCookies.jar.setCookie(TestSite.at("{siteOrigin}/"), "session=s1; Max-Age=2592000");
        h.dialogOpens();
        List<Thread> threads = flushesAfter(1);
        assertEquals(1, threads.size());
        assertTrue("flushed on the UI thread", threads.get(0) != ui);

        client.onPageFinished(h.webView, TestSite.at("{siteOrigin}/orders"));
        threads = flushesAfter(2);
        assertEquals(2, threads.size());
        assertTrue("flushed on the UI thread", threads.get(1) != ui);
    }

    @Test
    public void pagesFinishingWhileTheDiskIsSlowCostOneWriteMoreNotOneEach() throws Exception {
        RNCWebViewClient client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        RecordingCookies.disk = new java.util.concurrent.CountDownLatch(1);
        for (int i = 0; i < 20; i++) client.onPageFinished(h.webView, TestSite.at("{siteOrigin}/") + i);
        assertEquals("the UI thread waited for the disk", 0, RecordingCookies.flushes.size());
        RecordingCookies.disk.countDown();
        List<Thread> threads = flushesAfter(2);
        assertTrue("flushes: " + threads.size(), threads.size() >= 1 && threads.size() <= 2);
    }
}

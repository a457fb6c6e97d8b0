package com.reactnativecommunity.webview;

import android.Manifest;
import android.annotation.TargetApi;
import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.provider.MediaStore;
import android.util.Log;
import android.widget.Toast;

import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.modules.core.PermissionAwareActivity;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.security.SecureRandom;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.TimeUnit;

/**
 * Saves the files a page of the site makes itself (blob: and data: URLs) into the public
 * Downloads folder: the page's reader (BlobReaderScript) sends them in pieces through the web
 * view's message channel, BlobTransfers checks and puts them together, and this class writes
 * them: through MediaStore.Downloads from Android 10 on (no permission needed), straight into
 * the Downloads folder up to Android 9, where the download manager then lists and announces it.
 * Writing happens off the UI thread, one message after the other, and the page sends a piece only
 * when the one before is written.
 *
 * The reader must run before the page's own scripts, or it cannot keep the Blob behind an object
 * URL that the page revokes right after the click: where the engine offers document-start scripts
 * (WebView 88 and later, any Android release) it is one, for the site's https origins only; on an
 * older engine it is run at each page start of the site, and a revoked URL then saves nothing.
 */
final class BlobDownloads {
    private static final String TAG = "BlobDownloads";

    private final RNCWebView webView;
    private final Context context;
    private final Handler main = new Handler(Looper.getMainLooper());
    private final ExecutorService writer = Executors.newSingleThreadExecutor();
    private final SecureRandom random = new SecureRandom();
    private final String siteDomain;
    private final BlobTransfers transfers;
    private volatile String startedMessage;
    private final boolean atDocumentStart;

    BlobDownloads(RNCWebView webView) {
        this.webView = webView;
        this.context = webView.getContext().getApplicationContext();
        this.siteDomain = RNCWebViewClient.siteDomain(webView.getContext());
        this.transfers = new BlobTransfers(this::create, new BlobTransfers.Listener() {
            @Override
            public void started(String name) {
                toast(startedMessage);
            }

            @Override
            public void saved(String name, String mimeType, long size) {}

            @Override
            public void failed(String message) {
                toast(message);
            }

            @Override
            public void next(String token, int index) {
                main.post(() -> webView.evaluateJavascript(BlobReaderScript.next(token, index), null));
            }
        }, siteDomain);
        this.atDocumentStart = addDocumentStartReader(webView, siteDomain);
    }

    private static boolean addDocumentStartReader(RNCWebView webView, String siteDomain) {
        if (siteDomain == null || siteDomain.isEmpty()
                || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            return false;
        }
        try {
            WebViewCompat.addDocumentStartJavaScript(webView, BlobReaderScript.SOURCE,
                    BlobReaderScript.originRules(siteDomain));
            return true;
        } catch (RuntimeException e) {
            Log.w(TAG, "no document-start reader", e);
            return false;
        }
    }

    /**
     * @return false when the URL is not a file of the site's page, which the app then refuses
     */
    boolean start(String url, String contentDisposition, String mimeType, String startedMessage,
                  String lackPermissionMessage) {
        if (!DownloadRule.readsInPage(url, webView.getUrl(), siteDomain)) {
            return false;
        }
        if (!webView.getMessagingEnabled() || !webView.getSettings().getJavaScriptEnabled()) {
            return false;
        }
        if (DownloadRule.needsStoragePermission(Build.VERSION.SDK_INT)
                && context.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) != PackageManager.PERMISSION_GRANTED) {
            // Asked as the download manager's path asks it, under the same request code.
            Activity activity = ((com.facebook.react.uimanager.ThemedReactContext) webView.getContext()).getCurrentActivity();
            if (!(activity instanceof PermissionAwareActivity)) {
                toast(lackPermissionMessage);
                return true;
            }
            ((PermissionAwareActivity) activity).requestPermissions(
                    new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE},
                    RNCWebViewModuleImpl.FILE_DOWNLOAD_PERMISSION_REQUEST, (requestCode, permissions, results) -> {
                        if (requestCode != RNCWebViewModuleImpl.FILE_DOWNLOAD_PERMISSION_REQUEST) return false;
                        if (results.length > 0 && results[0] == PackageManager.PERMISSION_GRANTED) {
                            read(url, contentDisposition, mimeType, startedMessage);
                        } else {
                            toast(lackPermissionMessage);
                        }
                        return true;
                    });
            return true;
        }
        read(url, contentDisposition, mimeType, startedMessage);
        return true;
    }

    private void read(String url, String contentDisposition, String mimeType, String startedMessage) {
        this.startedMessage = startedMessage;
        byte[] bytes = new byte[16];
        random.nextBytes(bytes);
        StringBuilder token = new StringBuilder();
        for (byte b : bytes) token.append(String.format("%02x", b));
        // The URL is no name: a blob's is a random id, a data: URL the file itself.
        String fallback = URLUtil.guessFileName("", contentDisposition, mimeType);
        transfers.expect(token.toString(), fallback, mimeType);
        webView.evaluateJavascript(BlobReaderScript.read(url, token.toString(), mimeType), null);
    }

    /** @return true when the message was the reader's, which the page's handler must not get */
    boolean onMessage(String message, String source) {
        if (message == null || !message.startsWith(BlobTransfers.PREFIX + "\n")) {
            return false;
        }
        write(() -> transfers.accept(message, source));
        return true;
    }

    /** A new page: what the old one was sending is dropped, and the new one notes link names. */
    void onPageStarted() {
        write(transfers::abandonAll);
        if (!atDocumentStart && webView.getSettings().getJavaScriptEnabled()
                && DownloadRule.isSecureSiteOrigin(webView.getUrl(), siteDomain)) {
            webView.evaluateJavascript(BlobReaderScript.SOURCE, null);
        }
    }

    /**
     * The web view is destroyed: a file still arriving is dropped (no half file stays behind) and
     * the writer's thread ends once that is done. Messages that come later are not written.
     */
    void close() {
        write(transfers::abandonAll);
        writer.shutdown();
    }

    /** Whether the writer's thread has ended, after close(). */
    boolean awaitClosed(long millis) throws InterruptedException {
        return writer.awaitTermination(millis, TimeUnit.MILLISECONDS);
    }

    private void write(Runnable task) {
        try {
            writer.execute(task);
        } catch (RejectedExecutionException e) {
            // Closed: the web view is gone.
        }
    }

    private void toast(String message) {
        if (message == null) return;
        main.post(() -> Toast.makeText(context, message, Toast.LENGTH_LONG).show());
    }

    private BlobTransfers.Sink create(String name, String mimeType, long size) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            return mediaStore(context.getContentResolver(), name, mimeType);
        }
        @SuppressWarnings("deprecation")
        File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
        return legacy(context, folder, name, mimeType);
    }

    // Pending until it is whole, so no other app sees half a file; the media store numbers a
    // second file of the same name itself.
    @TargetApi(Build.VERSION_CODES.Q)
    static BlobTransfers.Sink mediaStore(ContentResolver resolver, String name, String mimeType) throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
        if (uri == null) throw new IOException("the media store refused " + name);
        OutputStream out;
        try {
            out = resolver.openOutputStream(uri);
            if (out == null) throw new IOException("no stream for " + uri);
        } catch (IOException | RuntimeException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        return new BlobTransfers.Sink() {
            @Override
            public void write(byte[] bytes) throws IOException {
                out.write(bytes);
            }

            @Override
            public void commit() throws IOException {
                out.close();
                ContentValues done = new ContentValues();
                done.put(MediaStore.MediaColumns.IS_PENDING, 0);
                resolver.update(uri, done, null, null);
            }

            @Override
            public void abort() {
                closeQuietly(out);
                resolver.delete(uri, null, null);
            }
        };
    }

    // Written under a hidden temporary name and renamed when whole, so no other app (nor the
    // user's file manager) sees half a file under the file's name.
    @SuppressWarnings("deprecation")
    static BlobTransfers.Sink legacy(Context context, File folder, String name, String mimeType) throws IOException {
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no Downloads folder");
        File partial = File.createTempFile(".download-", ".part", folder);
        FileOutputStream out = new FileOutputStream(partial);
        return new BlobTransfers.Sink() {
            @Override
            public void write(byte[] bytes) throws IOException {
                out.write(bytes);
            }

            @Override
            public void commit() throws IOException {
                out.close();
                File target = null;
                for (int n = 0; n < 1000 && target == null; n++) {
                    File candidate = new File(folder, DownloadFileName.numbered(name, n));
                    if (!candidate.exists() && partial.renameTo(candidate)) target = candidate;
                }
                if (target == null) {
                    abort();
                    throw new IOException("no free name for " + name);
                }
                // Listed in the Downloads app and announced, as the download manager's own files are.
                DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
                manager.addCompletedDownload(target.getName(), DownloadRule.notificationDescription(target.getName()),
                        true, mimeType, target.getAbsolutePath(), target.length(), true);
            }

            @Override
            public void abort() {
                closeQuietly(out);
                if (partial.exists() && !partial.delete()) Log.w(TAG, "could not remove " + partial);
            }
        };
    }

    private static void closeQuietly(OutputStream out) {
        try {
            out.close();
        } catch (IOException e) {
            Log.w(TAG, "closing an unfinished download", e);
        }
    }
}

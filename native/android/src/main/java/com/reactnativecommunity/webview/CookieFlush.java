package com.reactnativecommunity.webview;

import android.webkit.CookieManager;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Writes the engine's cookies to disk, off the UI thread: CookieManager.flush() blocks its caller
 * until the cookie store is on disk (Android documents it as I/O), and the app asks for it after
 * every page and when it goes to the background. One writer thread; a request while a write waits
 * to start is part of it, one that comes while a write runs gets one write more after it, so no
 * cookie set before a request is left out and a burst of pages costs at most two writes.
 */
final class CookieFlush {
    private static final ExecutorService WRITER = Executors.newSingleThreadExecutor(task -> {
        Thread thread = new Thread(task, "qelmar-cookie-flush");
        thread.setDaemon(true);
        return thread;
    });
    private static final AtomicBoolean WAITING = new AtomicBoolean();

    private CookieFlush() {}

    /** Call on the UI thread: the engine's cookie manager is taken here, written on the writer. */
    static void request() {
        CookieManager cookies = CookieManager.getInstance();
        if (!WAITING.compareAndSet(false, true)) return;
        WRITER.execute(() -> {
            WAITING.set(false);
            cookies.flush();
        });
    }
}

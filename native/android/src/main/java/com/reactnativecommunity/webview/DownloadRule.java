package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * Which downloads the system's download manager can do for a page. It fetches only http and https
 * URLs; a blob: or data: URL lives inside the page alone, so the manager would throw and the
 * download would vanish without a word. Plain Java, so it is unit-tested on a desktop JVM.
 */
public final class DownloadRule {
    /** Shown when a file of the page cannot be downloaded at all; the other texts come from the app. */
    public static final String CANNOT_DOWNLOAD_MESSAGE = "Этот файл нельзя скачать в приложении";

    private DownloadRule() {}

    /** @return true when the download manager can fetch the URL itself */
    public static boolean canDownload(String url) {
        if (url == null) {
            return false;
        }
        String text = url.trim().toLowerCase(Locale.ROOT);
        return text.startsWith("https://") || text.startsWith("http://");
    }

    /**
     * Up to Android 9 the download manager writes to the public Downloads folder only for an app
     * that holds WRITE_EXTERNAL_STORAGE; from Android 10 on it needs nothing.
     */
    public static boolean needsStoragePermission(int sdkInt) {
        return sdkInt <= 28;
    }

    /** The notification's line under the file name. */
    public static String notificationDescription(String fileName) {
        return fileName == null || fileName.isEmpty() ? "Скачивание файла" : "Скачивание файла " + fileName;
    }
}

package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which downloads the system's download manager can do for a page. It fetches only http and https
 * URLs; a blob: or data: URL lives inside the page alone, so the manager would throw and the
 * download would vanish without a word: the site's own such files are read in the page instead
 * (BlobDownloads), any other is refused with a word. Plain Java, so it is unit-tested on a desktop
 * JVM.
 */
public final class DownloadRule {
    // The texts live in native/texts.json; those of a started download and of the storage
    // question come from the app's theme.

    /** Shown when a file of the page cannot be downloaded at all. */
    public static final String CANNOT_DOWNLOAD_MESSAGE = NativeTexts.CANNOT_DOWNLOAD;
    /** The page no longer holds the file it offered (its blob: URL was revoked, say). */
    public static final String BLOB_GONE_MESSAGE = NativeTexts.BLOB_GONE;
    /** The page's file could not be read or written whole; nothing of it is left in Downloads. */
    public static final String BLOB_FAILED_MESSAGE = NativeTexts.BLOB_FAILED;
    /** The phone's Downloads folder cannot be used (no storage, or it is not a folder). */
    public static final String NO_DOWNLOADS_FOLDER_MESSAGE = NativeTexts.NO_DOWNLOADS_FOLDER;

    // An https URL's origin: everything up to the first character that ends the authority.
    private static final Pattern HTTPS_ORIGIN = Pattern.compile("(?i)https://[^/?#]*");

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
     * Whether a file that only the page holds is read in the page and saved by the app: a blob:
     * URL of the site's own https origin, or a data: URL, on a page of the site. Another origin's
     * blob (a frame of another site made it) is not the app's to save.
     *
     * @param pageUrl the URL of the page shown (the main frame)
     */
    public static boolean readsInPage(String url, String pageUrl, String siteDomain) {
        if (url == null || !isSecureSiteOrigin(pageUrl, siteDomain)) {
            return false;
        }
        String lower = url.toLowerCase(Locale.ROOT);
        if (lower.startsWith("data:")) {
            return true;
        }
        return lower.startsWith("blob:") && isSecureSiteOrigin(url.substring(5), siteDomain);
    }

    /** Whether the URL or origin is of an https page of the site or one of its subdomains. */
    public static boolean isSecureSiteOrigin(String urlOrOrigin, String siteDomain) {
        if (urlOrOrigin == null) {
            return false;
        }
        Matcher origin = HTTPS_ORIGIN.matcher(urlOrOrigin);
        return origin.lookingAt() && SitePages.isSiteOrigin(origin.group(), siteDomain);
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
        return fileName == null || fileName.isEmpty()
                ? NativeTexts.DOWNLOADING_FILE
                : NativeTexts.DOWNLOADING_FILE + " " + fileName;
    }
}

package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Context;
import android.os.Environment;
import android.util.Log;
import android.widget.Toast;

/**
 * The parts of a download manager request that can throw for reasons of the phone, not the page,
 * each caught with a word to the user as the other download failures are: an exception out of
 * the engine's download listener ends the app.
 */
final class ServerDownloads {
    private static final String TAG = "ServerDownloads";

    private ServerDownloads() {}

    /**
     * The file's place in the public Downloads folder. The framework throws IllegalStateException
     * when that folder cannot be made or is not a folder (no storage, or, up to Android 9, a
     * folder it may not create without the storage permission).
     *
     * @return false when the download cannot go on, the user told so
     */
    static boolean setDestination(Context context, DownloadManager.Request request, String fileName) {
        try {
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            return true;
        } catch (IllegalStateException e) {
            Log.w(TAG, "no Downloads folder", e);
            Toast.makeText(context, DownloadRule.NO_DOWNLOADS_FOLDER_MESSAGE, Toast.LENGTH_LONG).show();
            return false;
        }
    }
}

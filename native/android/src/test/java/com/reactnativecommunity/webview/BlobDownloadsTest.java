package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.app.Application;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.net.Uri;
import android.provider.MediaStore;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.Shadows;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowContentResolver;
import org.robolectric.shadows.ShadowDownloadManager;

/** Where a page's own file is written on the phone, with Android's own classes under Robolectric. */
@RunWith(RobolectricTestRunner.class)
@Config(sdk = 35)
public class BlobDownloadsTest {
    private final Application app = RuntimeEnvironment.getApplication();
    private final ContentResolver resolver = app.getContentResolver();
    private final ShadowContentResolver shadow = Shadows.shadowOf(resolver);

    @Test
    public void android10AndLaterWriteThroughTheMediaStoreHiddenUntilWhole() throws Exception {
        ByteArrayOutputStream written = new ByteArrayOutputStream();
        Uri item = Uri.withAppendedPath(MediaStore.Downloads.EXTERNAL_CONTENT_URI, "1");
        shadow.registerOutputStream(item, written);

        BlobTransfers.Sink sink = BlobDownloads.mediaStore(resolver, "Счёт №12.pdf", "application/pdf");
        ShadowContentResolver.InsertStatement insert = shadow.getInsertStatements().get(0);
        assertEquals(MediaStore.Downloads.EXTERNAL_CONTENT_URI, insert.getUri());
        ContentValues values = insert.getContentValues();
        assertEquals("Счёт №12.pdf", values.getAsString(MediaStore.MediaColumns.DISPLAY_NAME));
        assertEquals("application/pdf", values.getAsString(MediaStore.MediaColumns.MIME_TYPE));
        assertEquals("Download", values.getAsString(MediaStore.MediaColumns.RELATIVE_PATH));
        assertEquals(Integer.valueOf(1), values.getAsInteger(MediaStore.MediaColumns.IS_PENDING));

        sink.write("%PDF-1.4".getBytes(StandardCharsets.US_ASCII));
        assertTrue("nothing is shown before the file is whole", shadow.getUpdateStatements().isEmpty());
        sink.commit();
        assertArrayEquals("%PDF-1.4".getBytes(StandardCharsets.US_ASCII), written.toByteArray());
        ShadowContentResolver.UpdateStatement update = shadow.getUpdateStatements().get(0);
        assertEquals(item, update.getUri());
        assertEquals(Integer.valueOf(0), update.getContentValues().getAsInteger(MediaStore.MediaColumns.IS_PENDING));
        assertTrue(shadow.getDeleteStatements().isEmpty());
    }

    @Test
    public void anUnfinishedFileIsTakenOutOfTheMediaStore() throws Exception {
        Uri item = Uri.withAppendedPath(MediaStore.Downloads.EXTERNAL_CONTENT_URI, "1");
        shadow.registerOutputStream(item, new ByteArrayOutputStream());
        BlobTransfers.Sink sink = BlobDownloads.mediaStore(resolver, "a.zip", "application/zip");
        sink.write(new byte[] {1, 2});
        sink.abort();
        assertEquals(item, shadow.getDeleteStatements().get(0).getUri());
        assertTrue(shadow.getUpdateStatements().isEmpty());
    }

    @Test
    public void android9AndOlderWriteIntoTheFolderUnderAFreeNameAndListIt() throws Exception {
        File folder = Files.createTempDirectory("Download").toFile();
        Files.write(new File(folder, "Акт.pdf").toPath(), new byte[] {0});

        BlobTransfers.Sink sink = BlobDownloads.legacy(app, folder, "Акт.pdf", "application/pdf");
        sink.write("new".getBytes(StandardCharsets.US_ASCII));
        sink.commit();

        File saved = new File(folder, "Акт (1).pdf");
        assertArrayEquals("new".getBytes(StandardCharsets.US_ASCII), Files.readAllBytes(saved.toPath()));
        assertArrayEquals("the older file is left alone", new byte[] {0},
                Files.readAllBytes(new File(folder, "Акт.pdf").toPath()));
        ShadowDownloadManager manager = Shadows.shadowOf((DownloadManager) app.getSystemService(Context.DOWNLOAD_SERVICE));
        assertEquals("listed in Downloads", 1, manager.getCompletedDownloadsCount());
        ShadowDownloadManager.CompletedDownload listed = null;
        for (long id = 0; listed == null && id < 100; id++) listed = manager.getCompletedDownload(id);
        assertEquals("Акт (1).pdf", listed.getTitle());
        assertEquals(ShownTexts.of("DOWNLOADING_FILE") + " Акт (1).pdf", listed.getDescription());
        assertEquals(saved.getAbsolutePath(), listed.getPath());
        assertEquals("application/pdf", listed.getMimeType());
        assertEquals(3, listed.getLength());
        assertTrue("announced", listed.showNotification());
    }

    @Test
    public void android9AndOlderShowNoHalfFileUnderItsNameAndLeaveNoneBehind() throws Exception {
        File folder = Files.createTempDirectory("Download").toFile();
        BlobTransfers.Sink sink = BlobDownloads.legacy(app, folder, "a.bin", "application/octet-stream");
        sink.write(new byte[] {1});
        String[] whileWriting = folder.list();
        assertEquals(1, whileWriting.length);
        assertTrue("hidden while unfinished: " + whileWriting[0], whileWriting[0].startsWith("."));
        assertFalse(new File(folder, "a.bin").exists());
        sink.abort();
        assertEquals(0, folder.list().length);

        BlobTransfers.Sink whole = BlobDownloads.legacy(app, folder, "a.bin", "application/octet-stream");
        whole.write(new byte[] {1, 2});
        whole.commit();
        assertArrayEquals(new String[] {"a.bin"}, folder.list());
    }
}

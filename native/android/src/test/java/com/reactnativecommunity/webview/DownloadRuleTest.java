package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class DownloadRuleTest {
    private static final String[][] URLS = {
            // url, "yes" when the download manager can fetch it
            {"https://qelmar.ru/files/check.pdf", "yes"},
            {"http://qelmar.ru/files/check.pdf", "yes"},
            {"HTTPS://QELMAR.RU/a.pdf", "yes"},
            {"blob:https://qelmar.ru/4f1c2a0e-1d2b-4c3d-9e8f-0a1b2c3d4e5f", "no"},
            {"data:application/pdf;base64,JVBERi0xLjQK", "no"},
            {"ftp://qelmar.ru/a.pdf", "no"},
            {"file:///sdcard/a.pdf", "no"},
            {"javascript:void(0)", "no"},
            {"", "no"},
    };

    @Test
    public void downloadsOnlyWhatTheDownloadManagerCanFetch() {
        List<String> wrong = new ArrayList<>();
        for (String[] c : URLS) {
            boolean expected = c[1].equals("yes");
            if (DownloadRule.canDownload(c[0]) != expected) {
                wrong.add(c[0] + " should " + (expected ? "" : "not ") + "be downloaded");
            }
        }
        assertEquals("", String.join("\n", wrong));
        assertFalse(DownloadRule.canDownload(null));
    }

    @Test
    public void asksForStorageUpToAndroid9Only() {
        assertTrue(DownloadRule.needsStoragePermission(24));
        assertTrue(DownloadRule.needsStoragePermission(28));
        assertFalse(DownloadRule.needsStoragePermission(29));
        assertFalse(DownloadRule.needsStoragePermission(35));
    }

    @Test
    public void namesTheFileInTheNotification() {
        assertEquals("Скачивание файла check.pdf", DownloadRule.notificationDescription("check.pdf"));
        assertEquals("Скачивание файла", DownloadRule.notificationDescription(""));
    }
}

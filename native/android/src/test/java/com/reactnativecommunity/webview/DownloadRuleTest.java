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
            {TestSite.at("{siteOrigin}/files/check.pdf"), "yes"},
            {TestSite.at("http://{siteDomain}/files/check.pdf"), "yes"},
            {TestSite.at("HTTPS://{SITEDOMAIN}/a.pdf"), "yes"},
            {TestSite.at("blob:{siteOrigin}/4f1c2a0e-1d2b-4c3d-9e8f-0a1b2c3d4e5f"), "no"},
            {"data:application/pdf;base64,JVBERi0xLjQK", "no"},
            {TestSite.at("ftp://{siteDomain}/a.pdf"), "no"},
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

    private static final String[][] IN_PAGE = {
            // url, page shown, "yes" when the page's reader fetches it for the app
            {TestSite.at("blob:{siteOrigin}/4f1c2a0e-1d2b-4c3d-9e8f-0a1b2c3d4e5f"), TestSite.at("{siteOrigin}/dashboard"), "yes"},
            {TestSite.at("blob:https://lk.{siteDomain}/4f1c2a0e"), TestSite.at("https://lk.{siteDomain}/"), "yes"},
            {TestSite.at("BLOB:{siteOrigin}/4f1c2a0e"), TestSite.at("{siteOrigin}/"), "yes"},
            {"data:text/csv;base64,0LTQsNGC0LA=", TestSite.at("{siteOrigin}/orders"), "yes"},
            {"data:application/pdf,%25PDF", TestSite.at("{siteOrigin}/"), "yes"},
            // Another origin's blob, even shown on the site's page (a frame of that site made it).
            {"blob:https://evil.example/4f1c2a0e", TestSite.at("{siteOrigin}/"), "no"},
            {TestSite.at("blob:https://{siteDomain}.evil.example/4f1c2a0e"), TestSite.at("{siteOrigin}/"), "no"},
            {TestSite.at("blob:http://{siteDomain}/4f1c2a0e"), TestSite.at("http://{siteDomain}/"), "no"},
            {"blob:null/4f1c2a0e", TestSite.at("{siteOrigin}/"), "no"},
            // The site's kind of file, but the page shown is not the site's.
            {"data:text/plain,hi", "https://evil.example/", "no"},
            {TestSite.at("blob:{siteOrigin}/4f1c2a0e"), "https://evil.example/", "no"},
            {"data:text/plain,hi", null, "no"},
            {TestSite.at("{siteOrigin}/a.pdf"), TestSite.at("{siteOrigin}/"), "no"},
            {"javascript:alert(1)", TestSite.at("{siteOrigin}/"), "no"},
    };

    @Test
    public void readsInThePageOnlyTheSitesOwnFiles() {
        List<String> wrong = new ArrayList<>();
        for (String[] c : IN_PAGE) {
            boolean expected = c[2].equals("yes");
            if (DownloadRule.readsInPage(c[0], c[1], TestSite.at("{siteDomain}")) != expected) {
                wrong.add(c[0] + " on " + c[1] + " should " + (expected ? "" : "not ") + "be read in the page");
            }
        }
        assertEquals("", String.join("\n", wrong));
        assertFalse(DownloadRule.readsInPage(null, TestSite.at("{siteOrigin}/"), TestSite.at("{siteDomain}")));
        assertFalse(DownloadRule.readsInPage("data:,x", TestSite.at("{siteOrigin}/"), null));
    }

    @Test
    public void asksForStorageUpToAndroid9Only() {
        assertTrue(DownloadRule.needsStoragePermission(24));
        assertTrue(DownloadRule.needsStoragePermission(28));
        assertFalse(DownloadRule.needsStoragePermission(29));
        assertFalse(DownloadRule.needsStoragePermission(35));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The site's origins against the case table the TypeScript rule is tested with, and the rule for
 * navigations the app answers too late against its own table, which the app's TypeScript tests
 * hold to a browser's reading of the same URLs.
 */
@SuppressWarnings("unchecked")
public class SitePagesTest {
    private static final String SITE_ORIGIN = TestSite.at("{siteOrigin}/");

    @Test
    public void answersEveryOriginOfTheSharedTable() throws IOException {
        Map<?, ?> table = CaseTables.read("geolocation-cases.json");
        String siteDomain = (String) table.get("siteDomain");
        List<?> cases = (List<?>) table.get("cases");
        assertFalse("the table has no cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "origin", "allowed",
                origin -> SitePages.isSiteOrigin(origin, siteDomain)));
    }

    @Test
    public void refusesEveryOriginWithoutTheDomainFromTheManifest() {
        assertTrue(SitePages.isSiteOrigin(SITE_ORIGIN, TestSite.at("{siteDomain}")));
        assertFalse(SitePages.isSiteOrigin(SITE_ORIGIN, null));
        assertFalse(SitePages.isSiteOrigin(SITE_ORIGIN, ""));
        assertFalse(SitePages.isSiteOrigin(null, TestSite.at("{siteDomain}")));
    }

    // Text the engine never writes as an origin is no origin of the site, even where a URI
    // reader would find the site's host in it: an escape, a letter outside ASCII, a control.
    @Test
    public void refusesOriginsNoEngineWrites() {
        String site = TestSite.at("{siteOrigin}");
        String domain = TestSite.at("{siteDomain}");
        for (String origin : new String[] {site + "/%41", site + "/\u00e9", site + "/\t"}) {
            assertFalse(origin, SitePages.isSiteOrigin(origin, domain));
        }
    }

    @Test
    public void answersEveryPageOfTheTable() throws IOException {
        Map<?, ?> table = CaseTables.read("site-page-cases.json");
        String siteDomain = (String) table.get("siteDomain");
        List<?> cases = (List<?>) table.get("cases");
        assertFalse("the table has no cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "url", "let through",
                url -> SitePages.isSecureSitePage(url, siteDomain)));
    }

    // The hosts as the app's TypeScript rule reads them, from the table rather than from the
    // class it makes: a host the Java copy lacks would let a page load before the app hands it off.
    @Test
    public void holdsBackASitePageNamingAnyMessengerHostOfTheTable() throws IOException {
        List<String> hosts = (List<String>) CaseTables.read("hand-off.json").get("messengerHosts");
        assertFalse("the table has no hosts", hosts.isEmpty());
        String siteDomain = TestSite.at("{siteDomain}");
        List<String> through = new java.util.ArrayList<>();
        for (String host : hosts) {
            for (String url : new String[] {
                    TestSite.at("{siteOrigin}/share?to=https://") + host + "/7900",
                    TestSite.at("{siteOrigin}/go#") + host.toUpperCase(java.util.Locale.ROOT)}) {
                if (SitePages.isSecureSitePage(url, siteDomain)) through.add(url);
            }
        }
        assertEquals("", String.join("\n", through));
    }

    @Test
    public void refusesEveryPageWithoutTheDomainFromTheManifest() {
        assertTrue(SitePages.isSecureSitePage(TestSite.at("{siteOrigin}/"), TestSite.at("{siteDomain}")));
        assertFalse(SitePages.isSecureSitePage(TestSite.at("{siteOrigin}/"), null));
        assertFalse(SitePages.isSecureSitePage(TestSite.at("{siteOrigin}/"), ""));
    }

    @Test
    public void letsThroughThePagesOfTheInAppHostsOnly() throws IOException {
        Map<?, ?> table = CaseTables.read("site-page-cases.json");
        String hosts = String.join(",", (List<String>) table.get("inAppHosts"));
        List<?> cases = (List<?>) table.get("inAppCases");
        assertFalse("the table has no in-app cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "url", "let through",
                url -> SitePages.isSecureInAppPage(url, hosts)));
        // Loaded inside, still never asked about location.
        String siteDomain = (String) table.get("siteDomain");
        for (Object item : cases) {
            Map<?, ?> c = (Map<?, ?>) item;
            String url = (String) c.get("url");
            boolean loadsInside = (Boolean) c.get("allow");
            assertFalse(url + " would get the location",
                    loadsInside && SitePages.isSiteOrigin(url, siteDomain));
        }
        assertFalse(SitePages.isSecureInAppPage("https://pay.example.com/", null));
        assertFalse(SitePages.isSecureInAppPage("https://pay.example.com/", ""));
        assertFalse(SitePages.isSecureInAppPage("https://pay.example.com/", ","));
    }

    @Test
    public void refusesANavigationWithoutAUrl() {
        assertFalse(SitePages.isSecureSitePage(null, TestSite.at("{siteDomain}")));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The rule for navigations the app answers too late, against its case table, which the app's
 * TypeScript tests hold to a browser's reading of the same URLs.
 */
@SuppressWarnings("unchecked")
public class SiteGeolocationPolicyPageTest {
    @Test
    public void answersEveryCaseOfTheTable() throws IOException {
        Map<?, ?> table = CaseTables.read("site-page-cases.json");
        String siteDomain = (String) table.get("siteDomain");
        List<?> cases = (List<?>) table.get("cases");
        assertFalse("the table has no cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "url", "let through",
                url -> SiteGeolocationPolicy.isSecureSitePage(url, siteDomain)));
    }

    @Test
    public void refusesEveryPageWithoutTheDomainFromTheManifest() {
        assertTrue(SiteGeolocationPolicy.isSecureSitePage(TestSite.at("{siteOrigin}/"), TestSite.at("{siteDomain}")));
        assertFalse(SiteGeolocationPolicy.isSecureSitePage(TestSite.at("{siteOrigin}/"), null));
        assertFalse(SiteGeolocationPolicy.isSecureSitePage(TestSite.at("{siteOrigin}/"), ""));
    }

    @Test
    public void letsThroughThePagesOfTheInAppHostsOnly() throws IOException {
        Map<?, ?> table = CaseTables.read("site-page-cases.json");
        String hosts = String.join(",", (List<String>) table.get("inAppHosts"));
        List<?> cases = (List<?>) table.get("inAppCases");
        assertFalse("the table has no in-app cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "url", "let through",
                url -> SiteGeolocationPolicy.isSecureInAppPage(url, hosts)));
        // Loaded inside, still never asked about location.
        String siteDomain = (String) table.get("siteDomain");
        for (Object item : cases) {
            Map<?, ?> c = (Map<?, ?>) item;
            String url = (String) c.get("url");
            boolean loadsInside = (Boolean) c.get("allow");
            assertFalse(url + " would get the location",
                    loadsInside && SiteGeolocationPolicy.isSiteOrigin(url, siteDomain));
        }
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", null));
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", ""));
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", ","));
    }

    @Test
    public void refusesANavigationWithoutAUrl() {
        assertFalse(SiteGeolocationPolicy.isSecureSitePage(null, TestSite.at("{siteDomain}")));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The rule for navigations the app answers too late, against its case table, which the app's
 * TypeScript tests hold to a browser's reading of the same URLs. The table lives in the
 * directory named by the "cases.dir" system property.
 */
@SuppressWarnings("unchecked")
public class SiteGeolocationPolicyPageTest {
    @Test
    public void answersEveryCaseOfTheTable() throws IOException {
        Map<?, ?> table = (Map<?, ?>) SiteGeolocationPolicyTest.Json.parse(readTable());
        String siteDomain = (String) table.get("siteDomain");
        List<?> cases = (List<?>) table.get("cases");
        assertFalse("the table has no cases", cases.isEmpty());

        List<String> wrong = new ArrayList<>();
        for (Object item : cases) {
            Map<?, ?> c = (Map<?, ?>) item;
            String url = (String) c.get("url");
            boolean expected = (Boolean) c.get("allow");
            if (SiteGeolocationPolicy.isSecureSitePage(url, siteDomain) != expected) {
                wrong.add(SiteGeolocationPolicyTest.Json.quote(url) + " should be "
                        + (expected ? "let through" : "refused") + " (" + c.get("why") + ")");
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void refusesEveryPageWithoutTheDomainFromTheManifest() {
        assertTrue(SiteGeolocationPolicy.isSecureSitePage("https://qelmar.ru/", "qelmar.ru"));
        assertFalse(SiteGeolocationPolicy.isSecureSitePage("https://qelmar.ru/", null));
        assertFalse(SiteGeolocationPolicy.isSecureSitePage("https://qelmar.ru/", ""));
    }

    @Test
    public void letsThroughThePagesOfTheInAppHostsOnly() throws IOException {
        Map<?, ?> table = (Map<?, ?>) SiteGeolocationPolicyTest.Json.parse(readTable());
        String hosts = String.join(",", (List<String>) table.get("inAppHosts"));
        List<?> cases = (List<?>) table.get("inAppCases");
        assertFalse("the table has no in-app cases", cases.isEmpty());

        List<String> wrong = new ArrayList<>();
        for (Object item : cases) {
            Map<?, ?> c = (Map<?, ?>) item;
            String url = (String) c.get("url");
            boolean expected = (Boolean) c.get("allow");
            if (SiteGeolocationPolicy.isSecureInAppPage(url, hosts) != expected) {
                wrong.add(SiteGeolocationPolicyTest.Json.quote(url) + " should be "
                        + (expected ? "let through" : "refused") + " (" + c.get("why") + ")");
            }
            // Loaded inside, still never asked about location.
            if (expected && SiteGeolocationPolicy.isSiteOrigin(url, (String) table.get("siteDomain"))) {
                wrong.add(url + " would get the location");
            }
        }
        assertEquals("", String.join("\n", wrong));
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", null));
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", ""));
        assertFalse(SiteGeolocationPolicy.isSecureInAppPage("https://pay.example.com/", ","));
    }

    @Test
    public void refusesANavigationWithoutAUrl() {
        assertFalse(SiteGeolocationPolicy.isSecureSitePage(null, "qelmar.ru"));
    }

    private static String readTable() throws IOException {
        String dir = System.getProperty("cases.dir", "native");
        return new String(Files.readAllBytes(Paths.get(dir, "site-page-cases.json")), StandardCharsets.UTF_8);
    }
}

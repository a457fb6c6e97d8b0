package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/**
 * The Android rule against the case table the TypeScript rule is tested with, so the two cannot
 * drift apart.
 */
public class SiteGeolocationPolicyTest {
    private static final String SITE_ORIGIN = "https://qelmar.ru/";

    @Test
    public void answersEveryCaseOfTheSharedTable() throws IOException {
        Map<?, ?> table = CaseTables.read("geolocation-cases.json");
        String siteDomain = (String) table.get("siteDomain");
        List<?> cases = (List<?>) table.get("cases");
        assertFalse("the table has no cases", cases.isEmpty());

        assertEquals("", CaseTables.disagreements(cases, "origin", "allowed",
                origin -> SiteGeolocationPolicy.isSiteOrigin(origin, siteDomain)));
    }

    @Test
    public void refusesTheSiteItselfWhenTheManifestGivesNoDomain() {
        assertTrue(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, "qelmar.ru"));
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, null));
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, ""));
    }

    @Test
    public void refusesAMissingOrigin() {
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(null, "qelmar.ru"));
    }
}

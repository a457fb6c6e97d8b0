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
    private static final String SITE_ORIGIN = TestSite.at("{siteOrigin}/");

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
        assertTrue(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, TestSite.at("{siteDomain}")));
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, null));
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(SITE_ORIGIN, ""));
    }

    /** [origin, location held, may ask, answer] */
    private static final Object[][] PROMPTS = {
            {SITE_ORIGIN, true, true, SiteGeolocationPolicy.Answer.ALLOW},
            {SITE_ORIGIN, true, false, SiteGeolocationPolicy.Answer.ALLOW},
            {SITE_ORIGIN, false, true, SiteGeolocationPolicy.Answer.ASK},
            // The system's dialog answered and nothing is held: refused, not asked again.
            {SITE_ORIGIN, false, false, SiteGeolocationPolicy.Answer.REFUSE},
            {TestSite.at("https://lk.{siteDomain}/"), false, true, SiteGeolocationPolicy.Answer.ASK},
            // Another site's frame is never given the location, nor the app's dialog.
            {"https://maps.example/", true, true, SiteGeolocationPolicy.Answer.REFUSE},
            {"https://maps.example/", false, true, SiteGeolocationPolicy.Answer.REFUSE},
            {null, true, true, SiteGeolocationPolicy.Answer.REFUSE},
    };

    @Test
    public void answersAPromptFromTheOriginAndWhatTheAppHolds() {
        java.util.List<String> wrong = new java.util.ArrayList<>();
        for (Object[] c : PROMPTS) {
            SiteGeolocationPolicy.Answer got =
                    SiteGeolocationPolicy.answer((String) c[0], TestSite.at("{siteDomain}"), (Boolean) c[1], (Boolean) c[2]);
            if (got != c[3]) wrong.add(c[0] + " held " + c[1] + " may ask " + c[2] + ": " + got);
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void refusesAMissingOrigin() {
        assertFalse(SiteGeolocationPolicy.isSiteOrigin(null, TestSite.at("{siteDomain}")));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The answer to a page's location prompt, from its origin and what the app holds. */
public class SiteGeolocationPolicyTest {
    private static final String SITE_ORIGIN = TestSite.at("{siteOrigin}/");
    private static final String SUBDOMAIN = TestSite.at("https://lk.{siteDomain}/");

    /** [origin, location held, the system's dialog asks first, the answer's allow] */
    private static final Object[][] PROMPTS = {
            {SITE_ORIGIN, true, false, true},
            // Nothing held: the dialog asks; once it has answered, what is missing stays missing.
            {SITE_ORIGIN, false, true, false},
            {SUBDOMAIN, false, true, false},
            {SUBDOMAIN, true, false, true},
            // Another site's frame is never given the location, nor the app's dialog.
            {"https://maps.example/", true, false, false},
            {"https://maps.example/", false, false, false},
            {TestSite.at("https://{siteDomain}.maps.example/"), true, false, false},
            {null, true, false, false},
    };

    @Test
    public void answersAPromptFromTheOriginAndWhatTheAppHolds() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : PROMPTS) {
            String origin = (String) c[0];
            boolean held = (Boolean) c[1];
            boolean asks = SiteGeolocationPolicy.asksFirst(origin, TestSite.at("{siteDomain}"), held);
            GeolocationAnswer got = SiteGeolocationPolicy.answer(origin, TestSite.at("{siteDomain}"), held);
            // The engine's callback gets the prompt's own origin back, and never keeps the answer.
            GeolocationAnswer expected = new GeolocationAnswer(origin, (Boolean) c[3], false);
            if (asks != (Boolean) c[2] || !expected.equals(got)) {
                wrong.add(origin + " held " + held + ": asks first " + asks + ", " + got);
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void givesNothingWithoutTheDomainFromTheManifest() {
        assertEquals(new GeolocationAnswer(SITE_ORIGIN, false, false),
                SiteGeolocationPolicy.answer(SITE_ORIGIN, null, true));
        assertEquals(false, SiteGeolocationPolicy.asksFirst(SITE_ORIGIN, "", false));
    }
}

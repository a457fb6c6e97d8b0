package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** Which senders the site's message channel hears, as the engine reports them. */
public class SiteMessageRuleTest {
    private static final String SITE = TestSite.at("{siteOrigin}");

    // source origin, main frame, accepted, why
    private static final Object[][] CASES = {
        {SITE, true, true, "the site's top page"},
        {SITE, false, false, "a frame of the site's own origin"},
        {"https://evil.example", true, false, "another site's top page"},
        {"https://evil.example", false, false, "another site's frame"},
        {TestSite.at("https://shop.{siteDomain}"), true, false, "a subdomain is another origin"},
        {TestSite.at("http://{siteDomain}"), true, false, "plain http"},
        {TestSite.at("https://{siteDomain}:8443"), true, false, "another port"},
        {TestSite.at("https://{siteDomain}.evil.example"), true, false, "a look-alike"},
        {"null", true, false, "an opaque origin (data:, sandboxed)"},
        {"", true, false, "no origin"},
        {null, true, false, "none reported"},
        {TestSite.at("https://{SiteDomain}"), true, false, "the engine writes hosts in lower case; anything else is not its text"},
    };

    @Test
    public void acceptsOnlyTheSitesTopPage() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : CASES) {
            boolean got = SiteMessageRule.accepts(SITE, (String) c[0], (Boolean) c[1]);
            if (got != (Boolean) c[2]) wrong.add(c[3] + ": " + got);
        }
        assertEquals(Collections.emptyList(), wrong);
    }

    @Test
    public void theListenerIsOfferedTheSiteOriginOnly() {
        assertEquals(Collections.singleton(SITE), SiteMessageRule.originRules(SITE));
        String[] bad = {null, "", "*", TestSite.at("{siteOrigin}/"), TestSite.at("http://{siteDomain}"), TestSite.at("https://*.{siteDomain}")};
        for (String origin : bad) {
            assertEquals(String.valueOf(origin), Collections.emptySet(), SiteMessageRule.originRules(origin));
            assertEquals(String.valueOf(origin), false, SiteMessageRule.accepts(origin, origin, true));
        }
    }

    /** The rows the iOS rule is held to as well, each with its own site origin where it names one. */
    @Test
    public void agreesWithTheSharedSenderTable() throws Exception {
        Map<?, ?> table = CaseTables.read("site-message-cases.json");
        List<String> wrong = new ArrayList<>();
        for (Object item : (List<?>) table.get("cases")) {
            Map<?, ?> c = (Map<?, ?>) item;
            String site = c.containsKey("siteOrigin") ? (String) c.get("siteOrigin") : (String) table.get("siteOrigin");
            boolean got = SiteMessageRule.accepts(site, (String) c.get("sourceOrigin"), (Boolean) c.get("isMainFrame"));
            if (got != (Boolean) c.get("accept")) wrong.add(c.get("why") + ": " + got);
        }
        assertEquals(Collections.emptyList(), wrong);
    }
}

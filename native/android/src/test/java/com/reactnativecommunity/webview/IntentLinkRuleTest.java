package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The choices around an intent: link, from what Android's parser makes of the kinds payment pages send. */
public class IntentLinkRuleTest {
    private static IntentLinkRule.Parsed parsed(String scheme, String pkg, String fallback) {
        return new IntentLinkRule.Parsed(scheme, false, 0, pkg, fallback);
    }

    private static final IntentLinkRule.Parsed SBER = parsed("sberpay", "ru.sberbankmobile", null);

    // tapped, top frame, parsed intent; start, fallback page, store page; why
    private static final Object[][] CASES = {
        {true, true, SBER, true, null, "market://details?id=ru.sberbankmobile", "SberPay, tapped"},
        {false, true, SBER, false, null, null, "no tap: nothing at all, not even the store"},
        {true, false, SBER, true, null, "market://details?id=ru.sberbankmobile", "a frame's tapped link"},
        {true, true, null, false, null, null, "a link Android cannot parse"},
        {true, true, parsed("sberpay", "ru.sberbankmobile", "https://pay.example.com/sberpay?order=7"), true,
            "https://pay.example.com/sberpay?order=7", "market://details?id=ru.sberbankmobile",
            "the web fallback, for the top frame"},
        {true, false, parsed("sberpay", "ru.sberbankmobile", "https://pay.example.com/sberpay?order=7"), true,
            null, "market://details?id=ru.sberbankmobile", "a frame's fallback never takes the page over"},
        {true, true, parsed("sberpay", null, "HTTP://pay.example.com/"), true, "HTTP://pay.example.com/", null,
            "an http fallback in capitals"},
        {true, true, parsed("sberpay", null, "javascript:alert(1)"), true, null, null, "a script fallback"},
        {true, true, parsed("sberpay", null, "market://details?id=x"), true, null, null, "only web fallbacks"},
        {true, true, parsed("sberpay", null, "https://a.example/\nb"), true, null, null, "a line break"},
        {true, true, parsed("sberpay", null, "https://a.example/ b"), true, null, null, "a space"},
        {true, true, parsed("file", null, null), false, null, null, "file data never starts"},
        {true, true, parsed("FILE", null, null), false, null, null, "in any letter case"},
        {true, true, parsed("content", "com.android.contacts", null), false, null,
            "market://details?id=com.android.contacts", "content data: the store page at most"},
        {true, true, parsed("android.resource", null, null), false, null, null, "resources"},
        {true, true, parsed("javascript", null, null), false, null, null, "script"},
        {true, true, parsed("data", null, null), false, null, null, "data: text"},
        {true, true, parsed(null, "ru.sberbankmobile", null), true, null,
            "market://details?id=ru.sberbankmobile", "no data at all"},
        {true, true, new IntentLinkRule.Parsed("sberpay", true, 0, null, null), false, null, null, "clip data"},
        {true, true, new IntentLinkRule.Parsed("sberpay", false, 0x1, null, null), false, null, null,
            "a read grant"},
        {true, true, new IntentLinkRule.Parsed("sberpay", false, 0x40 | 0x2, null, null), false, null, null,
            "a persistable write grant"},
        {true, true, new IntentLinkRule.Parsed("sberpay", false, 0x14000000, null, null), true, null, null,
            "other launch flags are dropped, not refused"},
        {true, true, parsed("sberpay", "not a package", null), true, null, null, "a malformed package"},
        {true, true, parsed("sberpay", "single", null), true, null, null, "a package of one label"},
    };

    @Test
    public void plansEveryCase() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : CASES) {
            IntentLinkRule.Plan plan = IntentLinkRule.plan((Boolean) c[0], (Boolean) c[1], (IntentLinkRule.Parsed) c[2]);
            String got = plan.toString();
            String expected = new IntentLinkRule.Plan((Boolean) c[3], (String) c[4], (String) c[5]).toString();
            if (!got.equals(expected)) {
                wrong.add(c[6] + "\n  expected " + expected + "\n  got      " + got);
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void tellsIntentLinksFromOtherAddresses() {
        Object[][] cases = {
            {"intent://pay#Intent;end", true}, {"INTENT:#Intent;end", true}, {"intent:", true},
            {"intentional://x", false}, {TestSite.at("{siteOrigin}/#Intent;package=x.y;end"), false},
            {"bank100000000111://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01", false}, {null, false},
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], IntentLinkRule.isIntentLink((String) c[0]));
        }
    }

    /**
     * One chain of requests: main frame, gesture, redirect and the time it is asked, in ms, for
     * each; whether each counts as tapped.
     */
    @Test
    public void keepsTheTapOfTheTopFramesChain() {
        Object[][] cases = {
            // a tapped link, then two redirects the engine reports without the gesture
            {new long[][] {{1, 1, 0, 0}, {1, 0, 1, 10}, {1, 0, 1, 20}}, "true true true"},
            // a script's navigation and its redirect
            {new long[][] {{1, 0, 0, 0}, {1, 0, 1, 10}}, "false false"},
            // a tap, then a script's new navigation: the new chain has no tap
            {new long[][] {{1, 1, 0, 0}, {1, 0, 0, 10}, {1, 0, 1, 20}}, "true false false"},
            // a frame's redirect counts its own gesture only, and leaves the top frame's chain alone
            {new long[][] {{1, 1, 0, 0}, {0, 0, 1, 10}, {1, 0, 1, 20}}, "true false true"},
            {new long[][] {{0, 1, 0, 0}, {0, 0, 1, 10}}, "true false"},
            // a redirect with a gesture of its own
            {new long[][] {{1, 0, 0, 0}, {1, 1, 1, 10}}, "false true"},
            // the tap lasts 5 s from the chain's last tapped step, each redirect carrying it on
            {new long[][] {{1, 1, 0, 0}, {1, 0, 1, 5000}, {1, 0, 1, 10000}}, "true true true"},
            {new long[][] {{1, 1, 0, 0}, {1, 0, 1, 5001}}, "true false"},
            {new long[][] {{1, 1, 0, 0}, {1, 0, 1, 4000}, {1, 0, 1, 9001}, {1, 0, 1, 9002}}, "true true false false"},
            // a new tap after the window begins a chain of its own
            {new long[][] {{1, 1, 0, 0}, {1, 1, 0, 60000}, {1, 0, 1, 60010}}, "true true true"},
        };
        for (Object[] c : cases) {
            long[] now = {0};
            TapChain chain = new TapChain(() -> now[0]);
            List<String> got = new ArrayList<>();
            for (long[] r : (long[][]) c[0]) {
                now[0] = r[3];
                got.add(String.valueOf(chain.tapped(r[0] == 1, r[1] == 1, r[2] == 1)));
            }
            assertEquals(java.util.Arrays.deepToString((long[][]) c[0]), c[1], String.join(" ", got));
        }
    }

    @Test
    public void anEndedChainLendsNoTapToALaterRedirect() {
        TapChain chain = new TapChain(() -> 0);
        chain.tapped(true, true, false);
        chain.end();
        // A form's POST (which the engine does not ask about) redirects after the page started.
        assertEquals(false, chain.tapped(true, false, true));
    }
}

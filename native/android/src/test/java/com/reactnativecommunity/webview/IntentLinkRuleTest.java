package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The choices around an {@code intent:} link, from the kinds of texts payment pages send. */
public class IntentLinkRuleTest {
    private static final String SBER =
            "intent://sberpay/pay?bankInvoiceId=6f1c2a&backUrl=https%3A%2F%2Fqelmar.ru%2Forders%2F7"
                    + "#Intent;scheme=sberpay;package=ru.sberbankmobile;end";
    private static final String SBER_WITH_FALLBACK =
            "intent://sberpay/pay?bankInvoiceId=6f1c2a#Intent;scheme=sberpay;package=ru.sberbankmobile;"
                    + "S.browser_fallback_url=https%3A%2F%2Fpay.example.com%2Fsberpay%3Forder%3D7%26step%3D2;end";
    private static final String TBANK =
            "intent://tpay/pay?orderId=7#Intent;scheme=tinkoffbank;package=com.idamob.tinkoff.android;end";

    // url, intent link?, local data?, fallback, store page, why
    private static final Object[][] CASES = {
        {SBER, true, false, null, "market://details?id=ru.sberbankmobile", "SberPay: its package"},
        {SBER_WITH_FALLBACK, true, false, "https://pay.example.com/sberpay?order=7&step=2",
            "market://details?id=ru.sberbankmobile", "the web fallback, decoded, comes first"},
        {TBANK, true, false, null, "market://details?id=com.idamob.tinkoff.android", "T-Bank"},
        {"INTENT://pay#Intent;scheme=tinkoffbank;package=com.idamob.tinkoff.android;end", true, false,
            null, "market://details?id=com.idamob.tinkoff.android", "the scheme in upper case"},
        {"intent://pay#Intent;scheme=sberpay;end", true, false, null, null,
            "no package, no fallback: nothing to open"},
        {"intent://pay#Intent;scheme=sberpay;S.browser_fallback_url=javascript%3Aalert(1);end", true,
            false, null, null, "a script fallback is no page"},
        {"intent://pay#Intent;scheme=sberpay;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end",
            true, false, null, null, "only http(s) fallbacks"},
        {"intent://pay#Intent;scheme=sberpay;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%0Ab;end",
            true, false, null, null, "a fallback with a line break is refused"},
        {"intent://pay#Intent;scheme=sberpay;S.browser_fallback_url=https%3A%2F%2Fa.example%2F%E;end",
            true, false, null, null, "a broken escape"},
        {"intent:#Intent;component=ru.sberbankmobile/.PrivateActivity;package=ru.sberbankmobile;end",
            true, false, null, "market://details?id=ru.sberbankmobile",
            "an explicit component (the glue clears it) keeps its store page"},
        {"intent:#Intent;action=android.intent.action.VIEW;SEL;package=com.attacker.app;"
                + "component=com.attacker.app/.Steal;end", true, false, null, null,
            "a selector's package is not the link's own"},
        {"intent:#Intent;package=ru.sberbankmobile;SEL;package=com.attacker.app;end", true, false, null,
            "market://details?id=ru.sberbankmobile", "the link's own package before the selector"},
        {"intent:#Intent;package=not a package;end", true, false, null, null, "a malformed package"},
        {"intent:#Intent;package=ru.sberbankmobile", true, false, null,
            "market://details?id=ru.sberbankmobile", "no end: read as far as it goes"},
        {"intent:#Intent;end;package=ru.sberbankmobile", true, false, null, null,
            "keys after the end are not part of it"},
        {"intent://sdcard/Download/a.pdf#Intent;scheme=file;end", true, true, null, null,
            "a file address is never handed to an app"},
        {"intent://com.android.contacts/x#Intent;scheme=Content;package=com.android.contacts;end", true,
            true, null, "market://details?id=com.android.contacts", "nor a content provider's"},
        {"intent://pay", true, false, null, null, "no fragment at all"},
        {"bank100000000111://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01", false, false, null,
            null, "an SBP bank link is no intent: the app's own rule hands it off"},
        {"https://qelmar.ru/#Intent;package=x.y;end", false, false, null, null, "a page of the site"},
        {"intentional://x#Intent;package=x.y;end", false, false, null, null, "a longer scheme"},
        {null, false, false, null, null, "no URL"},
    };

    @Test
    public void answersEveryCase() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : CASES) {
            String url = (String) c[0];
            String got = IntentLinkRule.isIntentLink(url) + " " + IntentLinkRule.pointsAtLocalData(url)
                    + " " + IntentLinkRule.fallbackUrl(url) + " " + IntentLinkRule.storePage(url);
            String expected = c[1] + " " + c[2] + " " + c[3] + " " + c[4];
            if (!got.equals(expected)) {
                wrong.add(c[5] + ": " + url + "\n  expected " + expected + "\n  got      " + got);
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void startsOnlyAfterATapOrAsTheRedirectOfThePagesNavigation() {
        // main frame, gesture, redirect -> may start
        Object[][] cases = {
            {true, true, false, true},
            {false, true, false, true},
            {true, false, true, true},
            {true, false, false, false},
            {false, false, true, false},
            {false, false, false, false},
        };
        for (Object[] c : cases) {
            assertEquals(
                    "main frame " + c[0] + ", gesture " + c[1] + ", redirect " + c[2],
                    c[3],
                    IntentLinkRule.mayStart((Boolean) c[0], (Boolean) c[1], (Boolean) c[2]));
        }
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.junit.Test;

/** What a page's camera and microphone request gets, by origin, resources and held permissions. */
public class MediaCapturePolicyTest {
    private static final String SITE = TestSite.at("{siteDomain}");
    private static final String VIDEO = MediaCapturePolicy.VIDEO_CAPTURE;
    private static final String AUDIO = MediaCapturePolicy.AUDIO_CAPTURE;
    private static final String DRM = MediaCapturePolicy.PROTECTED_MEDIA_ID;
    private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";
    private static final String CAMERA = MediaCapturePolicy.CAMERA;
    private static final String MIC = MediaCapturePolicy.RECORD_AUDIO;

    private static final class Case {
        final String why;
        final String origin;
        final String[] resources;
        final Set<String> held;
        final boolean protectedMedia;
        final boolean mayAsk;
        final String expected;

        Case(String why, String origin, String[] resources, Set<String> held, boolean protectedMedia,
                boolean mayAsk, String expected) {
            this.why = why;
            this.origin = origin;
            this.resources = resources;
            this.held = held;
            this.protectedMedia = protectedMedia;
            this.mayAsk = mayAsk;
            this.expected = expected;
        }
    }

    private static String[] asks(String... resources) {
        return resources;
    }

    private static Set<String> holds(String... permissions) {
        return new HashSet<>(Arrays.asList(permissions));
    }

    private static final boolean ASK_OS = true;
    private static final boolean ANSWERED = false;
    private static final boolean DRM_ON = true;

    private static final List<Case> CASES = Arrays.asList(
            new Case("a call on the site with both permissions held", TestSite.at("{siteOrigin}/"),
                    asks(VIDEO, AUDIO), holds(CAMERA, MIC), false, ASK_OS,
                    "grant [" + VIDEO + ", " + AUDIO + "]"),
            new Case("a subdomain is the site too", TestSite.at("https://chat.{siteDomain}/"), asks(AUDIO), holds(MIC),
                    false, ASK_OS, "grant [" + AUDIO + "]"),
            new Case("a frame of another site inside a page is refused at once",
                    "https://video.example.com/", asks(VIDEO, AUDIO), holds(CAMERA, MIC), false, ASK_OS,
                    "deny"),
            new Case("a look-alike host is another site", TestSite.at("https://{siteDomain}.evil.com/"), asks(VIDEO),
                    holds(CAMERA), false, ASK_OS, "deny"),
            new Case("another site is refused without asking the OS", "https://evil.com/", asks(VIDEO),
                    holds(), false, ASK_OS, "deny"),
            new Case("no origin is nobody's", null, asks(VIDEO), holds(CAMERA), false, ASK_OS, "deny"),
            new Case("the camera missing: the OS is asked for it alone", TestSite.at("{siteOrigin}/"),
                    asks(VIDEO, AUDIO), holds(MIC), false, ASK_OS, "ask [" + CAMERA + "]"),
            new Case("both missing: both are asked", TestSite.at("{siteOrigin}/"), asks(VIDEO, AUDIO), holds(),
                    false, ASK_OS, "ask [" + CAMERA + ", " + MIC + "]"),
            new Case("after the OS answered both", TestSite.at("{siteOrigin}/"), asks(VIDEO, AUDIO),
                    holds(CAMERA, MIC), false, ANSWERED, "grant [" + VIDEO + ", " + AUDIO + "]"),
            // The engine would deny the whole request for a partial grant anyway.
            new Case("after the OS granted the microphone only: all or nothing", TestSite.at("{siteOrigin}/"),
                    asks(VIDEO, AUDIO), holds(MIC), false, ANSWERED, "deny"),
            new Case("after the OS refused", TestSite.at("{siteOrigin}/"), asks(AUDIO), holds(), false, ANSWERED,
                    "deny"),
            new Case("MIDI access is never granted, nor the rest of its request", TestSite.at("{siteOrigin}/"),
                    asks(AUDIO, MIDI), holds(MIC), false, ASK_OS, "deny"),
            new Case("protected media while it is off", TestSite.at("{siteOrigin}/"), asks(DRM), holds(), false,
                    ASK_OS, "deny"),
            new Case("protected media when switched on needs no OS permission", TestSite.at("{siteOrigin}/"),
                    asks(DRM), holds(), DRM_ON, ASK_OS, "grant [" + DRM + "]"),
            new Case("protected media stays the site's alone", "https://cdn.example.com/", asks(DRM),
                    holds(), DRM_ON, ASK_OS, "deny"),
            new Case("a resource named twice is granted once", TestSite.at("{siteOrigin}/"), asks(AUDIO, AUDIO),
                    holds(MIC), false, ASK_OS, "grant [" + AUDIO + "]"),
            new Case("a request for nothing", TestSite.at("{siteOrigin}/"), asks(), holds(CAMERA, MIC), false,
                    ASK_OS, "deny"));

    @Test
    public void answersEveryCase() {
        List<String> wrong = new ArrayList<>();
        for (Case c : CASES) {
            String got = MediaCapturePolicy.decide(c.origin, SITE, c.resources, c.protectedMedia, c.held,
                    c.mayAsk).toString();
            if (!got.equals(c.expected)) {
                wrong.add(c.why + ": expected \"" + c.expected + "\", got \"" + got + "\"");
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void refusesTheSiteItselfWhenTheManifestGivesNoDomain() {
        assertEquals("deny", MediaCapturePolicy.decide(TestSite.at("{siteOrigin}/"), null, asks(AUDIO), false,
                holds(MIC), ASK_OS).toString());
    }

    @Test
    public void takesMissingRequestsAndHoldingsAsNothing() {
        assertEquals("deny", MediaCapturePolicy.decide(TestSite.at("{siteOrigin}/"), SITE, null, false,
                holds(MIC), ASK_OS).toString());
        assertEquals("ask [" + MIC + "]", MediaCapturePolicy.decide(TestSite.at("{siteOrigin}/"), SITE,
                asks(AUDIO), false, null, ASK_OS).toString());
        assertEquals(Collections.emptyList(), MediaCapturePolicy.decide(TestSite.at("{siteOrigin}/"), SITE,
                asks(AUDIO), false, null, ANSWERED).resources);
    }

    /**
     * The origin rows of the table the iOS rule answers too. Android's engine names no frame in its
     * request (PermissionRequest has an origin only), so only the main-frame rows apply here, and a
     * build without the site's domain refuses everything instead of passing the question on.
     */
    @Test
    public void agreesWithTheSharedOriginTable() throws Exception {
        Map<?, ?> table = CaseTables.read("media-capture-cases.json");
        List<String> wrong = new ArrayList<>();
        int read = 0;
        for (Object item : (List<?>) table.get("cases")) {
            Map<?, ?> c = (Map<?, ?>) item;
            String domain = c.containsKey("siteDomain") ? (String) c.get("siteDomain") : (String) table.get("siteDomain");
            if (!(Boolean) c.get("isMainFrame") || domain.isEmpty()) continue;
            read++;
            boolean granted = MediaCapturePolicy.decide((String) c.get("origin"), domain, asks(AUDIO), false,
                    holds(MIC), ASK_OS).verdict == MediaCapturePolicy.Verdict.GRANT;
            if (granted != "passOn".equals(c.get("answer"))) {
                wrong.add(c.get("origin") + " should be " + (granted ? "refused" : "granted") + " (" + c.get("why") + ")");
            }
        }
        assertEquals("", String.join("\n", wrong));
        assertEquals("rows read", true, read > 0);
    }
}

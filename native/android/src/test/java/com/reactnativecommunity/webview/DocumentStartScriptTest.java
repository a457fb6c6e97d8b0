package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;
import org.junit.Test;

/** When the site's page side is a document-start script, and for which origins. */
public class DocumentStartScriptTest {
    private static final String SITE = TestSite.at("{siteOrigin}");

    /** An engine that records the scripts it holds. */
    private static final class FakeEngine implements DocumentStartScript.Engine {
        final boolean supported;
        final List<String> scripts = new ArrayList<>();
        Set<String> rules;
        boolean fails;

        FakeEngine(boolean supported) {
            this.supported = supported;
        }

        @Override
        public boolean supported() {
            return supported;
        }

        @Override
        public Runnable add(String script, Set<String> allowedOriginRules) {
            if (fails) throw new IllegalStateException("the engine's provider refused");
            scripts.add(script);
            rules = allowedOriginRules;
            return () -> scripts.remove(script);
        }
    }

    @Test
    public void theSitesOriginAloneGetsTheScriptAtDocumentStartWhicheverPropComesFirst() {
        for (boolean originFirst : new boolean[] {true, false}) {
            FakeEngine engine = new FakeEngine(true);
            DocumentStartScript start = new DocumentStartScript(engine);
            if (originFirst) start.setSiteOrigin(SITE);
            start.setScript("bridge()");
            if (!originFirst) start.setSiteOrigin(SITE);
            assertTrue(start.installed());
            assertEquals(Collections.singletonList("(function() {\nbridge();\n})();"), engine.scripts);
            assertEquals(Collections.singleton(SITE), engine.rules);
        }
    }

    @Test
    public void aChangedScriptReplacesTheOldOneAndNoScriptRemovesIt() {
        FakeEngine engine = new FakeEngine(true);
        DocumentStartScript start = new DocumentStartScript(engine);
        start.setSiteOrigin(SITE);
        start.setScript("one()");
        start.setScript("two()");
        assertEquals(Collections.singletonList(DocumentStartScript.wrap("two()")), engine.scripts);
        start.setScript(null);
        assertTrue(engine.scripts.isEmpty());
        assertFalse(start.installed());
    }

    @Test
    public void otherwiseThePageStartPathStays() {
        // engine supports it, site origin, script: installed?
        Object[][] cases = {
            {false, SITE, "bridge()", false},
            {true, null, "bridge()", false},
            {true, TestSite.at("http://{siteDomain}"), "bridge()", false},
            {true, TestSite.at("{siteOrigin}/"), "bridge()", false},
            {true, SITE, "", false},
            {true, SITE, null, false},
        };
        for (Object[] c : cases) {
            FakeEngine engine = new FakeEngine((Boolean) c[0]);
            DocumentStartScript start = new DocumentStartScript(engine);
            start.setSiteOrigin((String) c[1]);
            start.setScript((String) c[2]);
            assertEquals(java.util.Arrays.toString(c), c[3], start.installed());
            assertTrue(engine.scripts.isEmpty());
        }
        FakeEngine refusing = new FakeEngine(true);
        refusing.fails = true;
        DocumentStartScript start = new DocumentStartScript(refusing);
        start.setSiteOrigin(SITE);
        start.setScript("bridge()");
        assertFalse("an engine that throws leaves the page-start path", start.installed());
    }
}

package com.reactnativecommunity.webview;

import java.util.Set;

/**
 * The page's side of the site channel (the component's before-content script), run by the engine
 * itself at the start of every document of the site's origin, before the page's own scripts, where
 * the engine offers document-start scripts (WebView 88 and later). Run from the page-start
 * callback instead, it may land in the document that is going away, and the new page would miss
 * it until its load has finished. Without the feature, or without the site's https origin, the
 * page-start path stays as it was. Plain Java: the engine is behind an interface.
 */
final class DocumentStartScript {
    /** What the web view offers: WebViewFeature.DOCUMENT_START_SCRIPT, addDocumentStartJavaScript. */
    interface Engine {
        boolean supported();

        /** @return what removes the script again */
        Runnable add(String script, Set<String> allowedOriginRules);
    }

    private final Engine engine;
    private String script;
    private String siteOrigin;
    private Runnable installed;

    DocumentStartScript(Engine engine) {
        this.engine = engine;
    }

    void setScript(String script) {
        this.script = script;
        update();
    }

    void setSiteOrigin(String siteOrigin) {
        this.siteOrigin = siteOrigin;
        update();
    }

    /** Whether the engine runs the script at each document's start, so the page-start run must not. */
    boolean installed() {
        return installed != null;
    }

    /** The text the engine runs, wrapped as the component wraps its before-content script. */
    static String wrap(String script) {
        return "(function() {\n" + script + ";\n})();";
    }

    private void update() {
        if (installed != null) {
            installed.run();
            installed = null;
        }
        // The site's origin alone, as for the channel: the script also checks its frame and origin
        // itself, since the engine runs it in the site's frames too.
        Set<String> rules = SiteMessageRule.originRules(siteOrigin);
        if (script == null || script.isEmpty() || rules.isEmpty() || !engine.supported()) return;
        try {
            installed = engine.add(wrap(script), rules);
        } catch (RuntimeException e) {
            installed = null;
        }
    }
}

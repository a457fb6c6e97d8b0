package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Not AndroidX: what the WebView provider (the WebView APK of a phone) does behind AndroidX's
 * webkit calls, for the JVM tests. A test says which features the provider has (none by default,
 * as an old WebView; {@link #supportAll()} as a current one), and reads what the app gave the
 * engine: the message listeners and the document-start scripts of each web view with their origin
 * rules, parsed as Chromium parses them. {@link #post} sends a message from a frame as the engine
 * does: only a frame whose origin a listener's rules match has the listener's object at all.
 */
public final class WebViewProviderStandIn {
    private WebViewProviderStandIn() {}

    /** Every feature name WebViewFeature declares here (AndroidX throws for an unknown one). */
    static final Set<String> KNOWN = new HashSet<>(Arrays.asList(
            WebViewFeature.DOCUMENT_START_SCRIPT, WebViewFeature.FORCE_DARK, WebViewFeature.FORCE_DARK_STRATEGY,
            WebViewFeature.PAYMENT_REQUEST, WebViewFeature.WEB_MESSAGE_LISTENER,
            WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER));

    private static final Set<String> supported = new HashSet<>();
    private static final Map<WebView, List<Listener>> listeners = new WeakHashMap<>();
    private static final Map<WebView, List<Script>> scripts = new WeakHashMap<>();

    /** One addWebMessageListener call as the engine keeps it. */
    public static final class Listener {
        public final String objectName;
        public final Set<String> rules;
        public final WebViewCompat.WebMessageListener listener;

        Listener(String objectName, Set<String> rules, WebViewCompat.WebMessageListener listener) {
            this.objectName = objectName;
            this.rules = rules;
            this.listener = listener;
        }
    }

    /** One addDocumentStartJavaScript call as the engine keeps it, until its handler removes it. */
    public static final class Script {
        public final String source;
        public final Set<String> rules;

        Script(String source, Set<String> rules) {
            this.source = source;
            this.rules = rules;
        }
    }

    /** A provider as on current phones (WebView 88 and later): every feature named here. */
    public static void supportAll() {
        supported.clear();
        supported.addAll(KNOWN);
    }

    /** A provider with these features only. */
    public static void support(String... features) {
        supported.clear();
        supported.addAll(Arrays.asList(features));
    }

    /** Back to an old provider without any feature, and nothing added to any web view. */
    public static void reset() {
        supported.clear();
        listeners.clear();
        scripts.clear();
    }

    static boolean isSupported(String feature) {
        if (!KNOWN.contains(feature)) throw new RuntimeException("Unknown feature " + feature);
        return supported.contains(feature);
    }

    /** AndroidX's answer to a call of a feature the provider lacks. */
    static void require(String feature) {
        if (!isSupported(feature)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
    }

    public static List<Listener> listeners(WebView webView) {
        List<Listener> list = listeners.get(webView);
        return list == null ? Collections.emptyList() : Collections.unmodifiableList(list);
    }

    public static List<Script> scripts(WebView webView) {
        List<Script> list = scripts.get(webView);
        return list == null ? Collections.emptyList() : Collections.unmodifiableList(list);
    }

    /** The document-start scripts the engine runs in a document of {@code origin}, in order. */
    public static List<String> scriptsRunIn(WebView webView, String origin) {
        List<String> run = new ArrayList<>();
        for (Script script : scripts(webView)) if (matchesAny(script.rules, origin)) run.add(script.source);
        return run;
    }

    /** The objects a frame of {@code origin} finds in its window. */
    public static Set<String> objectsIn(WebView webView, String origin) {
        Set<String> names = new LinkedHashSet<>();
        for (Listener l : listeners(webView)) if (matchesAny(l.rules, origin)) names.add(l.objectName);
        return names;
    }

    /**
     * {@code window[objectName].postMessage(data)} in a frame of {@code origin}, on the UI thread as
     * the engine calls listeners. @return false when that frame has no such object (the call
     * throws a TypeError in the page and nothing reaches the app)
     */
    public static boolean post(WebView webView, String objectName, String origin, boolean isMainFrame,
                               WebMessageCompat message) {
        boolean delivered = false;
        for (Listener l : new ArrayList<>(listeners(webView))) {
            if (!l.objectName.equals(objectName) || !matchesAny(l.rules, origin)) continue;
            if (message.getType() == WebMessageCompat.TYPE_ARRAY_BUFFER) require(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
            l.listener.onPostMessage(webView, message, Uri.parse(origin), isMainFrame, new JavaScriptReplyProxy() {
                @Override public void postMessage(String reply) {}
                @Override public void postMessage(byte[] reply) {}
            });
            delivered = true;
        }
        return delivered;
    }

    static void addListener(WebView webView, String objectName, Set<String> rules, WebViewCompat.WebMessageListener listener) {
        require(WebViewFeature.WEB_MESSAGE_LISTENER);
        if (objectName == null || listener == null) throw new NullPointerException();
        Set<String> copy = parseRules(rules);
        List<Listener> list = listeners.computeIfAbsent(webView, k -> new ArrayList<>());
        for (Listener l : list) {
            // Chromium: "jsObjectName ... was already added."
            if (l.objectName.equals(objectName)) throw new IllegalArgumentException(objectName + " was already added.");
        }
        list.add(new Listener(objectName, copy, listener));
    }

    static void removeListener(WebView webView, String objectName) {
        require(WebViewFeature.WEB_MESSAGE_LISTENER);
        List<Listener> list = listeners.get(webView);
        if (list != null) list.removeIf(l -> l.objectName.equals(objectName));
    }

    static ScriptHandler addScript(WebView webView, String source, Set<String> rules) {
        require(WebViewFeature.DOCUMENT_START_SCRIPT);
        if (source == null) throw new NullPointerException();
        Script script = new Script(source, parseRules(rules));
        scripts.computeIfAbsent(webView, k -> new ArrayList<>()).add(script);
        return () -> {
            List<Script> list = scripts.get(webView);
            if (list != null) list.remove(script);
        };
    }

    // Chromium's origin rules (android_webview AwOriginMatcher, js_injection OriginMatcher): "*",
    // or SCHEME "://" [HOSTNAME_PATTERN][":" PORT]; http and https need a host, which may start
    // with "*." for its subdomains (not the domain itself); nothing after the authority.
    private static final Pattern RULE = Pattern.compile(
            "([a-z][a-z0-9+.-]*)://(\\*\\.)?([a-z0-9]([a-z0-9-]*[a-z0-9])?(\\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)?(:([0-9]{1,5}))?");

    static Set<String> parseRules(Set<String> rules) {
        if (rules == null) throw new NullPointerException("allowedOriginRules");
        Set<String> copy = new LinkedHashSet<>();
        for (String rule : rules) {
            if (rule == null || !(rule.equals("*") || validRule(rule))) {
                throw new IllegalArgumentException("allowedOriginRules " + rule + " is invalid");
            }
            copy.add(rule);
        }
        return copy;
    }

    private static boolean validRule(String rule) {
        Matcher m = RULE.matcher(rule);
        if (!m.matches()) return false;
        boolean web = m.group(1).equals("http") || m.group(1).equals("https");
        return web ? m.group(3) != null : m.group(3) == null && m.group(7) == null && m.group(2) == null;
    }

    static boolean matchesAny(Set<String> rules, String origin) {
        for (String rule : rules) if (matches(rule, origin)) return true;
        return false;
    }

    private static boolean matches(String rule, String origin) {
        if (rule.equals("*")) return true;
        Uri o = Uri.parse(origin);
        if (o.getScheme() == null) return false;
        Matcher m = RULE.matcher(rule);
        if (!m.matches()) return false;
        String scheme = o.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals(m.group(1))) return false;
        boolean web = scheme.equals("http") || scheme.equals("https");
        if (!web) return true;
        String host = o.getHost() == null ? "" : o.getHost().toLowerCase(Locale.ROOT);
        int port = o.getPort() != -1 ? o.getPort() : scheme.equals("https") ? 443 : 80;
        int rulePort = m.group(8) != null ? Integer.parseInt(m.group(8)) : scheme.equals("https") ? 443 : 80;
        if (port != rulePort) return false;
        return m.group(2) != null ? host.endsWith("." + m.group(3)) : host.equals(m.group(3));
    }
}

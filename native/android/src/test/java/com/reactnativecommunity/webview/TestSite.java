package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.Map;

/**
 * The site the tests run for: site.config.json (or the file the "site.config" system property
 * names, for the second-site check). The tests and the case tables write the site as placeholders,
 * {siteOrigin}, {siteDomain} and its {SITEDOMAIN} and {SiteDomain} letter cases,
 * {escapedSiteDomain} (its first letter percent-encoded), {scheme} and {SCHEME}, expanded here the same way scripts/siteConfig.js expands them for Jest.
 */
final class TestSite {
    private TestSite() {}

    static final String ORIGIN;
    static final String DOMAIN;
    static final String SCHEME;

    static {
        String file = System.getProperty("site.config", "../../site.config.json");
        try {
            Map<?, ?> config = (Map<?, ?>) CaseTables.Json.parse(
                    new String(Files.readAllBytes(Paths.get(file)), StandardCharsets.UTF_8));
            ORIGIN = (String) config.get("siteOrigin");
            DOMAIN = (String) config.get("siteDomain");
            SCHEME = (String) config.get("scheme");
        } catch (IOException e) {
            throw new UncheckedIOException("the site config " + file, e);
        }
    }

    /** "Shop.Example.Org": each label's first letter in capitals. */
    static String mixedCase(String domain) {
        StringBuilder out = new StringBuilder(domain.length());
        boolean start = true;
        for (char c : domain.toCharArray()) {
            out.append(start ? Character.toUpperCase(c) : c);
            start = c == '.';
        }
        return out.toString();
    }

    /** "%73hop.example.org": the first letter percent-encoded. */
    static String escaped(String domain) {
        return String.format(java.util.Locale.ROOT, "%%%02x", (int) domain.charAt(0)) + domain.substring(1);
    }

    /** The text with the site's placeholders expanded. */
    static String at(String text) {
        return text.replace("{siteOrigin}", ORIGIN)
                .replace("{siteDomain}", DOMAIN)
                .replace("{SITEDOMAIN}", DOMAIN.toUpperCase(java.util.Locale.ROOT))
                .replace("{SiteDomain}", mixedCase(DOMAIN))
                .replace("{escapedSiteDomain}", escaped(DOMAIN))
                .replace("{scheme}", SCHEME)
                .replace("{SCHEME}", SCHEME.toUpperCase(java.util.Locale.ROOT));
    }
}

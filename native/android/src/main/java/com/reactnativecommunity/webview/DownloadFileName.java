package com.reactnativecommunity.webview;

/**
 * The name a downloaded file is saved under, made from whatever the server or the page suggests
 * (Content-Disposition, a link's download attribute, the URL). The suggestion is the page's text:
 * it may hold path separators ("../../x"), control characters, a right-to-left override that
 * turns "gpj.exe" into "exe.jpg" on screen, or nothing at all. What comes out is one plain name
 * that stays inside the folder it is saved in. Plain Java, so the rule is tested on a desktop JVM;
 * iOS applies the same steps to WebKit's suggested name (RNCWebViewImpl.m), held to the same case
 * table (native/download-file-names.json).
 */
public final class DownloadFileName {
    /** The longest name, in UTF-8 bytes, that Android's and iOS's file systems all take. */
    static final int MAX_BYTES = 255;
    static final String FALLBACK = "file";

    private DownloadFileName() {}

    /**
     * @param suggested the name as suggested, already decoded (URLUtil or WebKit read RFC 6266 and
     *     5987's filename*); null or empty when there is none
     * @param fallback used when nothing of the suggestion is left, e.g. "file.pdf"; made safe too
     */
    public static String safe(String suggested, String fallback) {
        String name = clean(suggested);
        if (name.isEmpty()) {
            name = clean(fallback);
        }
        return name.isEmpty() ? FALLBACK : name;
    }

    /**
     * The download manager takes the name as part of an already-escaped file URI
     * (Uri.withAppendedPath): "%2F" there would become a "/" and "#" would end the path, so both
     * are replaced as well.
     */
    public static String forDownloadManager(String suggested, String fallback) {
        return safe(safe(suggested, fallback).replace('%', '_').replace('#', '_'), fallback);
    }

    /**
     * The name of the n-th file of that name in one folder, as the download manager and the
     * media store name them: "Счёт.pdf", "Счёт (1).pdf", "Счёт (2).pdf".
     */
    public static String numbered(String name, int n) {
        if (n <= 0) return name;
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 ? name.substring(dot) : "";
        String stem = name.substring(0, name.length() - extension.length());
        return shorten(stem + " (" + n + ")" + extension);
    }

    private static String clean(String text) {
        if (text == null) {
            return "";
        }
        StringBuilder out = new StringBuilder(text.length());
        for (int i = 0; i < text.length(); ) {
            int c = text.codePointAt(i);
            i += Character.charCount(c);
            if (isInvisible(c)) {
                continue;
            }
            // Separators of either platform and what FAT-formatted cards refuse become "_", so
            // "reports/2024.pdf" keeps its words and cannot name a folder.
            out.appendCodePoint(isForbidden(c) || Character.isWhitespace(c) && c != ' ' ? '_' : c);
        }
        String name = shorten(stripEnds(out.toString()));
        // Nothing but replaced characters ("/", "???") is no name.
        return name.replace("_", "").isEmpty() ? "" : name;
    }

    // Leading dots would hide the file (and "." or ".." name a folder); trailing dots and spaces are
    // dropped by some file systems, which would change the name after it was checked.
    private static String stripEnds(String name) {
        int start = 0;
        int end = name.length();
        while (start < end && (name.charAt(start) == '.' || name.charAt(start) == ' ')) start++;
        while (end > start && (name.charAt(end - 1) == '.' || name.charAt(end - 1) == ' ')) end--;
        return name.substring(start, end);
    }

    /** Cut to MAX_BYTES, keeping the extension (up to 16 characters) and whole characters. */
    private static String shorten(String name) {
        if (utf8Length(name) <= MAX_BYTES) {
            return name;
        }
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= 17 ? name.substring(dot) : "";
        String stem = name.substring(0, name.length() - extension.length());
        int budget = MAX_BYTES - utf8Length(extension);
        StringBuilder out = new StringBuilder();
        int used = 0;
        for (int i = 0; i < stem.length(); ) {
            int c = stem.codePointAt(i);
            int size = utf8Length(new String(Character.toChars(c)));
            if (used + size > budget) break;
            out.appendCodePoint(c);
            used += size;
            i += Character.charCount(c);
        }
        return stripEnds(out.toString()) + extension;
    }

    private static boolean isForbidden(int c) {
        return c == '/' || c == '\\' || c == ':' || c == '*' || c == '?' || c == '"' || c == '<'
                || c == '>' || c == '|';
    }

    // Control characters, and the format characters that reorder or hide text (bidi overrides and
    // isolates, zero-width joiners, the byte-order mark).
    private static boolean isInvisible(int c) {
        int type = Character.getType(c);
        return type == Character.CONTROL || type == Character.FORMAT || type == Character.SURROGATE;
    }

    private static int utf8Length(String text) {
        int bytes = 0;
        for (int i = 0; i < text.length(); ) {
            int c = text.codePointAt(i);
            i += Character.charCount(c);
            bytes += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
        }
        return bytes;
    }
}

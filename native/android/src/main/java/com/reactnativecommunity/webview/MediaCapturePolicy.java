package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * What a page's request for the camera, the microphone or protected media gets. Only the site's own
 * https origins (the host rule of {@link SitePages}) may have them; every other origin, a
 * frame of another site inside a page among them, is refused at once.
 *
 * <p>The engine denies a whole request unless every resource it names is granted (Chromium's
 * PermissionRequestAdapter compares the granted set with the requested one), so a partial grant
 * would only look like one. The rule therefore answers all or nothing: a page that asked for
 * camera and microphone and got the microphone only is refused, and can ask again for audio alone.
 * Plain Java, so it is unit-tested on a desktop JVM.
 */
public final class MediaCapturePolicy {
    // The values of android.webkit.PermissionRequest.RESOURCE_* and Manifest.permission.*.
    public static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
    public static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
    public static final String PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";

    public enum Verdict { GRANT, DENY, ASK }

    public static final class Decision {
        public final Verdict verdict;
        /** GRANT: exactly the resources the page asked for. */
        public final List<String> resources;
        /** ASK: the OS permissions the app lacks for them. */
        public final List<String> permissions;

        private Decision(Verdict verdict, List<String> resources, List<String> permissions) {
            this.verdict = verdict;
            this.resources = Collections.unmodifiableList(resources);
            this.permissions = Collections.unmodifiableList(permissions);
        }

        static Decision deny() {
            return new Decision(Verdict.DENY, new ArrayList<String>(), new ArrayList<String>());
        }

        @Override
        public String toString() {
            switch (verdict) {
                case GRANT: return "grant " + resources;
                case ASK: return "ask " + permissions;
                default: return "deny";
            }
        }
    }

    private MediaCapturePolicy() {}

    /**
     * @param origin the requesting frame's origin as the engine gives it, e.g. "https://qelmar.ru/"
     * @param siteDomain the site's domain from the manifest; null refuses every origin
     * @param resources the resources the page asked for
     * @param protectedMediaAllowed the web view's allowsProtectedMedia switch
     * @param held the OS permissions the app holds now
     * @param mayAsk false once the OS has answered for this request: what is missing then stays missing
     */
    public static Decision decide(String origin, String siteDomain, String[] resources,
            boolean protectedMediaAllowed, Set<String> held, boolean mayAsk) {
        // https only, as on iOS: Chromium asks for secure pages alone, and a page of the site that
        // reached the engine over http is no page the site vouches for.
        if (resources == null || resources.length == 0 || origin == null
                || !origin.regionMatches(true, 0, "https://", 0, 8)
                || !SitePages.isSiteOrigin(origin, siteDomain)) {
            return Decision.deny();
        }
        Set<String> requested = new LinkedHashSet<>();
        Set<String> missing = new LinkedHashSet<>();
        for (String resource : resources) {
            String permission;
            if (VIDEO_CAPTURE.equals(resource)) {
                permission = CAMERA;
            } else if (AUDIO_CAPTURE.equals(resource)) {
                permission = RECORD_AUDIO;
            } else if (PROTECTED_MEDIA_ID.equals(resource) && protectedMediaAllowed) {
                permission = null;
            } else {
                // MIDI system-exclusive access, protected media while it is off, or anything a
                // later engine adds: never granted, and with it nothing of this request.
                return Decision.deny();
            }
            requested.add(resource);
            if (permission != null && (held == null || !held.contains(permission))) {
                missing.add(permission);
            }
        }
        if (missing.isEmpty()) {
            return new Decision(Verdict.GRANT, new ArrayList<>(requested), new ArrayList<String>());
        }
        if (mayAsk) {
            return new Decision(Verdict.ASK, new ArrayList<String>(), new ArrayList<>(missing));
        }
        return Decision.deny();
    }
}

package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * What a page's file input opens: the system's file picker, the camera, or the picker with the
 * camera offered beside it. Plain Java, so every combination of accept types, capture, multiple
 * and camera access is unit-tested on a desktop JVM; the module only turns the plan into intents.
 */
public final class FileChooserIntents {

    /** Maps a file extension without its dot ("pdf") to a MIME type, or null when it knows none. */
    public interface ExtensionTypes {
        String mimeTypeFor(String extension);
    }

    /** What the device can do with the camera for this app right now. */
    public static final class Camera {
        /** The app may start a camera app: CAMERA is granted, or the manifest does not declare it. */
        public final boolean allowed;
        /** Some app answers android.media.action.IMAGE_CAPTURE. */
        public final boolean photoApp;
        /** Some app answers android.media.action.VIDEO_CAPTURE. */
        public final boolean videoApp;

        public Camera(boolean allowed, boolean photoApp, boolean videoApp) {
            this.allowed = allowed;
            this.photoApp = photoApp;
            this.videoApp = videoApp;
        }

        boolean canTakePhoto() {
            return allowed && photoApp;
        }

        boolean canRecordVideo() {
            return allowed && videoApp;
        }
    }

    public static final class Plan {
        /** Open the camera straight away, without the picker (the input's capture attribute). */
        public final boolean cameraOnly;
        public final boolean photo;
        public final boolean video;
        /** For the picker; empty means every type. */
        public final List<String> mimeTypes;
        public final boolean allowMultiple;

        Plan(boolean cameraOnly, boolean photo, boolean video, List<String> mimeTypes, boolean allowMultiple) {
            this.cameraOnly = cameraOnly;
            this.photo = photo;
            this.video = video;
            this.mimeTypes = Collections.unmodifiableList(mimeTypes);
            this.allowMultiple = allowMultiple;
        }

        /** The picker's single type: the common one, or every type when they differ. */
        public String pickerType() {
            return mimeTypes.size() == 1 ? mimeTypes.get(0) : "*/*";
        }

        @Override
        public String toString() {
            if (cameraOnly) {
                return "camera" + (photo ? " photo" : "") + (video ? " video" : "");
            }
            return "picker " + (mimeTypes.isEmpty() ? "*/*" : String.join(",", mimeTypes))
                    + (allowMultiple ? " multiple" : "")
                    + (photo ? " +photo" : "")
                    + (video ? " +video" : "");
        }
    }

    /** The intents a Layout names. */
    public static final String PHOTO = "photo";
    public static final String VIDEO = "video";
    public static final String PICKER = "picker";

    /** How the plan's intents are put together into the one that is started. */
    public static final class Layout {
        /** The intent started, or, with a chooser, the chooser's own (EXTRA_INTENT). */
        public final String main;
        /** Whether the system's chooser is started around main, offering extras beside it. */
        public final boolean chooser;
        /** The chooser's initial intents (EXTRA_INITIAL_INTENTS), in order. */
        public final List<String> extras;

        Layout(String main, boolean chooser, List<String> extras) {
            this.main = main;
            this.chooser = chooser;
            this.extras = Collections.unmodifiableList(extras);
        }

        @Override
        public String toString() {
            return chooser ? "chooser " + main + " " + extras : main + " alone";
        }
    }

    private FileChooserIntents() {}

    /**
     * @param photoMade the camera's photo intent could be made (a file for the picture exists)
     * @param videoMade the same for the video intent
     */
    public static Layout arrange(Plan plan, boolean photoMade, boolean videoMade) {
        List<String> cameras = new ArrayList<>();
        if (plan.photo && photoMade) cameras.add(PHOTO);
        if (plan.video && videoMade) cameras.add(VIDEO);
        if (plan.cameraOnly && cameras.size() == 1) {
            return new Layout(cameras.get(0), false, new ArrayList<String>());
        }
        if (plan.cameraOnly && !cameras.isEmpty()) {
            // Both cameras: the chooser offers one as its own and the other beside it.
            String main = cameras.remove(0);
            return new Layout(main, true, cameras);
        }
        // The picker, with whatever camera could be made beside it; a capture input whose
        // camera could not be made still gets the picker rather than nothing.
        return new Layout(PICKER, true, cameras);
    }

    /**
     * @param acceptTypes the input's accept list as the engine gives it: MIME types and ".ext"
     *     extensions; null, empty or [""] when the input has no accept attribute
     * @param capture the input's capture attribute is present
     * @param multiple the input takes several files
     */
    public static Plan choose(String[] acceptTypes, boolean capture, boolean multiple,
            Camera camera, ExtensionTypes extensions) {
        List<String> types = mimeTypes(acceptTypes, extensions);
        boolean anyType = types.isEmpty();
        boolean images = anyType || matchesFamily(types, "image/");
        boolean video = anyType || matchesFamily(types, "video/");
        boolean photo = images && camera.canTakePhoto();
        boolean record = video && camera.canRecordVideo();

        // capture asks for a fresh picture rather than a file. When the camera cannot be used
        // (refused, no camera app, or a type no camera makes), the picker still lets the user
        // answer the page instead of leaving the input dead.
        if (capture && (photo || record)) {
            // A page that takes both gets both cameras to choose from; otherwise the one it takes.
            return new Plan(true, photo, record, types, false);
        }
        return new Plan(false, photo, record, types, multiple);
    }

    /**
     * The accept list as MIME types for the picker, in order and without repeats; empty means every
     * type. One extension the device cannot name, or a wildcard for everything, opens the picker
     * to every type: a narrower filter would hide the very files the page asks for.
     */
    static List<String> mimeTypes(String[] acceptTypes, ExtensionTypes extensions) {
        if (acceptTypes == null) {
            return new ArrayList<>();
        }
        Set<String> result = new LinkedHashSet<>();
        for (String raw : acceptTypes) {
            if (raw == null) {
                continue;
            }
            // The engine hands the attribute over split on commas but not always trimmed.
            for (String part : raw.split(",")) {
                String type = part.trim().toLowerCase(Locale.ROOT);
                if (type.isEmpty()) {
                    continue;
                }
                if (type.startsWith(".")) {
                    String mime = type.length() > 1 ? extensions.mimeTypeFor(type.substring(1)) : null;
                    if (mime == null || mime.isEmpty()) {
                        return new ArrayList<>();
                    }
                    type = mime.toLowerCase(Locale.ROOT);
                }
                if (type.equals("*/*") || type.equals("*") || type.indexOf('/') <= 0) {
                    return new ArrayList<>();
                }
                result.add(type);
            }
        }
        return new ArrayList<>(result);
    }

    private static boolean matchesFamily(List<String> types, String family) {
        for (String type : types) {
            if (type.startsWith(family)) {
                return true;
            }
        }
        return false;
    }
}

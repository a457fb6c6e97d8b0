package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** What a page's file input opens, for the inputs a site really writes. */
public class FileChooserIntentsTest {
    private static final Map<String, String> KNOWN = new HashMap<>();

    static {
        KNOWN.put("pdf", "application/pdf");
        KNOWN.put("jpg", "image/jpeg");
        KNOWN.put("png", "image/png");
        KNOWN.put("mp4", "video/mp4");
    }

    private static final FileChooserIntents.ExtensionTypes EXTENSIONS = KNOWN::get;

    private static final FileChooserIntents.Camera READY = new FileChooserIntents.Camera(true, true, true);
    private static final FileChooserIntents.Camera REFUSED = new FileChooserIntents.Camera(false, true, true);
    private static final FileChooserIntents.Camera NO_CAMERA_APP = new FileChooserIntents.Camera(true, false, false);
    private static final FileChooserIntents.Camera PHOTOS_ONLY = new FileChooserIntents.Camera(true, true, false);

    private static final class Case {
        final String why;
        final String[] accept;
        final boolean capture;
        final boolean multiple;
        final FileChooserIntents.Camera camera;
        final String expected;

        Case(String why, String[] accept, boolean capture, boolean multiple,
                FileChooserIntents.Camera camera, String expected) {
            this.why = why;
            this.accept = accept;
            this.capture = capture;
            this.multiple = multiple;
            this.camera = camera;
            this.expected = expected;
        }
    }

    private static String[] accept(String... types) {
        return types;
    }

    private static final boolean CAPTURE = true;
    private static final boolean MULTIPLE = true;

    private static final List<Case> CASES = Arrays.asList(
            // <input type="file">, the way the engine hands it over without an accept attribute
            new Case("no accept: any file, with both cameras beside it",
                    accept(""), false, false, READY, "picker */* +photo +video"),
            new Case("no accept list at all", null, false, false, READY, "picker */* +photo +video"),
            new Case("a profile photo from the gallery or the camera",
                    accept("image/*"), false, false, READY, "picker image/* +photo"),
            new Case("several photos", accept("image/*"), false, MULTIPLE, READY,
                    "picker image/* multiple +photo"),
            new Case("capture opens the camera straight away", accept("image/*"), CAPTURE, false, READY,
                    "camera photo"),
            new Case("capture of a video opens the video camera", accept("video/*"), CAPTURE, false, READY,
                    "camera video"),
            new Case("capture of photo or video offers both cameras", accept("image/*", "video/*"),
                    CAPTURE, false, READY, "camera photo video"),
            new Case("capture without a type offers both cameras", accept(""), CAPTURE, false, READY,
                    "camera photo video"),
            new Case("capture with the camera refused falls back to the picker", accept("image/*"),
                    CAPTURE, false, REFUSED, "picker image/*"),
            new Case("capture with no camera app falls back to the picker", accept("image/*"),
                    CAPTURE, false, NO_CAMERA_APP, "picker image/*"),
            new Case("video capture on a phone whose camera app takes photos only", accept("video/*"),
                    CAPTURE, false, PHOTOS_ONLY, "picker video/*"),
            new Case("capture for a document type: nothing to film, the picker opens",
                    accept("application/pdf"), CAPTURE, false, READY, "picker application/pdf"),
            new Case("capture and multiple: the camera gives one file", accept("image/*"), CAPTURE,
                    MULTIPLE, READY, "camera photo"),
            new Case("the camera refused: the picker alone", accept("image/*"), false, false, REFUSED,
                    "picker image/*"),
            new Case("documents get no camera", accept(".pdf"), false, false, READY,
                    "picker application/pdf"),
            new Case("extensions become types, in order and without repeats",
                    accept(".jpg", "image/jpeg", ".png"), false, false, READY,
                    "picker image/jpeg,image/png +photo"),
            new Case("a comma-joined attribute with spaces and capitals",
                    accept(" Image/PNG , video/MP4"), false, false, READY,
                    "picker image/png,video/mp4 +photo +video"),
            new Case("an extension the phone cannot name opens every type, not a filter that hides it",
                    accept(".pdf", ".heic"), false, false, READY, "picker */* +photo +video"),
            new Case("a wildcard for everything opens every type", accept("image/*", "*/*"), false, false,
                    READY, "picker */* +photo +video"),
            new Case("a bare dot names no type", accept("."), false, false, REFUSED, "picker */*"),
            new Case("audio gets no camera", accept("audio/*"), false, false, READY, "picker audio/*"));

    @Test
    public void opensWhatTheInputAsksFor() {
        List<String> wrong = new ArrayList<>();
        for (Case c : CASES) {
            String got = FileChooserIntents.choose(c.accept, c.capture, c.multiple, c.camera, EXTENSIONS)
                    .toString();
            if (!got.equals(c.expected)) {
                wrong.add(c.why + ": expected \"" + c.expected + "\", got \"" + got + "\"");
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void givesThePickerOneTypeOnlyWhenTheInputNamesOne() {
        assertEquals("image/png", plan(accept(".png")).pickerType());
        assertEquals("*/*", plan(accept("image/png", "application/pdf")).pickerType());
        assertEquals("*/*", plan(accept("")).pickerType());
    }

    /** [accept, capture, photo intent made, video intent made, layout] */
    private static final Object[][] LAYOUTS = {
            {"image/*", false, true, true, "chooser picker [photo]"},
            {"", false, true, true, "chooser picker [photo, video]"},
            {"", false, false, true, "chooser picker [video]"},
            {"application/pdf", false, true, true, "chooser picker []"},
            {"image/*", true, true, true, "photo alone"},
            {"video/*", true, true, true, "video alone"},
            {"image/*,video/*", true, true, true, "chooser photo [video]"},
            {"image/*,video/*", true, false, true, "video alone"},
            // No file for the picture could be made: the picker still answers the input.
            {"image/*", true, false, true, "chooser picker []"},
    };

    @Test
    public void putsThePlansIntentsTogetherFromWhatCouldBeMade() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : LAYOUTS) {
            FileChooserIntents.Plan plan = FileChooserIntents.choose(((String) c[0]).split(","), (Boolean) c[1], false,
                    READY, EXTENSIONS);
            String got = FileChooserIntents.arrange(plan, (Boolean) c[2], (Boolean) c[3]).toString();
            if (!got.equals(c[4])) wrong.add(c[0] + " capture " + c[1] + " made " + c[2] + "/" + c[3] + ": " + got);
        }
        assertEquals("", String.join("\n", wrong));
    }

    private static FileChooserIntents.Plan plan(String[] accept) {
        return FileChooserIntents.choose(accept, false, false, READY, EXTENSIONS);
    }
}

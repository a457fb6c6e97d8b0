package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The page's prompts through the system's dialogs, in the orders phones deliver the events. */
public class PermissionPromptsTest {
    /** The activity and the engine's callbacks as far as the prompts go; what happens is logged. */
    private static final class Phone implements PermissionPrompts.Host<String, String> {
        final List<String> log = new ArrayList<>();
        boolean activity = true;
        boolean inFront = true;
        boolean refusesDialogs;
        int lastCode;

        @Override
        public boolean hasActivity() {
            return activity;
        }

        @Override
        public boolean inFront() {
            return inFront;
        }

        @Override
        public void open(PermissionDialogs.Dialog dialog) {
            if (refusesDialogs) throw new IllegalStateException("no PermissionAwareActivity");
            lastCode = dialog.requestCode;
            log.add("dialog " + dialog.permissions);
        }

        @Override
        public void answerMedia(String prompt) {
            log.add("answer " + prompt);
        }

        @Override
        public void answerLocation(String prompt) {
            log.add("answer " + prompt);
        }
    }

    private final Phone phone = new Phone();
    private final PermissionPrompts<String, String> prompts = new PermissionPrompts<>(phone);
    private static final List<String> CAMERA = Arrays.asList(MediaCapturePolicy.CAMERA);

    @Test
    public void aPromptWaitsForItsDialogAndIsAnsweredOnceWhenItEnds() {
        assertEquals(true, prompts.askMedia("camera", CAMERA));
        assertEquals("a second one meanwhile is refused by the caller", false, prompts.askMedia("camera 2", CAMERA));
        assertEquals(List.of("dialog [android.permission.CAMERA]"), phone.log);
        assertEquals("an answer to another dialog is not ours: keep listening", false,
                prompts.onAnswer(phone.lastCode + 1));
        assertEquals("the slot is given up: nothing else waits", true, prompts.onAnswer(phone.lastCode));
        assertEquals(List.of("dialog [android.permission.CAMERA]", "answer camera"), phone.log);
        prompts.onAnswer(phone.lastCode);
        assertEquals("answered once", 2, phone.log.size());
    }

    @Test
    public void aSecondKindWaitsForTheOpenDialogAndGetsTheNextOne() {
        prompts.askMedia("camera", CAMERA);
        prompts.askLocation("location");
        assertEquals(1, phone.log.size());
        assertEquals("the next dialog holds the slot", false, prompts.onAnswer(phone.lastCode));
        assertEquals(List.of("dialog [android.permission.CAMERA]", "answer camera",
                "dialog " + PermissionPrompts.LOCATION), phone.log);
        prompts.onAnswer(phone.lastCode);
        assertEquals("answer location", phone.log.get(3));
    }

    @Test
    public void withoutADialogToShowThePromptIsAnsweredAtOnce() {
        phone.activity = false;
        assertEquals(true, prompts.askLocation("no activity"));
        phone.activity = true;
        phone.refusesDialogs = true;
        assertEquals(true, prompts.askMedia("refused dialog", CAMERA));
        assertEquals(List.of("answer no activity", "answer refused dialog"), phone.log);
        // Nothing is left waiting: the next prompt is asked about, not refused.
        phone.refusesDialogs = false;
        assertEquals(true, prompts.askMedia("camera", CAMERA));
    }

    @Test
    public void behindAnotherDialogItWaitsAndAnAnswerThatWentElsewhereStillEndsIt() {
        phone.inFront = false;
        prompts.askLocation("location");
        assertEquals("never over another dialog", List.of(), phone.log);
        phone.inFront = true;
        prompts.onInFront().run();
        assertEquals(List.of("dialog " + PermissionPrompts.LOCATION), phone.log);
        // The user answered, but the answer reached another caller's listener: the activity's
        // return ends the dialog all the same.
        Runnable back = prompts.onInFront();
        back.run();
        assertEquals(List.of("dialog " + PermissionPrompts.LOCATION, "answer location"), phone.log);
        assertEquals("a late answer changes nothing", false, prompts.onAnswer(phone.lastCode));
        assertEquals(2, phone.log.size());
    }

    @Test
    public void aWithdrawnPromptGetsNoAnswer() {
        prompts.askMedia("camera", CAMERA);
        prompts.withdrawMedia("camera");
        prompts.askLocation("location");
        prompts.withdrawLocation();
        prompts.onAnswer(phone.lastCode);
        for (String line : phone.log) assertEquals(false, line.startsWith("answer"));
    }
}

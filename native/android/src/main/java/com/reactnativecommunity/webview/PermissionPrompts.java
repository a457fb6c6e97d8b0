package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Runs the page's permission prompts through the system's dialogs: at most one waiting prompt of
 * each kind (location; camera and microphone), one dialog at a time and never over another
 * dialog (PermissionDialogs), and every prompt answered exactly once, from what the app holds
 * when its dialog has ended, when no dialog can be shown, or when the answer meant for it went
 * elsewhere. The web view's chrome client only reports what happens and answers the engine's
 * callbacks through the Host; this is plain Java, so each order of events is unit-tested on a
 * desktop JVM.
 *
 * @param <M> the engine's camera and microphone prompt
 * @param <L> the engine's location prompt
 */
public final class PermissionPrompts<M, L> {
    // The values of Manifest.permission.*. Android 12+ ignores a request for precise location
    // made without approximate.
    public static final List<String> LOCATION = Collections.unmodifiableList(Arrays.asList(
            "android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION"));
    public static final List<String> MEDIA = Collections.unmodifiableList(Arrays.asList(
            MediaCapturePolicy.CAMERA, MediaCapturePolicy.RECORD_AUDIO));

    public interface Host<M, L> {
        /** Whether there is an activity to show the system's dialog at all. */
        boolean hasActivity();

        /** Whether the activity is in front with no dialog over it. */
        boolean inFront();

        /** Opens the system's dialog; throws IllegalStateException when the activity cannot. */
        void open(PermissionDialogs.Dialog dialog);

        /** Answers the prompt from the permissions the app holds now. */
        void answerMedia(M prompt);

        void answerLocation(L prompt);
    }

    private final PendingPrompt<M> media = new PendingPrompt<>();
    private final PendingPrompt<L> location = new PendingPrompt<>();
    private final PermissionDialogs dialogs = new PermissionDialogs();
    private final Host<M, L> host;

    public PermissionPrompts(Host<M, L> host) {
        this.host = host;
    }

    /**
     * A camera or microphone prompt that needs these permissions.
     *
     * @return false when another prompt of its kind waits: refuse this one at once
     */
    public boolean askMedia(M prompt, List<String> permissions) {
        settle();
        if (!media.hold(prompt)) return false;
        if (!askSystem(permissions)) answerMedia();
        return true;
    }

    /** @return false when another location prompt waits: refuse this one at once */
    public boolean askLocation(L prompt) {
        settle();
        if (!location.hold(prompt)) return false;
        if (!askSystem(LOCATION)) answerLocation();
        return true;
    }

    /** The engine withdrew the prompt (the page went away) and takes no answer for it. */
    public void withdrawMedia(M prompt) {
        media.withdraw(prompt);
    }

    public void withdrawLocation() {
        location.take();
    }

    /**
     * An answer reached the web view's permission listener.
     *
     * @return whether the listener gives the activity's slot up: false while it must keep
     *     listening (the answer was not its open dialog's, or a next dialog now waits for it)
     */
    public boolean onAnswer(int requestCode) {
        // Not the open dialog's answer (another caller's, or one that came after the activity's
        // return already ended it).
        if (!dialogs.ended(requestCode)) return false;
        // Answered from what the app holds, so the answer need not name the prompts: the
        // system's instant empty reply ends the dialog as well.
        settle();
        return !openNext();
    }

    /**
     * The activity is in front again, so a dialog of ours that was open has ended, though its
     * answer may have gone to another caller's listener or be delivered right after this.
     *
     * @return what to run once that delivery is over
     */
    public Runnable onInFront() {
        final int dialog = dialogs.openRequestCode();
        return () -> {
            if (dialog != -1 && dialogs.ended(dialog)) settle();
            openNext();
        };
    }

    private boolean askSystem(List<String> permissions) {
        if (!host.hasActivity()) return false;
        try {
            open(dialogs.need(permissions, host.inFront()));
            return true;
        } catch (IllegalStateException e) {
            dialogs.abandon();
            return false;
        }
    }

    private boolean open(PermissionDialogs.Dialog dialog) {
        if (dialog == null) return false;
        host.open(dialog);
        return true;
    }

    private boolean openNext() {
        if (!host.inFront()) return false;
        try {
            return open(dialogs.next());
        } catch (IllegalStateException e) {
            dialogs.abandon();
            settle();
            return false;
        }
    }

    // A prompt that waits for no dialog was missed by the answer meant for it, and would refuse
    // every later prompt of its kind: it is answered from what is held now.
    private void settle() {
        if (dialogs.settles(LOCATION)) answerLocation();
        if (dialogs.settles(MEDIA)) answerMedia();
    }

    private void answerMedia() {
        M prompt = media.take();
        if (prompt != null) host.answerMedia(prompt);
    }

    private void answerLocation() {
        L prompt = location.take();
        if (prompt != null) host.answerLocation(prompt);
    }
}

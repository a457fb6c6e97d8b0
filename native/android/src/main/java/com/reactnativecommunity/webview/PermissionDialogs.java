package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collection;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The system permission dialogs the web view opens for its page's prompts, one at a time.
 *
 * React Native's activity keeps ONE permission listener: whoever asks last holds it, and the
 * answer to a dialog goes to whoever holds it when the answer comes. So the web view never opens
 * a dialog while the activity is not in front (another dialog is over it, the app's start-up
 * question say, whose listener would be taken), and it takes the activity's return to the front
 * as the end of its own dialog even when the answer went to another caller's listener: what the
 * user chose is then read from the permissions the app holds. Plain Java, so the order of events
 * is unit-tested on a desktop JVM.
 */
public final class PermissionDialogs {
    /** Request codes of the web view's dialogs; each dialog has its own, so a late answer is known. */
    static final int FIRST_REQUEST_CODE = 0x5700;
    private static final int REQUEST_CODES = 0x100;

    private final Set<String> queued = new LinkedHashSet<>();
    private final Set<String> asked = new LinkedHashSet<>();
    private int dialogs;
    private boolean open;

    /** A dialog to open now: these permissions, under this request code. */
    public static final class Dialog {
        public final List<String> permissions;
        public final int requestCode;

        Dialog(List<String> permissions, int requestCode) {
            this.permissions = permissions;
            this.requestCode = requestCode;
        }
    }

    /**
     * A page prompt needs these permissions.
     *
     * @param inFront whether the activity is in front, with no dialog over it
     * @return the dialog to open now, or null: they wait for the open dialog to end or for the
     *     activity to come back to the front
     */
    public synchronized Dialog need(Collection<String> permissions, boolean inFront) {
        for (String permission : permissions) {
            if (!asked.contains(permission)) queued.add(permission);
        }
        return inFront ? next() : null;
    }

    /**
     * The dialog with this request code ended: its answer reached the web view's listener, or the
     * activity is back in front after it (and the answer went elsewhere, or comes later).
     *
     * @return whether it was the open dialog; an answer to a dialog that has already ended is
     *     none of the web view's prompts' business
     */
    public synchronized boolean ended(int requestCode) {
        if (!open || requestCode != currentRequestCode()) return false;
        open = false;
        asked.clear();
        return true;
    }

    /** The next dialog once the activity is in front with none open; null when nothing waits. */
    public synchronized Dialog next() {
        if (open || queued.isEmpty()) return null;
        asked.addAll(queued);
        queued.clear();
        open = true;
        dialogs++;
        return new Dialog(new ArrayList<>(asked), currentRequestCode());
    }

    /** The open dialog's request code, or -1 when none is open. */
    public synchronized int openRequestCode() {
        return open ? currentRequestCode() : -1;
    }

    /**
     * No dialog can be opened (there is no activity): nothing waits any more, and every prompt is
     * to be answered from what the app holds.
     */
    public synchronized void abandon() {
        queued.clear();
        asked.clear();
        open = false;
    }

    /**
     * Whether a prompt that needs these permissions is to be answered now: they are neither in
     * the open dialog nor waiting for the next one.
     */
    public synchronized boolean settles(List<String> needed) {
        List<String> waiting = new ArrayList<>(queued);
        waiting.addAll(asked);
        return PendingPrompt.settledBy(waiting, needed);
    }

    private int currentRequestCode() {
        return FIRST_REQUEST_CODE + dialogs % REQUEST_CODES;
    }
}

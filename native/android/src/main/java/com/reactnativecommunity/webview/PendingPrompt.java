package com.reactnativecommunity.webview;

import java.util.Collections;
import java.util.List;

/**
 * The one page prompt of a kind (location, or camera and microphone) that waits for the user's
 * answer to the system's permission dialog. The engine's callback of that prompt must be answered
 * exactly once, so a second prompt that arrives meanwhile never takes its place: the caller refuses
 * the newcomer at once instead. Plain Java, so the order of events is unit-tested on a desktop JVM.
 */
public final class PendingPrompt<T> {
    private T pending;

    /**
     * Whether an answer that reaches the web view's permission listener settles the prompt that
     * waits for {@code needed}. The prompt is answered from the permissions held at that moment,
     * so any answer settles it, whichever dialog it came from (the activity has one listener, and
     * another caller's dialog or the system's instant reply may be the one that reaches it),
     * unless its permissions are queued for the next dialog: then it waits for that one.
     *
     * @param queued the permissions waiting for the next dialog
     */
    public static boolean settledBy(List<String> queued, List<String> needed) {
        return Collections.disjoint(queued, needed);
    }

    /**
     * @return true when the prompt is now the pending one; false when another one already waits,
     *     and the caller must answer this one itself, refused
     */
    public synchronized boolean hold(T prompt) {
        if (prompt == null || pending != null) {
            return false;
        }
        pending = prompt;
        return true;
    }

    /** The waiting prompt, now no longer waiting; null when none waits. Answer it exactly once. */
    public synchronized T take() {
        T prompt = pending;
        pending = null;
        return prompt;
    }

    /**
     * Forgets the prompt without an answer, because the engine withdrew it (the page went away).
     * Another prompt that waits is left alone.
     */
    public synchronized boolean withdraw(T prompt) {
        if (prompt == null || !prompt.equals(pending)) {
            return false;
        }
        pending = null;
        return true;
    }

    public synchronized boolean isWaiting() {
        return pending != null;
    }
}

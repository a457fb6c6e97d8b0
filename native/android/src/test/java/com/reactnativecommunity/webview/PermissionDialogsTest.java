package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/**
 * When the web view opens a permission dialog. Each script is a run of events against one
 * PermissionDialogs; the trace says what each step did, so a dialog opened over another, a
 * permission asked twice or a prompt answered while its dialog is up shows as a different trace.
 */
public class PermissionDialogsTest {
    // "need P" (activity in front) / "need P behind" (a dialog over the activity): a prompt needs
    // P (loc or cam); "end": the open dialog's answer arrives; "end old": an answer to the dialog
    // before it; "front": the activity is in front, the next dialog may open; "settles P?".
    // Traces: "open [P]", "wait", "ended", "ignored", "none", "P settles", "P waits".
    private static final String[][] CASES = {
        {"asks at once with the activity in front", "need loc, end, loc settles?",
            "open [loc], ended, loc settles"},
        {"never over another dialog: waits for the activity to come back", "need loc behind, loc settles?, front",
            "wait, loc waits, open [loc]"},
        {"a second kind waits for the first dialog's end", "need loc, need cam, end, cam settles?, front",
            "open [loc], wait, ended, cam waits, open [cam]"},
        {"what the open dialog asks is not asked again", "need loc, need loc, end, front",
            "open [loc], wait, ended, none"},
        {"an answer to an ended dialog is ignored", "need loc, end, need cam, end old, cam settles?",
            "open [loc], ended, open [cam], ignored, cam waits"},
        {"both kinds waiting go into one dialog", "need loc behind, need cam behind, front",
            "wait, wait, open [loc, cam]"},
    };

    @Test
    public void opensOneDialogAtATimeAndOnlyWithTheActivityInFront() {
        List<String> wrong = new ArrayList<>();
        for (String[] c : CASES) {
            String trace = run(c[1]);
            if (!trace.equals(c[2])) wrong.add(c[0] + ": expected \"" + c[2] + "\" but was \"" + trace + "\"");
        }
        assertTrue(String.join("\n", wrong), wrong.isEmpty());
    }

    @Test
    public void givesEachDialogItsOwnRequestCodeInItsRange() {
        PermissionDialogs dialogs = new PermissionDialogs();
        int previous = -1;
        for (int i = 0; i < 600; i++) {
            int code = dialogs.need(Collections.singletonList("p"), true).requestCode;
            assertTrue(code >= PermissionDialogs.FIRST_REQUEST_CODE && code < PermissionDialogs.FIRST_REQUEST_CODE + 0x100);
            assertTrue("request codes fit Android's 16 bits", code <= 0xffff);
            assertNotEquals(previous, code);
            assertTrue(dialogs.ended(code));
            previous = code;
        }
    }

    @Test
    public void abandoningLeavesNothingWaiting() {
        PermissionDialogs dialogs = new PermissionDialogs();
        dialogs.need(Collections.singletonList("loc"), true);
        dialogs.need(Collections.singletonList("cam"), true);
        dialogs.abandon();
        assertTrue(dialogs.settles(Arrays.asList("loc", "cam")));
        assertEquals(-1, dialogs.openRequestCode());
        assertNull(dialogs.next());
        assertFalse(dialogs.ended(PermissionDialogs.FIRST_REQUEST_CODE + 1));
    }

    private static String run(String script) {
        PermissionDialogs dialogs = new PermissionDialogs();
        List<String> trace = new ArrayList<>();
        int previousCode = -1;
        for (String step : script.split(", ")) {
            String[] words = step.split(" ");
            switch (words[0]) {
                case "need": {
                    int before = dialogs.openRequestCode();
                    trace.add(show(dialogs.need(Collections.singletonList(words[1]), words.length == 2)));
                    if (before != -1) previousCode = before;
                    break;
                }
                case "end": {
                    int open = dialogs.openRequestCode();
                    if (words.length > 1) {
                        trace.add(dialogs.ended(previousCode) ? "ended" : "ignored");
                    } else {
                        trace.add(dialogs.ended(open) ? "ended" : "ignored");
                        previousCode = open;
                    }
                    break;
                }
                case "front": {
                    PermissionDialogs.Dialog next = dialogs.next();
                    trace.add(next == null ? "none" : show(next));
                    break;
                }
                default:
                    String kind = words[0];
                    trace.add(kind + (dialogs.settles(Collections.singletonList(kind)) ? " settles" : " waits"));
            }
        }
        return String.join(", ", trace);
    }

    private static String show(PermissionDialogs.Dialog dialog) {
        if (dialog == null) return "wait";
        return "open [" + String.join(", ", dialog.permissions) + "]";
    }
}

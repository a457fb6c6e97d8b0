package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/**
 * Page prompts that arrive while one waits for the system's dialog. Each script is a run of
 * events; the expected trace says what each step answered, so a prompt that would be answered
 * twice, lost, or put in another's place shows up as a different trace.
 */
public class PendingPromptTest {
    private static final class Case {
        final String why;
        final String script;
        final String expected;

        Case(String why, String script, String expected) {
            this.why = why;
            this.script = script;
            this.expected = expected;
        }
    }

    // A location prompt's run. "hold X": a prompt X arrives and needs the dialog; "queue P": P waits
    // for the next dialog; "answer [P]": a dialog's result naming P (location, camera or nothing)
    // reaches the listener, after which the queue goes to the next dialog; "withdraw X": the engine
    // cancels X. The trace records "X waits", "X refused now", "P queued", "X answered",
    // "none answered", "X still waits", "X forgotten", "X not waiting".
    private static final List<Case> CASES = Arrays.asList(
            new Case("one prompt waits and is answered once", "hold a, answer, answer",
                    "a waits, a answered, none answered"),
            new Case("a second prompt meanwhile is refused at once and the first is still answered",
                    "hold a, hold b, answer", "a waits, b refused now, a answered"),
            new Case("after the answer a new prompt may wait", "hold a, answer, hold b, answer",
                    "a waits, a answered, b waits, b answered"),
            new Case("a prompt the engine withdrew is not answered", "hold a, withdraw a, answer",
                    "a waits, a forgotten, none answered"),
            new Case("withdrawing another prompt leaves the waiting one alone",
                    "hold a, withdraw b, answer", "a waits, b not waiting, a answered"),
            new Case("after a withdrawal the next prompt may wait", "hold a, withdraw a, hold b, answer",
                    "a waits, a forgotten, b waits, b answered"),
            new Case("another caller's answer settles a waiting prompt, so the next one may wait",
                    "hold a, answer camera, hold b, answer location",
                    "a waits, a answered, b waits, b answered"),
            new Case("so does the system's instant empty answer",
                    "hold a, answer nothing, hold b", "a waits, a answered, b waits"),
            new Case("a prompt whose permissions are queued waits for the next dialog",
                    "hold a, queue location, answer camera, hold b, answer location",
                    "a waits, location queued, a still waits, b refused now, a answered"),
            new Case("other permissions in the queue do not hold it back",
                    "hold a, queue camera, answer camera", "a waits, camera queued, a answered"));

    @Test
    public void answersEachPromptExactlyOnce() {
        List<String> wrong = new ArrayList<>();
        for (Case c : CASES) {
            String got = run(c.script);
            if (!got.equals(c.expected)) {
                wrong.add(c.why + ": expected \"" + c.expected + "\", got \"" + got + "\"");
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    private static final String FINE = "android.permission.ACCESS_FINE_LOCATION";
    private static final String COARSE = "android.permission.ACCESS_COARSE_LOCATION";
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String MICROPHONE = "android.permission.RECORD_AUDIO";
    private static final List<String> LOCATION = Arrays.asList(FINE, COARSE);
    private static final List<String> MEDIA = Arrays.asList(CAMERA, MICROPHONE);

    @Test
    public void waitsOnlyWhileItsPermissionsAreQueued() {
        Object[][] cases = {
                // queued for the next dialog | needed | settled now?
                {Arrays.asList(), LOCATION, true},
                {Arrays.asList(FINE), LOCATION, false},
                {Arrays.asList(COARSE), LOCATION, false},
                {Arrays.asList(CAMERA, MICROPHONE), LOCATION, true},
                {Arrays.asList(MICROPHONE), MEDIA, false},
                {Arrays.asList(FINE, COARSE), MEDIA, true},
        };
        List<String> wrong = new ArrayList<>();
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            List<String> queued = (List<String>) c[0];
            @SuppressWarnings("unchecked")
            List<String> needed = (List<String>) c[1];
            boolean expected = (Boolean) c[2];
            if (PendingPrompt.settledBy(queued, needed) != expected) {
                wrong.add("queued " + queued + ": the prompt for " + needed + " should "
                        + (expected ? "be answered" : "wait"));
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void neverHoldsNothing() {
        PendingPrompt<String> prompt = new PendingPrompt<>();
        assertEquals(false, prompt.hold(null));
        assertEquals(false, prompt.isWaiting());
        assertEquals(false, prompt.withdraw(null));
    }

    private static String run(String script) {
        PendingPrompt<String> prompt = new PendingPrompt<>();
        List<String> queued = new ArrayList<>();
        String held = null;
        List<String> trace = new ArrayList<>();
        for (String step : script.split(", ")) {
            String[] words = step.split(" ");
            switch (words[0]) {
                case "hold":
                    if (prompt.hold(words[1])) {
                        held = words[1];
                        trace.add(held + " waits");
                    } else {
                        trace.add(words[1] + " refused now");
                    }
                    break;
                case "queue":
                    queued.addAll(permissions(words[1]));
                    trace.add(words[1] + " queued");
                    break;
                case "answer":
                    // What the answer names is not consulted: the prompt is answered from what the
                    // app holds, whichever dialog's answer arrived.
                    if (words.length > 1) permissions(words[1]);
                    if (PendingPrompt.settledBy(queued, LOCATION)) {
                        String taken = prompt.take();
                        trace.add(taken == null ? "none answered" : taken + " answered");
                    } else {
                        trace.add(prompt.isWaiting() ? held + " still waits" : "none waits");
                    }
                    queued.clear();
                    break;
                case "withdraw":
                    trace.add(words[1] + (prompt.withdraw(words[1]) ? " forgotten" : " not waiting"));
                    break;
                default:
                    throw new IllegalArgumentException(step);
            }
        }
        return String.join(", ", trace);
    }

    private static List<String> permissions(String name) {
        switch (name) {
            case "location":
                return LOCATION;
            case "camera":
                return Arrays.asList(CAMERA);
            case "nothing":
                return Arrays.asList();
            default:
                throw new IllegalArgumentException(name);
        }
    }
}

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

    // "hold X": a prompt X arrives and needs the dialog; "answer": the dialog's result comes back;
    // "withdraw X": the engine cancels X. The trace records "X waits", "X refused now", "X answered",
    // "none answered", "X forgotten", "X not waiting".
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
                    "a waits, a forgotten, b waits, b answered"));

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

    private static final List<String> LOCATION = Arrays.asList(
            "android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION");
    private static final List<String> NONE = Arrays.asList();

    private static List<String> list(String... permissions) {
        return Arrays.asList(permissions);
    }

    @Test
    public void isSettledByTheDialogThatAnsweredItsPermissions() {
        String[][] cases = {
                // answered (comma-separated, "" when interrupted) | queued | settled?
                {"android.permission.ACCESS_FINE_LOCATION,android.permission.ACCESS_COARSE_LOCATION", "", "yes"},
                {"android.permission.ACCESS_COARSE_LOCATION", "", "yes"},
                {"android.permission.CAMERA", "", "no"},
                {"android.permission.CAMERA", "android.permission.ACCESS_FINE_LOCATION", "no"},
                {"", "", "yes"},
                {"", "android.permission.ACCESS_FINE_LOCATION", "no"},
                {"", "android.permission.CAMERA", "yes"},
        };
        List<String> wrong = new ArrayList<>();
        for (String[] c : cases) {
            boolean expected = c[2].equals("yes");
            if (PendingPrompt.settledBy(split(c[0]), split(c[1]), LOCATION) != expected) {
                wrong.add("answered [" + c[0] + "], queued [" + c[1] + "]: location prompt should "
                        + (expected ? "" : "not ") + "be answered");
            }
        }
        assertEquals("", String.join("\n", wrong));
        assertEquals(false, PendingPrompt.settledBy(list("android.permission.CAMERA"), NONE, NONE));
    }

    private static List<String> split(String text) {
        return text.isEmpty() ? NONE : list(text.split(","));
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
        List<String> trace = new ArrayList<>();
        for (String step : script.split(", ")) {
            String[] words = step.split(" ");
            switch (words[0]) {
                case "hold":
                    trace.add(words[1] + (prompt.hold(words[1]) ? " waits" : " refused now"));
                    break;
                case "answer":
                    String taken = prompt.take();
                    trace.add(taken == null ? "none answered" : taken + " answered");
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
}

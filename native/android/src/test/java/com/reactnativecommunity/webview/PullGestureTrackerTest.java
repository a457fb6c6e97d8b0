package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/**
 * Touch sequences as the web view sees them, on a screen of density 2: touch events in view
 * pixels and the engine's scroll steps as View#overScrollBy receives them, in the order the glue
 * feeds them (a move's scroll step inside the engine's handling, the move itself after it).
 */
public class PullGestureTrackerTest {
    private static final int RANGE = 4000;

    /** One recorded sequence, the reports it must make and the totals it ends with. */
    private static final class Case {
        final String name;
        final Object[][] steps;
        final List<String> reports;
        final double[] totals;

        Case(String name, Object[][] steps, String reports, double... totals) {
            this.name = name;
            this.steps = steps;
            this.reports = reports.isEmpty() ? new ArrayList<String>() : Arrays.asList(reports.split(" "));
            this.totals = totals;
        }
    }

    private static Object[] down(float x, float y) { return new Object[] {"touch", PullGestureTracker.ACTION_DOWN, x, y}; }
    private static Object[] move(float x, float y) { return new Object[] {"touch", PullGestureTracker.ACTION_MOVE, x, y}; }
    private static Object[] up(float x, float y) { return new Object[] {"touch", PullGestureTracker.ACTION_UP, x, y}; }
    private static Object[] cancel(float x, float y) { return new Object[] {"touch", PullGestureTracker.ACTION_CANCEL, x, y}; }
    private static Object[] secondFinger() { return new Object[] {"touch", PullGestureTracker.ACTION_POINTER_DOWN, 0f, 0f}; }
    private static Object[] step(int deltaY, int scrollY) { return new Object[] {"scroll", deltaY, scrollY}; }

    // Totals: sequence, pull, scrolled, dx, dy (dp) after the last step.
    private static final Case[] CASES = {
        new Case("a pull from the top of the page",
            new Object[][] {down(300, 200), step(-20, 0), move(300, 220), step(-60, 0), move(304, 280), up(304, 280)},
            "pull pull pull pull end", 1, 40, 0, 2, 40),
        new Case("a drag that scrolls the page up to its top and on past it",
            new Object[][] {down(300, 200), step(-200, 300), move(300, 400), step(-150, 100), move(300, 550), up(300, 550)},
            "pull pull end", 1, 25, 150, 0, 175),
        new Case("a drag in an inner list, which the engine never hands on",
            new Object[][] {down(300, 200), move(300, 400), move(300, 700), up(300, 700)},
            "", 1, 0, 0, 0, 250),
        new Case("a scroll in the page that never reaches its top",
            new Object[][] {down(300, 200), step(-100, 900), move(300, 300), step(-100, 800), up(300, 400)},
            "", 1, 0, 100, 0, 100),
        new Case("a second finger before any pull: the pinch that follows is never one",
            new Object[][] {down(300, 200), secondFinger(), step(-80, 0), move(300, 300), up(300, 300)},
            "", 1, 0, 0, 0, 0),
        new Case("a second finger during a pull ends it at once",
            new Object[][] {down(300, 200), step(-80, 0), move(300, 280), secondFinger(), step(-80, 0), move(300, 360), up(300, 360)},
            "pull pull secondFinger", 1, 40, 0, 0, 40),
        new Case("scrolling the page back down after a pull is reported",
            new Object[][] {down(300, 200), step(-80, 0), move(300, 280), step(30, 0), move(300, 250), up(300, 250)},
            "pull pull pull pull end", 1, 40, 15, 0, 25),
        new Case("a touch the system takes away",
            new Object[][] {down(300, 200), step(-80, 0), move(300, 280), cancel(300, 280)},
            "pull pull cancel", 1, 40, 0, 0, 40),
        new Case("a fling that hits the top after the finger is up",
            new Object[][] {down(300, 600), step(-100, 500), move(300, 500), up(300, 500), step(-300, 400), step(-200, 100)},
            "", 1, 0, 50, 0, -50),
        new Case("over-scroll past the bottom is no pull",
            new Object[][] {down(300, 600), step(50, RANGE), move(300, 550), up(300, 550)},
            "", 1, 0, 0, 0, -25),
        new Case("each touch is a new sequence with its own totals",
            new Object[][] {down(300, 200), step(-80, 0), up(300, 280), down(100, 100), step(-20, 0), up(100, 120)},
            "pull end pull end", 2, 10, 0, 0, 10),
    };

    @Test
    public void reportsEveryRecordedSequenceAsRecorded() {
        List<String> wrong = new ArrayList<>();
        for (Case c : CASES) {
            PullGestureTracker tracker = new PullGestureTracker(2f);
            List<String> reports = new ArrayList<>();
            for (Object[] s : c.steps) {
                String kind = "touch".equals(s[0])
                    ? PullGestureTracker.kindOf(tracker.onTouch((Integer) s[1], (Float) s[2], (Float) s[3]))
                    : tracker.onScrollStep((Integer) s[1], (Integer) s[2], RANGE) ? "pull" : null;
                if (kind != null) reports.add(kind);
            }
            double[] totals = {tracker.sequence(), tracker.pull(), tracker.scrolled(), tracker.dx(), tracker.dy()};
            if (!reports.equals(c.reports) || !Arrays.equals(totals, c.totals)) {
                wrong.add(c.name + ": reported " + reports + " with " + Arrays.toString(totals)
                    + ", expected " + c.reports + " with " + Arrays.toString(c.totals));
            }
        }
        assertEquals("", String.join("\n", wrong));
    }

    @Test
    public void namesEveryReportTheViewSends() {
        assertEquals("pull", PullGestureTracker.kindOf(PullGestureTracker.REPORT_PULL));
        assertEquals("end", PullGestureTracker.kindOf(PullGestureTracker.REPORT_END));
        assertEquals("cancel", PullGestureTracker.kindOf(PullGestureTracker.REPORT_CANCEL));
        assertEquals("secondFinger", PullGestureTracker.kindOf(PullGestureTracker.REPORT_SECOND_FINGER));
        assertNull(PullGestureTracker.kindOf(PullGestureTracker.REPORT_NOTHING));
    }

    @Test
    public void givesNoPullOnAPageThatKeepsItsPullsUntilTheNextPage() {
        PullGestureTracker tracker = new PullGestureTracker(1f);
        tracker.setPageKeepsPulls(true);
        tracker.onTouch(PullGestureTracker.ACTION_DOWN, 0, 0);
        assertFalse(tracker.onScrollStep(-50, 20, RANGE));
        assertEquals(PullGestureTracker.REPORT_NOTHING, tracker.onTouch(PullGestureTracker.ACTION_UP, 0, 70));
        assertEquals(0, tracker.pull(), 0);
        assertEquals("the page's own scrolling still counts", 20, tracker.scrolled(), 0);

        tracker.setPageKeepsPulls(false);
        tracker.onTouch(PullGestureTracker.ACTION_DOWN, 0, 0);
        assertTrue(tracker.onScrollStep(-50, 0, RANGE));
    }

    @Test
    public void takesAMissingDensityAsOne() {
        PullGestureTracker tracker = new PullGestureTracker(0f);
        tracker.onTouch(PullGestureTracker.ACTION_DOWN, 0, 0);
        tracker.onScrollStep(-30, 0, RANGE);
        assertEquals(30, tracker.pull(), 0);
    }
}

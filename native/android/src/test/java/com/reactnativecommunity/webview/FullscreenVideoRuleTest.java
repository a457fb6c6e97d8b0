package com.reactnativecommunity.webview;

import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.CONSUME;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.ENTER;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.IGNORE;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.LEAVE;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.PASS_ON;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Answer.REFUSE;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Request.BACK_CANCELLED;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Request.BACK_DOWN;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Request.BACK_UP;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Request.HIDE;
import static com.reactnativecommunity.webview.FullscreenVideoRule.Request.SHOW;
import static org.junit.Assert.assertEquals;

import com.reactnativecommunity.webview.FullscreenVideoRule.Bars;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class FullscreenVideoRuleTest {
    private static final Object[][] CASES = {
        // full screen?, request, answer, why
        {false, SHOW, ENTER, "a video's full-screen button"},
        {true, SHOW, REFUSE, "a second request while one video is full screen"},
        {true, HIDE, LEAVE, "the page's own button, or a navigation"},
        {false, HIDE, IGNORE, "a destroyed view that was never full screen"},
        {true, BACK_UP, LEAVE, "back leaves full screen: no history step, no exit dialog"},
        {true, BACK_DOWN, CONSUME, "the press's start stays with the video"},
        {true, BACK_CANCELLED, CONSUME, "a cancelled press leaves nothing to the screen"},
        {false, BACK_DOWN, PASS_ON, "on the page, back is the screen's: history, then the dialog"},
        {false, BACK_UP, PASS_ON, "on the page, back is the screen's: history, then the dialog"},
        {false, BACK_CANCELLED, PASS_ON, "on the page, the screen sees the cancel itself"},
    };

    @Test
    public void answersEachRequestAsABrowserDoes() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : CASES) {
            Object got = FullscreenVideoRule.answer((Boolean) c[0], (FullscreenVideoRule.Request) c[1]);
            if (got != c[2]) wrong.add(c[3] + ": " + c[1] + " answered " + got);
        }
        assertEquals("", String.join("\n", wrong));
    }

    private static final Object[][] BARS = {
        {24, Bars.LEGACY_FLAGS, "the app's oldest Android"},
        {29, Bars.LEGACY_FLAGS, "Android 10"},
        {30, Bars.INSETS_CONTROLLER, "Android 11, where the controller arrives"},
        {36, Bars.INSETS_CONTROLLER, "Android 16"},
    };

    @Test
    public void hidesTheBarsWithWhatTheSystemHas() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : BARS) {
            Bars got = FullscreenVideoRule.barsFor((Integer) c[0]);
            if (got != c[1]) wrong.add(c[2] + ": " + got);
        }
        assertEquals("", String.join("\n", wrong));
    }
}

package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** What the engine hands back for the page's root style, and whether that page keeps its pulls. */
public class PageOverscrollTest {
    private static final Object[][] CASES = {
        {"\"auto auto\"", false, "the default"},
        {"\"none auto\"", true, "html: none"},
        {"\"auto contain\"", true, "body: contain"},
        {"\"contain none\"", true, "both"},
        {"\" auto\"", false, "no body yet: an empty value"},
        {"\"\"", false, "an engine without the property"},
        {"null", false, "a page that could not run the script (an error page, say)"},
        {null, false, "no answer at all"},
        {"\"nonefoo auto\"", false, "only whole values count"},
    };

    @Test
    public void keepsPullsOnlyForNoneOrContain() {
        List<String> wrong = new ArrayList<>();
        for (Object[] c : CASES) {
            if (PageOverscroll.keepsPulls((String) c[0]) != (Boolean) c[1]) wrong.add(c[2] + ": " + c[0]);
        }
        assertEquals("", String.join("\n", wrong));
    }
}

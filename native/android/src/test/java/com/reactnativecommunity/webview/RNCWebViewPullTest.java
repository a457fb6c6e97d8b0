package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.robolectric.Shadows.shadowOf;

import android.os.SystemClock;
import android.view.MotionEvent;
import android.webkit.ValueCallback;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopPullGestureEvent;
import com.facebook.react.bridge.ReadableMap;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/**
 * The web view's touch and scroll glue with Android's own MotionEvents: what the engine would
 * hand to overScrollBy inside super.onTouchEvent is called between the touches, as it arrives.
 */
@RunWith(RobolectricTestRunner.class)
public class RNCWebViewPullTest {
    private static final List<String> PULL = Arrays.asList("pull 40", "pull 40", "pull 100", "pull 100", "end 100");

    private WebViewHarness h;
    private RNCWebViewClient client;
    private long downTime;

    @Before
    public void setUp() {
        h = new WebViewHarness();
        client = new RNCWebViewClient();
        h.webView.setWebViewClient(client);
        downTime = SystemClock.uptimeMillis();
    }

    private void touch(int action, float y) {
        MotionEvent event = MotionEvent.obtain(downTime, SystemClock.uptimeMillis(), action, 300, y, 0);
        h.webView.onTouchEvent(event);
        event.recycle();
    }

    /** A pull of the page's top: the engine over-scrolls by what the page could not use. */
    private void pullFromTheTop() {
        touch(MotionEvent.ACTION_DOWN, 200);
        h.webView.overScrollBy(0, -40, 0, 0, 0, 1000, 0, 0, true);
        touch(MotionEvent.ACTION_MOVE, 240);
        h.webView.overScrollBy(0, -60, 0, 0, 0, 1000, 0, 0, true);
        touch(MotionEvent.ACTION_MOVE, 300);
        touch(MotionEvent.ACTION_UP, 300);
    }

    /** The pull reports sent to JavaScript, as "kind pull-in-dp", for the web view's own tag. */
    private List<String> pullEvents() {
        List<String> reports = new ArrayList<>();
        for (Event<?> event : h.webView.events) {
            if (!(event instanceof TopPullGestureEvent)) continue;
            assertEquals(11, event.getViewTag());
            ReadableMap data = WebViewHarness.eventData(event);
            reports.add(data.getString("kind") + " " + Math.round(data.getDouble("pull")));
        }
        return reports;
    }

    private void pageLoaded(String rootStyle) {
        client.onPageStarted(h.webView, TestSite.at("{siteOrigin}/"), null);
        client.onPageFinished(h.webView, TestSite.at("{siteOrigin}/"));
        ValueCallback<String> answer = shadowOf(h.webView).getLastEvaluatedJavascriptCallback();
        assertEquals(PageOverscroll.SCRIPT, shadowOf(h.webView).getLastEvaluatedJavascript());
        answer.onReceiveValue(rootStyle);
    }

    @Test
    public void reportsAPullFromThePagesTopToTheApp() {
        pageLoaded("\"auto auto\"");
        pullFromTheTop();
        // Density 1 on Robolectric's default screen: pixels are dp.
        assertEquals(PULL, pullEvents());
    }

    @Test
    public void givesNoPullOnAPageThatKeepsItsPulls() {
        pageLoaded("\"none auto\"");
        pullFromTheTop();
        assertEquals(new ArrayList<String>(), pullEvents());

        // The next page that does not is pulled again.
        pageLoaded("\"auto auto\"");
        pullFromTheTop();
        assertEquals(PULL, pullEvents());
    }

    @Test
    public void reportsNothingForAPageThatScrollsWithinItsBounds() {
        pageLoaded("\"auto auto\"");
        touch(MotionEvent.ACTION_DOWN, 200);
        h.webView.overScrollBy(0, -100, 0, 500, 0, 1000, 0, 0, true);
        touch(MotionEvent.ACTION_MOVE, 300);
        touch(MotionEvent.ACTION_UP, 300);
        assertEquals(new ArrayList<String>(), pullEvents());
    }
}

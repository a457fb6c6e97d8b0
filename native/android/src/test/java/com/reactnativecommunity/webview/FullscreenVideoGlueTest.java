package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.os.Looper;
import android.view.KeyEvent;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.view.WindowInsetsController;
import android.webkit.WebChromeClient;
import com.facebook.react.uimanager.ThemedReactContext;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/**
 * The chrome client the view manager gives a web view that allows full-screen video, in a real
 * activity: what the engine's full-screen request, the page's own button and the back key do.
 */
@RunWith(RobolectricTestRunner.class)
public class FullscreenVideoGlueTest {
    /** The activity as far as back goes: what reaches it is what React Native would hand to JavaScript. */
    public static class BackRecordingActivity extends Activity {
        int backPresses;

        @Override
        @SuppressWarnings("deprecation")
        public void onBackPressed() {
            backPresses++;
        }
    }

    static final class Callback implements WebChromeClient.CustomViewCallback {
        int hidden;

        @Override
        public void onCustomViewHidden() {
            hidden++;
        }
    }

    private BackRecordingActivity activity;
    private RNCWebView webView;
    private RNCWebChromeClient client;
    private WebViewHarness.TestReactContext reactContext;

    @Before
    public void setUp() {
        activity = Robolectric.buildActivity(BackRecordingActivity.class).setup().get();
        reactContext = new WebViewHarness.TestReactContext(RuntimeEnvironment.getApplication());
        reactContext.onHostResume(activity);
        ThemedReactContext themed = new ThemedReactContext(reactContext, activity, null, 1);
        webView = new WebViewHarness.RecordingWebView(themed);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        RNCWebViewWrapper wrapper = manager.createViewInstance(themed, webView);
        activity.setContentView(wrapper);
        // As the app's settings give it (src/config/webViewSettings.ts).
        manager.setAllowsFullscreenVideo(wrapper, true);
        client = (RNCWebChromeClient) webView.getWebChromeClient();
        shadowOf(Looper.getMainLooper()).idle();
    }

    private ViewGroup content() {
        return activity.findViewById(android.R.id.content);
    }

    private View topmost() {
        return content().getChildAt(content().getChildCount() - 1);
    }

    private boolean barVisible(int type) {
        return activity.getWindow().getDecorView().getRootWindowInsets().isVisible(type);
    }

    private int barsBehavior() {
        return activity.getWindow().getInsetsController().getSystemBarsBehavior();
    }

    /** The engine's request, and the frame laid out as it is before anyone can press back. */
    private void show(View video, Callback callback) {
        client.onShowCustomView(video, callback);
        shadowOf(Looper.getMainLooper()).idle();
    }

    private void pressBack() {
        activity.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK));
        activity.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK));
        shadowOf(Looper.getMainLooper()).idle();
    }

    @Test
    public void showsTheVideoOverEverythingWithTheBarsHiddenUntilASwipe() {
        assertTrue(barVisible(WindowInsets.Type.statusBars()));
        View video = new View(activity);
        show(video, new Callback());

        View frame = topmost();
        assertTrue(frame instanceof FullscreenVideoFrame);
        assertSame(frame, video.getParent());
        assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, frame.getLayoutParams().width);
        assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, frame.getLayoutParams().height);
        assertEquals(View.GONE, webView.getVisibility());
        assertTrue("the frame holds the focus, so back reaches it first", frame.hasFocus());
        assertEquals(WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE, barsBehavior());
        assertFalse("status bar hidden", barVisible(WindowInsets.Type.statusBars()));
        assertFalse("navigation bar hidden", barVisible(WindowInsets.Type.navigationBars()));
    }

    @Test
    public void thePagesOwnButtonGivesThePageBackAsItWas() {
        int behaviour = barsBehavior();
        Callback callback = new Callback();
        show(new View(activity), callback);
        client.onHideCustomView();
        shadowOf(Looper.getMainLooper()).idle();

        assertFalse(topmost() instanceof FullscreenVideoFrame);
        assertEquals(View.VISIBLE, webView.getVisibility());
        assertEquals(behaviour, barsBehavior());
        assertTrue("status bar back", barVisible(WindowInsets.Type.statusBars()));
        assertTrue("navigation bar back", barVisible(WindowInsets.Type.navigationBars()));
        assertEquals(1, callback.hidden);
    }

    @Test
    public void backLeavesFullScreenAndGoesNoFurther() {
        Callback callback = new Callback();
        show(new View(activity), callback);
        pressBack();

        assertEquals("the engine is told full screen ended", 1, callback.hidden);
        assertFalse(topmost() instanceof FullscreenVideoFrame);
        assertEquals(View.VISIBLE, webView.getVisibility());
        assertEquals("no history step and no exit dialog", 0, activity.backPresses);
        assertTrue("the bars are back", barVisible(WindowInsets.Type.statusBars()));

        pressBack();
        assertEquals("back is the screen's again", 1, activity.backPresses);
        assertEquals(1, callback.hidden);
    }

    @Test
    public void aCancelledBackGestureStaysInFullScreen() {
        Callback callback = new Callback();
        show(new View(activity), callback);
        activity.dispatchKeyEvent(new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK));
        assertEquals("the press's start leaves nothing yet", 0, callback.hidden);
        assertTrue(topmost() instanceof FullscreenVideoFrame);
        KeyEvent up = new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK);
        activity.dispatchKeyEvent(KeyEvent.changeFlags(up, KeyEvent.FLAG_CANCELED));

        assertEquals(0, callback.hidden);
        assertTrue(topmost() instanceof FullscreenVideoFrame);
        assertEquals(0, activity.backPresses);
    }

    @Test
    public void refusesASecondVideoWhileOneIsFullScreen() {
        Callback first = new Callback();
        Callback second = new Callback();
        View video = new View(activity);
        show(video, first);
        show(new View(activity), second);

        assertEquals(1, second.hidden);
        assertEquals(0, first.hidden);
        assertSame(topmost(), video.getParent());
    }

    @Test
    public void hidesTheBarsAgainWhenTheAppComesBackToTheFront() {
        show(new View(activity), new Callback());
        // Another app in front, and the system shows the bars meanwhile.
        activity.getWindow().getInsetsController().show(WindowInsets.Type.systemBars());
        shadowOf(Looper.getMainLooper()).idle();
        assertTrue(barVisible(WindowInsets.Type.statusBars()));
        reactContext.onHostResume(activity);
        shadowOf(Looper.getMainLooper()).idle();
        assertFalse(barVisible(WindowInsets.Type.statusBars()));
    }

    @Test
    public void aDestroyedViewLeavesFullScreen() {
        Callback callback = new Callback();
        show(new View(activity), callback);
        webView.destroy();

        assertEquals(1, callback.hidden);
        assertFalse(topmost() instanceof FullscreenVideoFrame);
    }

    @Test
    public void thePagesLeaveRequestWithoutFullScreenChangesNothing() {
        // A destroyed or reloaded page tells the client full screen ended although it never began.
        client.onHideCustomView();
        shadowOf(Looper.getMainLooper()).idle();
        assertEquals(View.VISIBLE, webView.getVisibility());
        assertTrue(barVisible(WindowInsets.Type.statusBars()));
        pressBack();
        assertEquals("back is the screen's", 1, activity.backPresses);
    }

    @Test
    public void aFrameNoLongerOnScreenLeavesEveryBackEventToTheScreen() {
        int[] leaves = {0};
        FullscreenVideoFrame detached = new FullscreenVideoFrame(activity, new View(activity), () -> leaves[0]++);
        KeyEvent down = new KeyEvent(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BACK);
        KeyEvent up = new KeyEvent(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_BACK);
        for (KeyEvent event : new KeyEvent[] {down, up, KeyEvent.changeFlags(up, KeyEvent.FLAG_CANCELED)}) {
            assertFalse("kept " + event, detached.dispatchKeyEvent(event));
        }
        assertEquals(0, leaves[0]);
    }

    /**
     * [Android release (API level), whether the window's insets controller hides the bars: before
     * Android 11 there is none, and the frame's own flags hide them]
     */
    private static final Object[][] RELEASES = {
        {24, false}, {29, false}, {30, true}, {35, true},
    };

    @Test
    public void theBarsAreHiddenWithWhatEachReleaseHas() {
        int sdk = android.os.Build.VERSION.SDK_INT;
        java.util.List<String> wrong = new java.util.ArrayList<>();
        try {
            for (Object[] c : RELEASES) {
                org.robolectric.util.ReflectionHelpers.setStaticField(android.os.Build.VERSION.class, "SDK_INT", (Integer) c[0]);
                setUp();
                boolean controller = (Boolean) c[1];
                show(new View(activity), new Callback());
                FullscreenVideoFrame frame = (FullscreenVideoFrame) topmost();
                @SuppressWarnings("deprecation")
                int flags = frame.getSystemUiVisibility();
                boolean byFlags = (flags & View.SYSTEM_UI_FLAG_FULLSCREEN) != 0 && (flags & View.SYSTEM_UI_FLAG_HIDE_NAVIGATION) != 0
                        && (flags & View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY) != 0;
                boolean hidden = !barVisible(WindowInsets.Type.statusBars()) && !barVisible(WindowInsets.Type.navigationBars());
                if (byFlags == controller || !hidden) {
                    wrong.add("API " + c[0] + ": by the frame's flags " + byFlags + ", bars hidden " + hidden);
                }
                client.onHideCustomView();
                shadowOf(Looper.getMainLooper()).idle();
                @SuppressWarnings("deprecation")
                int after = frame.getSystemUiVisibility();
                if (!barVisible(WindowInsets.Type.statusBars()) || (after & View.SYSTEM_UI_FLAG_FULLSCREEN) != 0) {
                    wrong.add("API " + c[0] + ": the bars stay hidden after full screen");
                }
            }
        } finally {
            org.robolectric.util.ReflectionHelpers.setStaticField(android.os.Build.VERSION.class, "SDK_INT", sdk);
        }
        assertEquals("", String.join("\n", wrong));
    }
}

package com.reactnativecommunity.webview;

import android.annotation.SuppressLint;
import android.content.Context;
import android.graphics.Color;
import android.os.Build;
import android.view.Gravity;
import android.view.KeyEvent;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowInsets;
import android.view.WindowInsetsController;
import android.widget.FrameLayout;

/**
 * The engine's full-screen view, framed as a browser shows it: black around it, over the whole
 * window (the app's bar and progress bar included), the system bars hidden until a swipe brings
 * them back for a moment, and the back key leaving full screen instead of reaching the screen. The
 * frame holds the focus while it is shown, so the key reaches it before the activity, and with it
 * React Native's back handler. What it does with each request is {@link FullscreenVideoRule}'s.
 */
public class FullscreenVideoFrame extends FrameLayout {
    @SuppressWarnings("deprecation")
    static final int LEGACY_FULLSCREEN_FLAGS = View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION
            | View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN
            | View.SYSTEM_UI_FLAG_LAYOUT_STABLE
            | View.SYSTEM_UI_FLAG_HIDE_NAVIGATION
            | View.SYSTEM_UI_FLAG_FULLSCREEN
            | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;

    private final Runnable leave;
    private Integer keptBarsBehavior;

    /**
     * @param video the engine's view, shown centred and filling the frame
     * @param leave what ends full screen (the chrome client's own onHideCustomView)
     */
    public FullscreenVideoFrame(Context context, View video, Runnable leave) {
        super(context);
        this.leave = leave;
        setBackgroundColor(Color.BLACK);
        setFocusable(true);
        setFocusableInTouchMode(true);
        addView(video, new LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT, Gravity.CENTER));
    }

    /** Puts the frame over everything in {@code root} and hides the system bars. */
    public void show(ViewGroup root, Window window) {
        root.addView(this, new LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        hideSystemBars(window);
        requestFocus();
    }

    /** Takes the frame away and gives the bars back as they were. */
    public void remove(ViewGroup root, Window window) {
        showSystemBars(window);
        root.removeView(this);
    }

    /** Again after the app comes back to the front: the system shows the bars meanwhile. */
    // The insets controller is only reached from API 30 on: FullscreenVideoRule.barsFor decides.
    @SuppressLint("NewApi")
    @SuppressWarnings("deprecation")
    public void hideSystemBars(Window window) {
        if (FullscreenVideoRule.barsFor(Build.VERSION.SDK_INT) == FullscreenVideoRule.Bars.INSETS_CONTROLLER) {
            WindowInsetsController controller = window.getInsetsController();
            if (controller == null) return;
            if (keptBarsBehavior == null) keptBarsBehavior = controller.getSystemBarsBehavior();
            controller.setSystemBarsBehavior(WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsets.Type.systemBars());
        } else {
            // The flags of a view hold while it is attached; they leave with the frame.
            setSystemUiVisibility(LEGACY_FULLSCREEN_FLAGS);
        }
    }

    @SuppressLint("NewApi")
    @SuppressWarnings("deprecation")
    private void showSystemBars(Window window) {
        if (FullscreenVideoRule.barsFor(Build.VERSION.SDK_INT) == FullscreenVideoRule.Bars.INSETS_CONTROLLER) {
            WindowInsetsController controller = window.getInsetsController();
            if (controller == null) return;
            controller.show(WindowInsets.Type.systemBars());
            if (keptBarsBehavior != null) controller.setSystemBarsBehavior(keptBarsBehavior);
            keptBarsBehavior = null;
        } else {
            setSystemUiVisibility(View.SYSTEM_UI_FLAG_VISIBLE);
        }
    }

    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (event.getKeyCode() != KeyEvent.KEYCODE_BACK) return super.dispatchKeyEvent(event);
        FullscreenVideoRule.Request request = event.getAction() == KeyEvent.ACTION_DOWN
                ? FullscreenVideoRule.Request.BACK_DOWN
                : event.isCanceled()
                        ? FullscreenVideoRule.Request.BACK_CANCELLED
                        : FullscreenVideoRule.Request.BACK_UP;
        switch (FullscreenVideoRule.answer(isAttachedToWindow(), request)) {
            case LEAVE:
                leave.run();
                return true;
            case CONSUME:
                return true;
            default:
                return super.dispatchKeyEvent(event);
        }
    }
}

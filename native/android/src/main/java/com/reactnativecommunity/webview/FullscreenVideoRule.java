package com.reactnativecommunity.webview;

/**
 * What the app does while a page's element (a video, mostly) is shown full screen, as a phone's
 * browser does: one full-screen view at a time, the system bars hidden until a swipe shows them,
 * and the back key or gesture leaving full screen before it reaches the screen (no step back in the
 * page's history under the video, no exit dialog over it). Plain Java, so it is unit-tested on a
 * desktop JVM.
 */
public final class FullscreenVideoRule {
    /** Android 11 (API 30), where the window's insets controller replaces the legacy flags. */
    static final int INSETS_CONTROLLER_SDK = 30;

    private FullscreenVideoRule() {}

    /** How the system bars are hidden. */
    public enum Bars {
        /** {@code WindowInsetsController.hide(systemBars())}, shown again by a swipe. */
        INSETS_CONTROLLER,
        /** {@code View.setSystemUiVisibility} with the immersive sticky flags, on the full-screen view. */
        LEGACY_FLAGS,
    }

    public static Bars barsFor(int sdkInt) {
        return sdkInt >= INSETS_CONTROLLER_SDK ? Bars.INSETS_CONTROLLER : Bars.LEGACY_FLAGS;
    }

    public enum Request {
        /** The engine asks to show its full-screen view ({@code onShowCustomView}). */
        SHOW,
        /** The engine's view goes: the page's own button, a navigation, a destroyed view. */
        HIDE,
        /** The back key (or the back gesture, delivered as the key) goes down. */
        BACK_DOWN,
        /** The back key comes up: a completed press. */
        BACK_UP,
        /** The back key comes up after the system cancelled the press. */
        BACK_CANCELLED,
    }

    public enum Answer {
        /** Put the engine's view over the whole screen. */
        ENTER,
        /** Hand the engine's view straight back: one is already shown. */
        REFUSE,
        /** Take the full-screen view away and show the page where it was. */
        LEAVE,
        /** Nothing to do, and the key goes no further. */
        CONSUME,
        /** Nothing to do here; the key goes on to the screen (page history, exit dialog). */
        PASS_ON,
        /** Nothing to do. */
        IGNORE,
    }

    public static Answer answer(boolean fullscreen, Request request) {
        switch (request) {
            case SHOW:
                return fullscreen ? Answer.REFUSE : Answer.ENTER;
            case HIDE:
                return fullscreen ? Answer.LEAVE : Answer.IGNORE;
            case BACK_UP:
                return fullscreen ? Answer.LEAVE : Answer.PASS_ON;
            case BACK_DOWN:
            case BACK_CANCELLED:
            default:
                // The press's other half is kept from the screen too: an up key alone would start
                // nothing there, but a down key would have it track a press the video ended.
                return fullscreen ? Answer.CONSUME : Answer.PASS_ON;
        }
    }
}

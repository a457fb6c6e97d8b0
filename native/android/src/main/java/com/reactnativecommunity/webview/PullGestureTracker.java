package com.reactnativecommunity.webview;

/**
 * Measures one touch sequence on the web view for the app's pull-to-refresh: how far the finger
 * pulled the page past its top (the part of each scroll step the page could not use), how far the
 * page itself scrolled, and how far the finger travelled since it went down. Whether that makes a
 * refresh is the app's decision; this class only says when there is something new to report.
 *
 * <p>The engine hands every scroll step of the page's root scroller to {@code View#overScrollBy},
 * in-bounds steps and the unused rest alike, and an inner scroller's rest only once the scroll has
 * chained to the root (Chromium's AwScrollOffsetManager and cc's scroll latching), so a pull is
 * only seen where the page had nothing left to scroll. Plain Java, so it is unit-tested on a
 * desktop JVM.
 */
public final class PullGestureTracker {
    // The masked actions of android.view.MotionEvent, which are part of the platform's API.
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_POINTER_DOWN = 5;

    /** What the view reports after a touch or a scroll step. */
    public static final int REPORT_NOTHING = 0;
    public static final int REPORT_PULL = 1;
    public static final int REPORT_END = 2;
    public static final int REPORT_CANCEL = 3;
    public static final int REPORT_SECOND_FINGER = 4;

    private final float density;
    private boolean pageKeepsPulls;
    // A one-finger sequence is running and may still become a pull.
    private boolean active;
    // This sequence has reported a pull, so it owes the app its end.
    private boolean reported;
    private int sequence;
    private float downX;
    private float downY;
    private float lastX;
    private float lastY;
    private long pullPx;
    private long scrolledPx;

    /** @param density physical pixels per density-independent pixel; reports are in the latter */
    public PullGestureTracker(float density) {
        this.density = density > 0 ? density : 1f;
    }

    /**
     * @param action the masked action of a touch event on the view
     * @param x the first pointer's position in the view, in pixels
     */
    public int onTouch(int action, float x, float y) {
        switch (action) {
            case ACTION_DOWN:
                active = true;
                reported = false;
                sequence++;
                downX = lastX = x;
                downY = lastY = y;
                pullPx = 0;
                scrolledPx = 0;
                return REPORT_NOTHING;
            case ACTION_MOVE:
                if (!active) return REPORT_NOTHING;
                lastX = x;
                lastY = y;
                return reported ? REPORT_PULL : REPORT_NOTHING;
            case ACTION_POINTER_DOWN:
                // A second finger makes a pinch or a two-finger pan: never a pull, even if the
                // fingers later pull the page down.
                if (!active) return REPORT_NOTHING;
                active = false;
                return reported ? REPORT_SECOND_FINGER : REPORT_NOTHING;
            case ACTION_UP:
            case ACTION_CANCEL:
                if (!active) return REPORT_NOTHING;
                active = false;
                lastX = x;
                lastY = y;
                if (!reported) return REPORT_NOTHING;
                return action == ACTION_UP ? REPORT_END : REPORT_CANCEL;
            default:
                return REPORT_NOTHING;
        }
    }

    /**
     * A vertical scroll step of the page's root as View#overScrollBy receives it: deltaY below 0
     * moves towards the top; scrollY is the offset before the step, scrollRangeY the largest one.
     *
     * @return true when the step changed what a running pull has to report
     */
    public boolean onScrollStep(int deltaY, int scrollY, int scrollRangeY) {
        if (!active || deltaY == 0) return false;
        long target = (long) scrollY + deltaY;
        // A page that keeps pulls for itself (PageOverscroll) is never pulled past its top.
        long beyondTop = target < 0 && !pageKeepsPulls ? -target : 0;
        long consumed = Math.max(0, Math.min(target, Math.max(scrollRangeY, scrollY))) - scrollY;
        pullPx += beyondTop;
        scrolledPx += Math.abs(consumed);
        // Nothing is reported before the page is pulled; after that, its own scrolling is news.
        if (pullPx == 0 || (beyondTop == 0 && (consumed == 0 || !reported))) return false;
        reported = true;
        return true;
    }

    /** Whether the page now shown keeps pulls past its top for itself; false for a new load. */
    public void setPageKeepsPulls(boolean keepsPulls) {
        pageKeepsPulls = keepsPulls;
    }

    /** The name of a report in the view's event, or null for nothing to report. */
    public static String kindOf(int report) {
        switch (report) {
            case REPORT_PULL:
                return "pull";
            case REPORT_END:
                return "end";
            case REPORT_CANCEL:
                return "cancel";
            case REPORT_SECOND_FINGER:
                return "secondFinger";
            default:
                return null;
        }
    }

    /** Counts touch sequences, so the app can tell a new pull from the rest of an old one. */
    public int sequence() {
        return sequence;
    }

    /** How far the page was pulled past its top in this sequence, in dp. */
    public double pull() {
        return pullPx / density;
    }

    /** How far the page itself scrolled, either way, in this sequence, in dp. */
    public double scrolled() {
        return scrolledPx / density;
    }

    /** The finger's travel since it went down, in dp; positive is to the right. */
    public double dx() {
        return (lastX - downX) / density;
    }

    /** The finger's travel since it went down, in dp; positive is down. */
    public double dy() {
        return (lastY - downY) / density;
    }
}

package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/**
 * A step of a pull on the web view, measured by PullGestureTracker: "pull" while the finger pulls
 * the page past its top or moves on after that, then one of "end", "cancel" or "secondFinger".
 */
public class TopPullGestureEvent extends Event<TopPullGestureEvent> {
    public static final String EVENT_NAME = "topPullGesture";

    private final String kind;
    private final int sequence;
    private final double pull;
    private final double scrolled;
    private final double dx;
    private final double dy;

    public TopPullGestureEvent(int surfaceId, int viewTag, String kind, int sequence,
                               double pull, double scrolled, double dx, double dy) {
        super(surfaceId, viewTag);
        this.kind = kind;
        this.sequence = sequence;
        this.pull = pull;
        this.scrolled = scrolled;
        this.dx = dx;
        this.dy = dy;
    }

    @Override
    public String getEventName() {
        return EVENT_NAME;
    }

    // Every "pull" carries the sequence's totals so far, so a newer one replaces a queued one;
    // the end of a sequence is never dropped.
    @Override
    public boolean canCoalesce() {
        return "pull".equals(kind);
    }

    @Override
    protected WritableMap getEventData() {
        WritableMap data = Arguments.createMap();
        data.putString("kind", kind);
        data.putInt("sequence", sequence);
        data.putDouble("pull", pull);
        data.putDouble("scrolled", scrolled);
        data.putDouble("dx", dx);
        data.putDouble("dy", dy);
        return data;
    }
}

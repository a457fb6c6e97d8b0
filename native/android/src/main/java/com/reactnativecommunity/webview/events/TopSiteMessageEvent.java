package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/**
 * A message of the site's top page, with what the engine itself said of its sender: the frame's
 * origin and that it is the main frame (only such messages are sent).
 */
public class TopSiteMessageEvent extends Event<TopSiteMessageEvent> {
    public static final String EVENT_NAME = "topSiteMessage";

    private final String data;
    private final String origin;
    private final boolean isMainFrame;

    public TopSiteMessageEvent(int surfaceId, int viewTag, String data, String origin, boolean isMainFrame) {
        super(surfaceId, viewTag);
        this.data = data;
        this.origin = origin;
        this.isMainFrame = isMainFrame;
    }

    @Override
    public String getEventName() {
        return EVENT_NAME;
    }

    @Override
    public boolean canCoalesce() {
        return false;
    }

    @Override
    protected WritableMap getEventData() {
        WritableMap map = Arguments.createMap();
        map.putString("data", data);
        map.putString("origin", origin);
        map.putBoolean("isMainFrame", isMainFrame);
        return map;
    }
}

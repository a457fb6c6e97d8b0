package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;

/**
 * React Native's event payloads are native maps (JNI, which a desktop JVM cannot load); on the JVM
 * they are React Native's own Java-only maps, as in React Native's tests.
 */
@Implements(Arguments.class)
public class ShadowArguments {
    @Implementation
    public static WritableMap createMap() {
        return new JavaOnlyMap();
    }

    @Implementation
    public static WritableArray createArray() {
        return new JavaOnlyArray();
    }
}

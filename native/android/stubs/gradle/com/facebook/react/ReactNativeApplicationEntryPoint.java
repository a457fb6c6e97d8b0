package com.facebook.react;

import android.content.Context;

// The public surface of the entry point React Native's Gradle plugin generates at build time
// (GenerateEntryPointTask.kt in node_modules/@react-native/gradle-plugin).
public class ReactNativeApplicationEntryPoint {
    public static void loadReactNative(Context context) {}
}

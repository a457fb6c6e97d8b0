package com.reactnativecommunity.webview;

// What the Android Gradle plugin generates for react-native-webview's module from its
// build.gradle (buildConfigField IS_NEW_ARCHITECTURE_ENABLED; the app builds the new architecture).
public final class BuildConfig {
    public static final boolean DEBUG = false;
    public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";
    public static final String BUILD_TYPE = "release";
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}

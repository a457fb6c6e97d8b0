package ru.qelmar.app;

// What the Android Gradle plugin generates for the app module: the fields the generated Kotlin
// reads (REACT_NATIVE_RELEASE_LEVEL comes from android/app/build.gradle's buildConfigField).
public final class BuildConfig {
    public static final boolean DEBUG = false;
    public static final String APPLICATION_ID = "ru.qelmar.app";
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
    public static final boolean IS_HERMES_ENABLED = true;
    public static final boolean IS_EDGE_TO_EDGE_ENABLED = true;
    public static final String REACT_NATIVE_RELEASE_LEVEL = "stable";
}

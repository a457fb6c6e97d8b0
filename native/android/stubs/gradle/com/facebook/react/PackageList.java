package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

// The public surface of the PackageList that React Native's Gradle plugin generates at build time
// (GeneratePackageListTask.kt in node_modules/@react-native/gradle-plugin): the constructor and
// getPackages() the generated MainApplication.kt calls.
public class PackageList {
    public PackageList(Application application) {}

    public ArrayList<ReactPackage> getPackages() {
        return new ArrayList<>();
    }
}

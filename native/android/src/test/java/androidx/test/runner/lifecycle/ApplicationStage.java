package androidx.test.runner.lifecycle;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
public enum ApplicationStage {
    PRE_ON_CREATE, CREATED, STOPPED, TERMINATED
}

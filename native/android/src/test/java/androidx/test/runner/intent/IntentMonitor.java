package androidx.test.runner.intent;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
public interface IntentMonitor {}

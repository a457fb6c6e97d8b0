package androidx.test.runner.intent;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
// No stubber is loaded: every started activity goes to Robolectric's own bookkeeping.
public final class IntentStubberRegistry {
    private IntentStubberRegistry() {}

    public static boolean isLoaded() {
        return false;
    }

    public static IntentStubber getInstance() {
        throw new IllegalStateException("no IntentStubber is loaded");
    }
}

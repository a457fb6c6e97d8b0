package androidx.test.runner.lifecycle;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
public final class ActivityLifecycleMonitorRegistry {
    private static ActivityLifecycleMonitor instance;

    private ActivityLifecycleMonitorRegistry() {}

    public static ActivityLifecycleMonitor getInstance() {
        return instance;
    }

    public static void registerInstance(ActivityLifecycleMonitor monitor) {
        instance = monitor;
    }
}

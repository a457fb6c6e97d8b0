package androidx.test.internal.runner.lifecycle;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
import android.app.Activity;
import androidx.test.runner.lifecycle.ActivityLifecycleMonitor;
import androidx.test.runner.lifecycle.Stage;

public final class ActivityLifecycleMonitorImpl implements ActivityLifecycleMonitor {
    public ActivityLifecycleMonitorImpl() {}

    public void signalLifecycleChange(Stage stage, Activity activity) {}
}

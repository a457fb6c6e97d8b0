package androidx.test.internal.runner.lifecycle;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
import android.app.Application;
import androidx.test.runner.lifecycle.ApplicationLifecycleMonitor;
import androidx.test.runner.lifecycle.ApplicationStage;

public final class ApplicationLifecycleMonitorImpl implements ApplicationLifecycleMonitor {
    public ApplicationLifecycleMonitorImpl() {}

    public void signalLifecycleChange(Application application, ApplicationStage stage) {}
}

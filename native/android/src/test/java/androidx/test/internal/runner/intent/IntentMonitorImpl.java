package androidx.test.internal.runner.intent;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
import android.content.Intent;
import androidx.test.runner.intent.IntentMonitor;

public final class IntentMonitorImpl implements IntentMonitor {
    public IntentMonitorImpl() {}

    public void signalIntent(Intent intent) {}
}

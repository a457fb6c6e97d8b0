package androidx.test.runner.intent;

// androidx.test:monitor (Google's repository only), the member Robolectric calls: see
// native/android/stubs/README.md.
import android.app.Instrumentation;
import android.content.Intent;

public interface IntentStubber {
    Instrumentation.ActivityResult getActivityResultForIntent(Intent intent);
}

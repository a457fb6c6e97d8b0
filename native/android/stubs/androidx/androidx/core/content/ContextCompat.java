package androidx.core.content;

import android.content.Context;
import android.os.Process;

// androidx.core:core, api/current.txt: ContextCompat.checkSelfPermission(Context, String).
public class ContextCompat {
    protected ContextCompat() {}

    // As AndroidX does it: the framework's own check for this process, so a test's granted or
    // refused permission is what the code under test sees.
    public static int checkSelfPermission(Context context, String permission) {
        if (permission == null) throw new NullPointerException("permission must be non-null");
        return context.checkPermission(permission, Process.myPid(), Process.myUid());
    }
}

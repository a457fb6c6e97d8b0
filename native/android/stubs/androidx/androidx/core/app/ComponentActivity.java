package androidx.core.app;

import android.app.Activity;

// androidx.core:core, api/current.txt: ComponentActivity extends android.app.Activity (its
// interfaces, LifecycleOwner among them, are left out: nothing compiled here names them).
public class ComponentActivity extends Activity {
    public ComponentActivity() {}
}

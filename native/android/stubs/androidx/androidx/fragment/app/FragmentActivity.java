package androidx.fragment.app;

import androidx.activity.ComponentActivity;

// androidx.fragment:fragment, api/current.txt: FragmentActivity extends
// androidx.activity.ComponentActivity (interfaces left out, see stubs/README.md).
public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() {}
}

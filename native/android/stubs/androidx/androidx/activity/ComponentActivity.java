package androidx.activity;

// androidx.activity:activity, api/current.txt: ComponentActivity extends
// androidx.core.app.ComponentActivity (interfaces left out, see stubs/README.md).
public class ComponentActivity extends androidx.core.app.ComponentActivity {
    public ComponentActivity() {}
}

package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

// androidx.appcompat:appcompat, api/current.txt: AppCompatActivity extends
// androidx.fragment.app.FragmentActivity (interfaces left out, see stubs/README.md).
public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() {}
}

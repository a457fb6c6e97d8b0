package androidx.webkit;

// androidx.webkit:webkit, api/current.txt: ScriptHandler.remove(), what
// WebViewCompat.addDocumentStartJavaScript returns.
public interface ScriptHandler {
    void remove();
}

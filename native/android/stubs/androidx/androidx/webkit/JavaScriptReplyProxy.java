package androidx.webkit;

// androidx.webkit:webkit, api/current.txt: abstract class JavaScriptReplyProxy.
public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(String message);

    public abstract void postMessage(byte[] arrayBuffer);
}

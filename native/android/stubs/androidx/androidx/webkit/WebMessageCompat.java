package androidx.webkit;

// androidx.webkit:webkit, api/current.txt: WebMessageCompat (ctor (String?), getData()).
public class WebMessageCompat {
    private final String data;

    public WebMessageCompat(String data) {
        this.data = data;
    }

    public String getData() {
        return data;
    }
}

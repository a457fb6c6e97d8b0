package androidx.webkit;

import java.util.Objects;

// androidx.webkit:webkit 1.14, api/current.txt: WebMessageCompat with its two payload types. As in
// AndroidX (WebMessageCompat.checkType), the accessor of the other type throws
// IllegalStateException: getData() on an ArrayBuffer, getArrayBuffer() on a string. Ports are
// left out (nothing here sends or reads one).
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final String string;
    private final byte[] arrayBuffer;
    private final int type;

    public WebMessageCompat(String data) {
        this.string = data;
        this.arrayBuffer = null;
        this.type = TYPE_STRING;
    }

    public WebMessageCompat(byte[] arrayBuffer) {
        this.arrayBuffer = Objects.requireNonNull(arrayBuffer);
        this.string = null;
        this.type = TYPE_ARRAY_BUFFER;
    }

    public int getType() {
        return type;
    }

    public byte[] getArrayBuffer() {
        checkType(TYPE_ARRAY_BUFFER);
        return arrayBuffer;
    }

    public String getData() {
        checkType(TYPE_STRING);
        return string;
    }

    private static String name(int type) {
        return type == TYPE_STRING ? "String" : type == TYPE_ARRAY_BUFFER ? "ArrayBuffer" : "Unknown";
    }

    private void checkType(int typeForGetter) {
        if (typeForGetter != type) {
            throw new IllegalStateException("Wrong data accessor type detected. " + name(type)
                    + " expected, but got " + name(typeForGetter));
        }
    }
}

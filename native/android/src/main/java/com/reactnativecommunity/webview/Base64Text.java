package com.reactnativecommunity.webview;

/**
 * Decodes standard base64 (RFC 4648, with padding) as FileReader.readAsDataURL writes it.
 * java.util.Base64 arrives only with Android 8, and android.util.Base64 is not on a desktop JVM.
 */
final class Base64Text {
    private static final int[] VALUES = new int[128];

    static {
        java.util.Arrays.fill(VALUES, -1);
        String alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
        for (int i = 0; i < alphabet.length(); i++) VALUES[alphabet.charAt(i)] = i;
    }

    private Base64Text() {}

    /** @return the bytes, or null when the text is not base64 */
    static byte[] decode(String text) {
        int length = text.length();
        if (length % 4 != 0) return null;
        int padding = length == 0 ? 0 : text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
        byte[] out = new byte[length / 4 * 3 - padding];
        int o = 0;
        for (int i = 0; i < length; i += 4) {
            int bits = 0;
            for (int j = 0; j < 4; j++) {
                char c = text.charAt(i + j);
                int value;
                if (c == '=' && i + 4 == length && j >= 4 - padding) {
                    value = 0;
                } else if (c < 128 && VALUES[c] >= 0) {
                    value = VALUES[c];
                } else {
                    return null;
                }
                bits = bits << 6 | value;
            }
            out[o++] = (byte) (bits >> 16);
            if (o < out.length) out[o++] = (byte) (bits >> 8);
            if (o < out.length) out[o++] = (byte) bits;
        }
        return out;
    }
}

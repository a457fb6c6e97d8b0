// Made by scripts/native-tables.js from native/hand-off.json: edit that file, then run the script.
package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** The links that are handed to another app, as the app's TypeScript rules read them too. */
final class HandOffTable {
    private HandOffTable() {}

    /** WhatsApp's and Telegram's short-link hosts and WhatsApp's API host. */
    static final List<String> MESSENGER_HOSTS = Collections.unmodifiableList(Arrays.asList(
            "wa.me",
            "t.me",
            "api.whatsapp.com"));
}

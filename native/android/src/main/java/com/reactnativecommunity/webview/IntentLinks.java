package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.util.Log;
import android.webkit.WebView;

/**
 * Opens an {@code intent:} link as {@link IntentLinkRule} plans it, on Android's own parse of the
 * link. Nothing a link's text holds can throw out of here: {@code parseUri} throws
 * {@code URISyntaxException}, {@code NumberFormatException} ({@code i.a=b},
 * {@code launchFlags=zz}) and others, and {@code startActivity} throws
 * {@code ActivityNotFoundException}, {@code SecurityException} and, on a {@code file://} that got
 * through, {@code FileUriExposedException}; an exception thrown out of the web view client ends
 * the app.
 */
final class IntentLinks {
    private static final String TAG = "IntentLinks";

    private IntentLinks() {}

    static void open(WebView view, String url, boolean mainFrame, boolean tapped) {
        if (!tapped) {
            return;
        }
        Intent intent = parse(url);
        IntentLinkRule.Plan plan = IntentLinkRule.plan(true, mainFrame, intent == null ? null : factsOf(intent));
        Context context = view.getContext();
        if (plan.start && start(context, madeSafe(intent))) {
            return;
        }
        if (plan.fallbackPage != null) {
            view.evaluateJavascript("location.assign(" + org.json.JSONObject.quote(plan.fallbackPage) + ")", null);
        } else if (plan.storePage != null) {
            start(context, new Intent(Intent.ACTION_VIEW, Uri.parse(plan.storePage))
                    .addCategory(Intent.CATEGORY_BROWSABLE)
                    .setFlags(IntentLinkRule.FLAG_ACTIVITY_NEW_TASK));
        }
    }

    static Intent parse(String url) {
        try {
            return Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
        } catch (java.net.URISyntaxException | RuntimeException e) {
            Log.w(TAG, "An intent: link that does not parse", e);
            return null;
        }
    }

    static IntentLinkRule.Parsed factsOf(Intent intent) {
        String fallback;
        try {
            fallback = intent.getStringExtra("browser_fallback_url");
        } catch (RuntimeException e) {
            fallback = null;
        }
        return new IntentLinkRule.Parsed(intent.getScheme(), intent.getClipData() != null,
                intent.getFlags(), intent.getPackage(), fallback);
    }

    /** As browsers start them: browsable activities only, none the page names, no selector. */
    static Intent madeSafe(Intent intent) {
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        intent.setClipData(null);
        intent.setFlags(IntentLinkRule.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }

    private static boolean start(Context context, Intent intent) {
        try {
            context.startActivity(intent);
            return true;
        } catch (RuntimeException e) {
            Log.w(TAG, "No app takes the intent: link", e);
            return false;
        }
    }
}

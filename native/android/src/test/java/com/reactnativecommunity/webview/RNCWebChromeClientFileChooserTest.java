package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.shadows.ShadowActivity;

/**
 * A page's file input through the chrome client and the module, with Android's own intents: the
 * engine's callback is answered on every path, once, and with nothing when nothing can be chosen.
 * (Reading the files out of a picker's result is the engine's own FileChooserParams.parseResult,
 * which needs the WebView provider of a phone.)
 */
@RunWith(RobolectricTestRunner.class)
public class RNCWebChromeClientFileChooserTest {
    private WebViewHarness h;
    private final List<Uri[]> answers = new ArrayList<>();
    private final ValueCallback<Uri[]> callback = answers::add;

    @Before
    public void setUp() {
        h = new WebViewHarness();
    }

    private RNCWebViewModule withModule() {
        RNCWebViewModule module = new RNCWebViewModule(h.reactContext);
        h.reactContext.nativeModules.put(RNCWebViewModule.class, module);
        return module;
    }

    private static WebChromeClient.FileChooserParams input(boolean multiple, boolean capture, String... accept) {
        return new WebChromeClient.FileChooserParams() {
            @Override
            public int getMode() {
                return multiple ? MODE_OPEN_MULTIPLE : MODE_OPEN;
            }

            @Override
            public String[] getAcceptTypes() {
                return accept;
            }

            @Override
            public boolean isCaptureEnabled() {
                return capture;
            }

            @Override
            public CharSequence getTitle() {
                return null;
            }

            @Override
            public String getFilenameHint() {
                return null;
            }

            @Override
            public Intent createIntent() {
                return null;
            }
        };
    }

    private ShadowActivity.IntentForResult started() {
        return shadowOf(h.activity).getNextStartedActivityForResult();
    }

    @Test
    public void opensThePickerForTheAcceptedTypesAndTellsThePageWhenNothingWasChosen() {
        withModule();
        assertTrue(h.chromeClient.onShowFileChooser(h.webView, callback, input(true, false, "image/*", ".pdf")));

        ShadowActivity.IntentForResult chooser = started();
        assertEquals(RNCWebViewModuleImpl.PICKER, chooser.requestCode);
        assertEquals(Intent.ACTION_CHOOSER, chooser.intent.getAction());
        Intent picker = chooser.intent.getParcelableExtra(Intent.EXTRA_INTENT);
        assertEquals(Intent.ACTION_GET_CONTENT, picker.getAction());
        assertTrue(picker.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false));
        assertArrayEquals(new String[] {"image/*", "application/pdf"}, picker.getStringArrayExtra(Intent.EXTRA_MIME_TYPES));
        assertTrue("nothing answered while the picker is open", answers.isEmpty());

        // Another module's activity result leaves the page's callback alone.
        h.reactContext.onActivityResult(h.activity, 42, Activity.RESULT_OK, new Intent());
        assertTrue(answers.isEmpty());
        // Backing out of the picker.
        h.reactContext.onActivityResult(h.activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        assertEquals(1, answers.size());
        assertNull(answers.get(0));
    }

    @Test
    public void answersASecondInputWhileTheFirstIsOpenAndTheFirstWithNothing() {
        withModule();
        h.chromeClient.onShowFileChooser(h.webView, callback, input(false, false, "image/*"));
        List<Uri[]> second = new ArrayList<>();
        h.chromeClient.onShowFileChooser(h.webView, second::add, input(false, false, "image/*"));
        assertEquals("the first input is told nothing was chosen", 1, answers.size());
        assertNull(answers.get(0));
        assertTrue(second.isEmpty());
    }

    @Test
    public void answersWithNothingWhenNoPickerCanOpen() {
        // No module (the app is going away), then no activity.
        assertTrue(h.chromeClient.onShowFileChooser(h.webView, callback, input(false, false, "image/*")));
        assertEquals(1, answers.size());
        assertNull(answers.get(0));

        withModule();
        h.reactContext.onHostDestroy();
        h.chromeClient.onShowFileChooser(h.webView, callback, input(false, false, "image/*"));
        assertEquals(2, answers.size());
        assertNull(answers.get(1));
        assertFalse(shadowOf(h.activity).getNextStartedActivityForResult() != null);
    }
}

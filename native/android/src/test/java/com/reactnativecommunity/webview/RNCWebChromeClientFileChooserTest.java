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

    /** A camera app, as on a phone: it takes the capture intents (the manifest's queries list them). */
    private void cameraApp() throws Exception {
        android.content.ComponentName camera = new android.content.ComponentName("com.android.camera", "com.android.camera.Capture");
        org.robolectric.shadows.ShadowPackageManager pm = shadowOf(h.activity.getPackageManager());
        pm.addActivityIfNotPresent(camera);
        for (String action : new String[] {android.provider.MediaStore.ACTION_IMAGE_CAPTURE, android.provider.MediaStore.ACTION_VIDEO_CAPTURE}) {
            android.content.IntentFilter filter = new android.content.IntentFilter(action);
            filter.addCategory(Intent.CATEGORY_DEFAULT);
            pm.addIntentFilterForActivity(camera, filter);
        }
    }

    @Test
    public void aPhotoInputOpensTheCameraWithAFileOfTheAppsProviderAndGetsThatFile() throws Exception {
        withModule();
        cameraApp();
        h.grant(android.Manifest.permission.CAMERA);
        assertTrue(h.chromeClient.onShowFileChooser(h.webView, callback, input(false, true, "image/*")));

        ShadowActivity.IntentForResult started = started();
        assertEquals(RNCWebViewModuleImpl.PICKER, started.requestCode);
        assertEquals(android.provider.MediaStore.ACTION_IMAGE_CAPTURE, started.intent.getAction());
        Uri output = started.intent.getParcelableExtra(android.provider.MediaStore.EXTRA_OUTPUT);
        assertEquals("content", output.getScheme());
        assertEquals(h.activity.getPackageName() + ".fileprovider", output.getAuthority());

        // The camera app writes the photo through the URI: the provider's file under the storage root.
        java.io.File photo = new java.io.File(android.os.Environment.getExternalStorageDirectory(),
                output.getPath().substring("/shared/".length()));
        java.nio.file.Files.write(photo.toPath(), new byte[] {(byte) 0xFF, (byte) 0xD8});
        h.reactContext.onActivityResult(h.activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        assertEquals(1, answers.size());
        assertArrayEquals(new Uri[] {output}, answers.get(0));
    }

    @Test
    public void anInputOfAnyFileOffersThePhotoAndVideoCamerasBesideThePicker() throws Exception {
        withModule();
        cameraApp();
        h.grant(android.Manifest.permission.CAMERA);
        h.chromeClient.onShowFileChooser(h.webView, callback, input(false, false, ""));
        Intent chooser = started().intent;
        assertEquals(Intent.ACTION_CHOOSER, chooser.getAction());
        List<String> offered = new ArrayList<>();
        for (android.os.Parcelable extra : chooser.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS)) {
            Intent camera = (Intent) extra;
            Uri output = camera.getParcelableExtra(android.provider.MediaStore.EXTRA_OUTPUT);
            offered.add(camera.getAction() + " " + output.getAuthority());
        }
        String provider = h.activity.getPackageName() + ".fileprovider";
        assertEquals(java.util.Arrays.asList(android.provider.MediaStore.ACTION_IMAGE_CAPTURE + " " + provider,
                android.provider.MediaStore.ACTION_VIDEO_CAPTURE + " " + provider), offered);
    }
}

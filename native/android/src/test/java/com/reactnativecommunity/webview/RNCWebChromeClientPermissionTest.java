package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.Manifest;
import com.facebook.react.modules.core.PermissionListener;
import com.reactnativecommunity.webview.WebViewHarness.LocationAnswers;
import com.reactnativecommunity.webview.WebViewHarness.PagePrompt;
import java.util.Collections;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/**
 * The page's camera, microphone and location prompts against an activity that keeps one
 * permission listener, as React Native's does: every prompt is answered exactly once, whatever
 * else asks the system meanwhile, and the other callers' questions get their answers too.
 */
@RunWith(RobolectricTestRunner.class)
public class RNCWebChromeClientPermissionTest {
    private static final String SITE = TestSite.at("{siteOrigin}/");
    private static final String CAMERA = MediaCapturePolicy.VIDEO_CAPTURE;
    private static final String[] LOCATION = {
            Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION};

    private WebViewHarness h;

    @Before
    public void setUp() {
        h = new WebViewHarness();
    }

    private LocationAnswers askLocation(String origin) {
        LocationAnswers page = new LocationAnswers();
        h.chromeClient.onGeolocationPermissionsShowPrompt(origin, page);
        return page;
    }

    private PagePrompt askCamera(String origin) {
        PagePrompt page = new PagePrompt(origin, CAMERA);
        h.chromeClient.onPermissionRequest(page);
        return page;
    }

    /** Another caller of the activity (the download's storage question, the start-up questions). */
    private static final class OtherCaller implements PermissionListener {
        int answers;

        @Override
        public boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] results) {
            answers++;
            return true;
        }
    }

    @Test
    public void answersLocationFromTheUsersChoiceInTheDialog() {
        LocationAnswers allowed = askLocation(SITE);
        assertArrayEquals(LOCATION, h.activity.asked.get(0).permissions);
        h.grant(Manifest.permission.ACCESS_COARSE_LOCATION);
        h.activity.answerLast(true);
        assertEquals(Collections.singletonList(true), allowed.answers);

        h.deny(LOCATION);
        LocationAnswers refused = askLocation(SITE);
        h.activity.answerLast(false);
        assertEquals(Collections.singletonList(false), refused.answers);
    }

    @Test
    public void answersOtherSitesAndHeldPermissionsWithoutADialog() {
        assertEquals(Collections.singletonList(false), askLocation("https://evil.example/").answers);
        assertTrue(askCamera("https://evil.example/").denied);
        h.grant(Manifest.permission.CAMERA, Manifest.permission.ACCESS_FINE_LOCATION);
        assertEquals(Collections.singletonList(true), askLocation(SITE).answers);
        assertArrayEquals(new String[] {CAMERA}, askCamera(SITE).granted);
        assertTrue(h.activity.asked.isEmpty());
    }

    @Test
    public void asksForTheSecondKindOnceTheFirstDialogIsAnswered() {
        LocationAnswers location = askLocation(SITE);
        PagePrompt camera = askCamera(SITE);
        assertEquals("one dialog at a time", 1, h.activity.asked.size());

        h.activity.answerLast(false);
        assertEquals(Collections.singletonList(false), location.answers);
        assertEquals("the camera waits for its own dialog", 0, camera.answers);
        assertArrayEquals(new String[] {Manifest.permission.CAMERA}, h.activity.asked.get(1).permissions);

        h.grant(Manifest.permission.CAMERA);
        h.activity.answerLast(true);
        assertArrayEquals(new String[] {CAMERA}, camera.granted);
        assertEquals(1, camera.answers);
    }

    @Test
    public void answersThePromptWhenAnotherCallerTakesTheListenerWhileItsDialogIsUp() {
        LocationAnswers location = askLocation(SITE);
        h.dialogOpens();
        OtherCaller download = new OtherCaller();
        h.activity.requestPermissions(new String[] {Manifest.permission.WRITE_EXTERNAL_STORAGE}, 9, download);
        h.activity.answerEmpty(9);
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        // The location dialog's answer goes to nobody: the slot was given up by the other caller.
        h.activity.answerLast(true);
        h.dialogCloses();

        assertEquals(Collections.singletonList(true), location.answers);
        assertEquals(1, download.answers);
        // Later prompts of both kinds are asked for again, not refused or left waiting.
        h.deny(LOCATION);
        LocationAnswers again = askLocation(SITE);
        PagePrompt camera = askCamera(SITE);
        int asked = h.activity.asked.size();
        h.activity.answerLast(false);
        assertEquals(Collections.singletonList(false), again.answers);
        assertEquals(asked + 1, h.activity.asked.size());
        h.activity.answerLast(false);
        assertTrue(camera.denied);
    }

    @Test
    public void answersThePromptWhenTheSystemRepliesAtOnceWithNothing() {
        LocationAnswers location = askLocation(SITE);
        h.activity.answerEmpty(h.activity.asked.get(0).requestCode);
        assertEquals(Collections.singletonList(false), location.answers);

        LocationAnswers next = askLocation(SITE);
        assertEquals("the next prompt gets a dialog", 2, h.activity.asked.size());
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        h.activity.answerLast(true);
        assertEquals(Collections.singletonList(true), next.answers);
    }

    @Test
    public void leavesTheListenerToAQuestionOfTheAppThatIsStillOpen() {
        // The start-up camera question is still up when the page, shown behind it, asks.
        OtherCaller startUp = new OtherCaller();
        h.activity.requestPermissions(new String[] {Manifest.permission.CAMERA}, 1, startUp);
        h.dialogOpens();
        LocationAnswers location = askLocation(SITE);
        assertSame("the app's question keeps the listener", startUp, h.activity.slot);

        h.activity.deliver(1, new String[] {Manifest.permission.CAMERA}, new int[] {0});
        h.dialogCloses();
        assertEquals("the start-up question settles", 1, startUp.answers);

        // Then the page's question is asked, in its own dialog.
        assertArrayEquals(LOCATION, h.activity.asked.get(h.activity.asked.size() - 1).permissions);
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        h.activity.answerLast(true);
        assertEquals(Collections.singletonList(true), location.answers);
    }

    @Test
    public void answersTheCameraPromptWithNothingWhenNoActivityCanShowTheDialog() {
        h.reactContext.onHostDestroy();
        PagePrompt camera = askCamera(SITE);
        assertTrue(camera.denied);
        assertNull(camera.granted);
    }

    /**
     * Each way a location prompt is answered; none may be kept by the engine, which would answer
     * the origin's later prompts itself after the user takes the permission back.
     */
    @Test
    public void noLocationAnswerIsKeptByTheEngine() {
        java.util.List<LocationAnswers> prompts = new java.util.ArrayList<>();
        LocationAnswers dialogAllowed = askLocation(SITE);
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        h.activity.answerLast(true);
        prompts.add(dialogAllowed);
        prompts.add(askLocation(SITE));
        prompts.add(askLocation("https://evil.example/"));
        h.deny(LOCATION);
        LocationAnswers dialogRefused = askLocation(SITE);
        h.activity.answerLast(false);
        prompts.add(dialogRefused);
        for (LocationAnswers page : prompts) {
            assertEquals(1, page.answers.size());
            assertEquals("kept by the engine", 0, page.retained);
        }
    }

    @Test
    public void aPromptTheEngineWithdrawsGetsNoAnswerAndTheNextOneItsDialog() {
        // The camera: the page went away while its dialog was up.
        PagePrompt camera = askCamera(SITE);
        h.chromeClient.onPermissionRequestCanceled(camera);
        h.grant(Manifest.permission.CAMERA);
        h.activity.answerLast(true);
        assertEquals("answered after it was withdrawn", 0, camera.answers);
        PagePrompt next = askCamera(SITE);
        assertArrayEquals(new String[] {CAMERA}, next.granted);

        // Location: the engine hides its prompt (the page went away).
        h.deny(LOCATION);
        LocationAnswers location = askLocation(SITE);
        int asked = h.activity.asked.size();
        h.chromeClient.onGeolocationPermissionsHidePrompt();
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        h.activity.answerLast(true);
        assertEquals("answered after it was hidden", Collections.emptyList(), location.answers);
        h.deny(LOCATION);
        LocationAnswers again = askLocation(SITE);
        assertEquals("the next prompt gets a dialog", asked + 1, h.activity.asked.size());
        h.activity.answerLast(false);
        assertEquals(Collections.singletonList(false), again.answers);
    }
}

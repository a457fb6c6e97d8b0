package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.Manifest;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

@RunWith(RobolectricTestRunner.class)
public class RNCWebChromeClientPermissionTest {
    private WebViewHarness h;

    @Before
    public void setUp() {
        h = new WebViewHarness();
    }

    @Test
    public void grantsLocationToTheSiteOnceTheUserAllowsIt() {
        WebViewHarness.LocationAnswers page = new WebViewHarness.LocationAnswers();
        h.chromeClient.onGeolocationPermissionsShowPrompt("https://qelmar.ru/", page);
        assertEquals(1, h.activity.asked.size());
        h.grant(Manifest.permission.ACCESS_FINE_LOCATION);
        h.activity.answerLast(true);
        assertEquals(java.util.Arrays.asList(true), page.answers);
    }
}

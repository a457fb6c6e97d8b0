package com.reactnativecommunity.webview;

import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.os.Bundle;
import android.webkit.PermissionRequest;
import com.facebook.react.bridge.BridgeReactContext;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.EventDispatcherProvider;
import com.facebook.react.bridge.ReadableMap;
import java.lang.reflect.Method;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.robolectric.Robolectric;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.android.controller.ActivityController;

/**
 * The web view as the app runs it, on Robolectric's Android: a React context without a JavaScript
 * instance, an activity that keeps one permission listener as React Native's does, and a web view
 * whose events are recorded instead of sent to JavaScript.
 */
final class WebViewHarness {
    static final String SITE_DOMAIN = TestSite.at("{siteDomain}");

    final ActivityController<OneListenerActivity> controller;
    final OneListenerActivity activity;
    final TestReactContext reactContext;
    final ThemedReactContext themedContext;
    final RecordingWebView webView;
    final RNCWebChromeClient chromeClient;

    WebViewHarness() {
        Application application = RuntimeEnvironment.getApplication();
        PackageInfo info = shadowOf(application.getPackageManager())
                .getInternalMutablePackageInfo(application.getPackageName());
        Bundle metaData = new Bundle();
        metaData.putString("ru.qelmar.app.SITE_DOMAIN", SITE_DOMAIN);
        info.applicationInfo.metaData = metaData;
        // As the app's manifest asks (plugins/withWebViewDevices.js).
        info.requestedPermissions = new String[] {
                "android.permission.CAMERA", "android.permission.RECORD_AUDIO",
                "android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION"};
        // The component's file provider, as its manifest declares it (merged into the app's).
        android.content.pm.ProviderInfo provider = new android.content.pm.ProviderInfo();
        provider.authority = application.getPackageName() + ".fileprovider";
        provider.name = RNCWebViewFileProvider.class.getName();
        provider.packageName = application.getPackageName();
        provider.exported = false;
        provider.grantUriPermissions = true;
        provider.applicationInfo = info.applicationInfo;
        info.providers = new android.content.pm.ProviderInfo[] {provider};
        // As on a phone, the app's external files lie under the external storage's root, which
        // the provider shares (Robolectric keeps the two apart).
        java.io.File files = application.getExternalFilesDir(null);
        org.robolectric.shadows.ShadowEnvironment.setExternalStorageDirectory(
                files.getParentFile().getParentFile().getParentFile().toPath());

        controller = Robolectric.buildActivity(OneListenerActivity.class).setup();
        activity = controller.get();
        reactContext = new TestReactContext(application);
        reactContext.onHostResume(activity);
        themedContext = new ThemedReactContext(reactContext, activity, null, 1);
        webView = new RecordingWebView(themedContext);
        new RNCWebViewWrapper(themedContext, webView).setId(11);
        reactContext.addLifecycleEventListener(webView);
        chromeClient = new RNCWebChromeClient(webView);
        webView.setWebChromeClient(chromeClient);
    }

    void grant(String... permissions) {
        shadowOf(RuntimeEnvironment.getApplication()).grantPermissions(permissions);
    }

    void deny(String... permissions) {
        shadowOf(RuntimeEnvironment.getApplication()).denyPermissions(permissions);
    }

    /** A system dialog over the activity (ours or another caller's): React Native's host pauses. */
    void dialogOpens() {
        reactContext.onHostPause();
    }

    /** The dialog is gone and the activity is in front again; posted work runs. */
    void dialogCloses() {
        reactContext.onHostResume(activity);
        shadowOf(android.os.Looper.getMainLooper()).idle();
    }

    /** The payload an event sends to JavaScript: React Native keeps its getter to the package. */
    static ReadableMap eventData(Event<?> event) {
        try {
            Method getEventData = Event.class.getDeclaredMethod("getEventData");
            getEventData.setAccessible(true);
            return (ReadableMap) getEventData.invoke(event);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError(e);
        }
    }

    /** A React context without JavaScript: JS modules do nothing, native modules are the test's. */
    static final class TestReactContext extends BridgeReactContext implements EventDispatcherProvider {
        final Map<Class<?>, NativeModule> nativeModules = new HashMap<>();
        /** What the component's clients send to JavaScript through React Native's dispatcher. */
        final List<Event<?>> events = new ArrayList<>();
        private final EventDispatcher dispatcher = (EventDispatcher) Proxy.newProxyInstance(
                EventDispatcher.class.getClassLoader(), new Class<?>[] {EventDispatcher.class},
                (proxy, method, args) -> {
                    if (method.getName().equals("dispatchEvent")) events.add((Event<?>) args[0]);
                    return null;
                });

        /** JavaScript's context: 0 as while debugging, when the component falls back to events. */
        com.facebook.react.bridge.JavaScriptContextHolder javaScript =
                new com.facebook.react.bridge.JavaScriptContextHolder(0);

        @Override
        public EventDispatcher getEventDispatcher() {
            return dispatcher;
        }

        @Override
        public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() {
            return javaScript;
        }

        TestReactContext(Context base) {
            super(base);
        }

        @Override
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
            return jsInterface.cast(Proxy.newProxyInstance(jsInterface.getClassLoader(),
                    new Class<?>[] {jsInterface}, (proxy, method, args) -> null));
        }

        @Override
        public <T extends NativeModule> T getNativeModule(Class<T> moduleInterface) {
            return moduleInterface.cast(nativeModules.get(moduleInterface));
        }
    }

    /** React Native's web view with the events it would send to JavaScript kept for the test. */
    static final class RecordingWebView extends RNCWebView {
        final List<Event<?>> events = new ArrayList<>();

        RecordingWebView(ThemedReactContext context) {
            super(context);
        }

        /** The navigation questions put to JavaScript, as the component sends them. */
        final List<com.facebook.react.bridge.WritableMap> asked = new ArrayList<>();
        /** JavaScript's answer to each question: allow (true) or refuse (false); none when null. */
        Boolean answer;

        @Override
        protected void dispatchEvent(android.webkit.WebView webView, Event event) {
            events.add(event);
        }

        /** Every script the app ran in the page's top frame, in order. */
        final List<String> scripts = new ArrayList<>();
        /** The page messages handed to JavaScript (the component's onMessage). */
        final List<com.facebook.react.bridge.WritableMap> messages = new ArrayList<>();

        @Override
        public void evaluateJavascript(String script, android.webkit.ValueCallback<String> resultCallback) {
            scripts.add(script);
            super.evaluateJavascript(script, resultCallback);
        }

        @Override
        protected void dispatchDirectMessage(com.facebook.react.bridge.WritableMap data) {
            messages.add(data);
        }

        @Override
        protected boolean dispatchDirectShouldStartLoadWithRequest(com.facebook.react.bridge.WritableMap data) {
            asked.add(data);
            if (answer != null) {
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(data.getDouble("lockIdentifier")).set(answer
                        ? RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE
                        : RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE);
            }
            return true;
        }
    }

    /**
     * React Native's activity as far as permissions go: ReactActivityDelegate keeps ONE listener,
     * each request puts its caller's listener in that slot, and an answer goes to whoever holds it
     * then (which gives the slot up by returning true).
     */
    public static class OneListenerActivity extends Activity implements PermissionAwareActivity {
        PermissionListener slot;
        final List<Asked> asked = new ArrayList<>();

        static final class Asked {
            final String[] permissions;
            final int requestCode;

            Asked(String[] permissions, int requestCode) {
                this.permissions = permissions;
                this.requestCode = requestCode;
            }
        }

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            slot = listener;
            asked.add(new Asked(permissions, requestCode));
        }

        /** The system's answer to the last request, reaching whoever holds the slot now. */
        void answerLast(boolean granted) {
            Asked last = asked.get(asked.size() - 1);
            int[] results = new int[last.permissions.length];
            java.util.Arrays.fill(results, granted ? 0 : -1);
            deliver(last.requestCode, last.permissions, results);
        }

        /** Android's reply to a request made while another is in progress: empty arrays. */
        void answerEmpty(int requestCode) {
            deliver(requestCode, new String[0], new int[0]);
        }

        void deliver(int requestCode, String[] permissions, int[] results) {
            PermissionListener listener = slot;
            if (listener != null && listener.onRequestPermissionsResult(requestCode, permissions, results)) {
                if (slot == listener) slot = null;
            }
        }
    }

    /** A page's camera or microphone prompt, with the engine's answer recorded. */
    static final class PagePrompt extends PermissionRequest {
        private final Uri origin;
        private final String[] resources;
        String[] granted;
        boolean denied;
        int answers;

        PagePrompt(String origin, String... resources) {
            this.origin = Uri.parse(origin);
            this.resources = resources;
        }

        @Override
        public Uri getOrigin() {
            return origin;
        }

        @Override
        public String[] getResources() {
            return resources;
        }

        @Override
        public void grant(String[] resources) {
            granted = resources;
            answers++;
        }

        @Override
        public void deny() {
            denied = true;
            answers++;
        }
    }

    /** A page's location prompt, with the engine's answers recorded. */
    static final class LocationAnswers implements android.webkit.GeolocationPermissions.Callback {
        final List<Boolean> answers = new ArrayList<>();
        /** Answers the engine was told to keep for the origin beyond this page. */
        int retained;

        @Override
        public void invoke(String origin, boolean allow, boolean retain) {
            answers.add(allow);
            if (retain) retained++;
        }
    }
}

// Faults seeded one at a time into the Android half by scripts/check-android-faults.mjs: each is
// a mistake the glue could ship with (most of them once survived the suite), and each must make
// `npm run test:native`, and with it `npm test`, fail. `file` is a class of the component's
// Android module, as node_modules holds it after patch-package and the copy of the app's own
// classes (those of native/android/src/main are seeded there too); `find` is its text now, and a
// fault whose text is gone fails the run, so the list follows the files.
const client = 'RNCWebViewClient.java';
const chrome = 'RNCWebChromeClient.java';
const view = 'RNCWebView.java';
const manager = 'RNCWebViewManagerImpl.kt';
const module_ = 'RNCWebViewModuleImpl.java';

export const faults = [
  // Taps and the links they may open.
  {
    name: 'the tap record not reset when a page starts',
    file: client,
    find: '      tapChain.end();\n      mLastLoadFailed = false;',
    replace: '      mLastLoadFailed = false;',
  },
  {
    name: 'a tapped navigation that became a download keeps its tap',
    file: manager,
    find: '            webView.rncWebViewClient?.onDownloadStarted()\n',
    replace: '',
  },
  {
    name: 'a tap that never runs out',
    file: 'TapChain.java',
    find: 'tapped = hasGesture || (isRedirect && tapped && now - lastTapped <= TAP_WINDOW_MS);',
    replace: 'tapped = hasGesture || (isRedirect && tapped);',
  },
  // The engine's origin rules and the messages of any frame.
  {
    name: "the document-start script's origin rules widened to *",
    file: view,
    find: 'WebViewCompat.addDocumentStartJavaScript(RNCWebView.this, script, allowedOriginRules);',
    replace:
      'WebViewCompat.addDocumentStartJavaScript(RNCWebView.this, script, java.util.Collections.singleton("*"));',
  },
  {
    name: "the blob reader's origin rules widened to *",
    file: 'BlobDownloads.java',
    find: '                    BlobReaderScript.originRules(siteDomain));',
    replace: '                    java.util.Collections.singleton("*"));',
  },
  {
    name: "the site listener's origin rules widened to *",
    file: 'SiteMessageChannel.java',
    find: 'WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, rules, listener(webView, siteOrigin));',
    replace:
      'WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, java.util.Collections.singleton("*"), listener(webView, siteOrigin));',
  },
  {
    name: "the component's bridge offered to every origin again",
    file: view,
    find: 'Set<String> rules = PageBridge.originRules(RNCWebViewClient.siteDomain(getContext()));',
    replace: 'Set<String> rules = java.util.Collections.singleton("*");',
  },
  {
    name: "the component's bridge reading every message as text (an ArrayBuffer throws)",
    file: 'PageBridge.java',
    find: '            String text = textOf(message);',
    replace: '            String text = message.getData();',
  },
  {
    name: 'the site channel reading every message as text (an ArrayBuffer throws)',
    file: 'SiteMessageChannel.java',
    find: '            String data = PageBridge.textOf(message);',
    replace: '            String data = message == null ? null : message.getData();',
  },
  {
    name: 'the document-start guard inverted (the page side run twice, or never)',
    file: view,
    find: '            if (!documentStartScript.installed()) {',
    replace: '            if (documentStartScript.installed()) {',
  },
  {
    name: 'the blob reader not made a document-start script on current phones',
    file: 'BlobDownloads.java',
    find: '                || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {',
    replace:
      '                || WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {',
  },
  // The page's own files.
  {
    name: 'the blob piece acknowledgements ignored',
    file: 'BlobDownloads.java',
    find: 'main.post(() -> webView.evaluateJavascript(BlobReaderScript.next(token, index), null));',
    replace: '// the page waits for its next piece in vain',
  },
  {
    name: 'unfinished blob files kept when a page starts',
    file: 'BlobDownloads.java',
    find: '        write(transfers::abandonAll);\n        if (!atDocumentStart',
    replace: '        if (!atDocumentStart',
  },
  // Server downloads.
  {
    name: 'storage permission not asked on Android 7-9 on the server-download path',
    file: module_,
    find: '        if (!DownloadRule.needsStoragePermission(Build.VERSION.SDK_INT)) {\n            return true;',
    replace:
      '        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {\n            return true;',
  },
  {
    name: "the server's suggested file name passed to the download manager unchanged",
    file: manager,
    find: 'val fileName = DownloadFileName.forDownloadManager(URLUtil.guessFileName(url, contentDisposition, mimetype), "file")',
    replace: 'val fileName = URLUtil.guessFileName(url, contentDisposition, mimetype)',
  },
  {
    name: "the download manager's IllegalStateException not caught",
    file: 'ServerDownloads.java',
    find: '        } catch (IllegalStateException e) {',
    replace: '        } catch (IllegalArgumentException e) {',
  },
  {
    name: 'the cookie flush back on the UI thread',
    file: 'CookieFlush.java',
    find: '        WRITER.execute(() -> {\n            WAITING.set(false);\n            cookies.flush();\n        });',
    replace: '        WAITING.set(false);\n        cookies.flush();',
  },
  // Prompts.
  {
    name: 'a location grant retained (the glue)',
    file: chrome,
    find: '        callback.invoke(answer.origin, answer.allow, answer.retain);',
    replace: '        callback.invoke(answer.origin, answer.allow, true);',
  },
  {
    name: 'a location grant retained (the rule)',
    file: 'SiteGeolocationPolicy.java',
    find: 'SitePages.isSiteOrigin(origin, siteDomain), false);',
    replace: 'SitePages.isSiteOrigin(origin, siteDomain), true);',
  },
  {
    name: 'a location prompt answered without asking while the app lacks location',
    file: chrome,
    find: '        if (!SiteGeolocationPolicy.asksFirst(',
    replace: '        if (SiteGeolocationPolicy.asksFirst(',
  },
  {
    name: 'a cancelled camera or microphone prompt not withdrawn',
    file: chrome,
    find: '        prompts.withdrawMedia(request);',
    replace: '',
  },
  {
    name: 'a hidden location prompt not withdrawn',
    file: chrome,
    find: '        prompts.withdrawLocation();',
    replace: '',
  },
  // The renderer, the camera.
  {
    name: 'onRenderProcessGone returning false (the app ends when the system kills the renderer)',
    file: client,
    find: '        // returning false would crash the app.\n        return true;',
    replace: '        return false;',
  },
  {
    name: "the camera's file handed over as a file:// URI",
    file: module_,
    find: '        return FileProvider.getUriForFile(mContext, packageName + ".fileprovider", capturedFile);',
    replace: '        return Uri.fromFile(capturedFile);',
  },
  // Full-screen video.
  {
    name: 'the insets controller taken from Android 10, which has none',
    file: 'FullscreenVideoRule.java',
    find: 'static final int INSETS_CONTROLLER_SDK = 30;',
    replace: 'static final int INSETS_CONTROLLER_SDK = 29;',
  },
  {
    name: 'a back press that leaves full screen on its start, and a cancelled one too',
    file: 'FullscreenVideoRule.java',
    find: '            case BACK_DOWN:',
    replace: '            case BACK_DOWN:\n                if (fullscreen) return Answer.LEAVE;',
  },
  // Android 7's API.
  {
    name: 'a second, unguarded call of a listed member in the same method',
    file: 'FullscreenVideoFrame.java',
    find: '            setSystemUiVisibility(LEGACY_FULLSCREEN_FLAGS);',
    replace:
      '            window.getInsetsController();\n            setSystemUiVisibility(LEGACY_FULLSCREEN_FLAGS);',
  },
  {
    name: 'an unguarded call of a listed member in another method of the file',
    file: 'FullscreenVideoFrame.java',
    find: '    public void remove(ViewGroup root, Window window) {\n',
    replace:
      '    public void remove(ViewGroup root, Window window) {\n        window.getInsetsController();\n',
  },
];

package com.reactnativecommunity.webview;

/**
 * The page-side reader of the page's own files, native/blob-reader.js, as the text the web view
 * runs. Java 8 has no text blocks, so it is kept here as a string; BlobReaderScriptTest fails
 * when the two differ (regenerate this file after an edit of the script).
 */
final class BlobReaderScript {
    static final String SOURCE = ""
            + "// Reads a file that the site's page made itself (a blob: or data: URL) and hands it to the app in\n"
            + "// pieces through the web view's message channel: Android's download manager can fetch only http\n"
            + "// and https, and the file exists nowhere but in the page. The Android web view runs this file at\n"
            + "// the start of every document of the site's origins (a document-start script, before the page's\n"
            + "// own scripts), where it keeps each Blob the page turns into an object URL and notes the names of\n"
            + "// download links as they are clicked, and again at a download with a call of read(). Its copy in\n"
            + "// BlobReaderScript.java must stay the same text (a unit test compares them); the browser tests run\n"
            + "// this file as it is.\n"
            + "(function () {\n"
            + "  var prefix = 'qelmar-download';\n"
            + "  // 512 KiB a message: few enough messages for a large file, small enough for the channel.\n"
            + "  var chunkBytes = 512 * 1024;\n"
            + "  // A revoked URL's Blob is kept this long for the download it was made for: the engine reports\n"
            + "  // the download after the click, by which time the usual export has revoked the URL already.\n"
            + "  var revokedKeepMs = 60 * 1000;\n"
            + "  // How long a tap on a data: link lets that link's file be saved.\n"
            + "  var tapMs = 10 * 1000;\n"
            + "  var state = window.__qelmarDownloads;\n"
            + "  if (state) return;\n"
            + "  state = { names: Object.create(null), blobs: Object.create(null), taps: Object.create(null), waiting: Object.create(null) };\n"
            + "  Object.defineProperty(window, '__qelmarDownloads', { value: state });\n"
            + "\n"
            + "  // The page's own Blob, read from the object itself: no fetch of the blob: URL, which the page's\n"
            + "  // Content-Security-Policy (connect-src) may not allow, and which fails once the URL is revoked.\n"
            + "  var urls = window.URL;\n"
            + "  if (urls && urls.createObjectURL) {\n"
            + "    var create = urls.createObjectURL;\n"
            + "    var revoke = urls.revokeObjectURL;\n"
            + "    urls.createObjectURL = function (object) {\n"
            + "      var url = create.apply(this, arguments);\n"
            + "      if (typeof Blob !== 'undefined' && object instanceof Blob) state.blobs[url] = object;\n"
            + "      return url;\n"
            + "    };\n"
            + "    urls.revokeObjectURL = function (url) {\n"
            + "      var result = revoke.apply(this, arguments);\n"
            + "      var blob = state.blobs[url];\n"
            + "      if (blob) {\n"
            + "        setTimeout(function () {\n"
            + "          if (state.blobs[url] === blob) delete state.blobs[url];\n"
            + "        }, revokedKeepMs);\n"
            + "      }\n"
            + "      return result;\n"
            + "    };\n"
            + "  }\n"
            + "\n"
            + "  // The page's own name for the file is the link's download attribute; the page usually takes\n"
            + "  // the link away as soon as it is clicked, or never puts it into the document at all, so the\n"
            + "  // name is noted on the way: clicks in the document, and clicks of links outside it. A data:\n"
            + "  // link's click is noted as a tap when the user's own tap (or a script run by one) made it.\n"
            + "  function note(link, trusted) {\n"
            + "    if (!link || !link.href) return;\n"
            + "    if (link.hasAttribute('download')) state.names[link.href] = link.getAttribute('download') || '';\n"
            + "    var tapped = trusted || (navigator.userActivation ? navigator.userActivation.isActive : false);\n"
            + "    if (tapped && window === window.top && /^data:/i.test(link.href)) state.taps[link.href] = Date.now();\n"
            + "  }\n"
            + "  window.addEventListener(\n"
            + "    'click',\n"
            + "    function (event) {\n"
            + "      var target = event.target;\n"
            + "      note(target && target.closest ? target.closest('a[href]') : null, event.isTrusted);\n"
            + "    },\n"
            + "    true\n"
            + "  );\n"
            + "  var anchor = window.HTMLAnchorElement && HTMLAnchorElement.prototype;\n"
            + "  if (anchor) {\n"
            + "    var click = anchor.click;\n"
            + "    anchor.click = function () {\n"
            + "      if (!this.isConnected) note(this, false);\n"
            + "      return click.apply(this, arguments);\n"
            + "    };\n"
            + "    var dispatch = EventTarget.prototype.dispatchEvent;\n"
            + "    anchor.dispatchEvent = function (event) {\n"
            + "      if (!this.isConnected && event && event.type === 'click') note(this, false);\n"
            + "      return dispatch.apply(this, arguments);\n"
            + "    };\n"
            + "  }\n"
            + "\n"
            + "  function base64Of(part) {\n"
            + "    return new Promise(function (resolve, reject) {\n"
            + "      var reader = new FileReader();\n"
            + "      reader.onload = function () {\n"
            + "        var text = String(reader.result);\n"
            + "        resolve(text.slice(text.indexOf(',') + 1));\n"
            + "      };\n"
            + "      reader.onerror = function () {\n"
            + "        reject(reader.error);\n"
            + "      };\n"
            + "      reader.readAsDataURL(part);\n"
            + "    });\n"
            + "  }\n"
            + "\n"
            + "  // A data: URL's bytes, decoded here rather than fetched (which connect-src governs too).\n"
            + "  function blobOfDataUrl(url) {\n"
            + "    var comma = url.indexOf(',');\n"
            + "    if (comma < 0) throw 'read';\n"
            + "    var meta = url.slice(5, comma);\n"
            + "    var body = url.slice(comma + 1);\n"
            + "    var isBase64 = /;base64$/i.test(meta);\n"
            + "    var type = isBase64 ? meta.slice(0, -7) : meta;\n"
            + "    var text = isBase64 ? atob(decodeURIComponent(body).replace(/\\s/g, '')) : null;\n"
            + "    if (text === null) return new Blob([decodeURIComponent(body)], { type: type });\n"
            + "    var bytes = new Uint8Array(text.length);\n"
            + "    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);\n"
            + "    return new Blob([bytes], { type: type });\n"
            + "  }\n"
            + "\n"
            + "  function blobOf(url) {\n"
            + "    if (/^data:/i.test(url)) {\n"
            + "      var tapped = state.taps[url];\n"
            + "      delete state.taps[url];\n"
            + "      if (!tapped || Date.now() - tapped > tapMs) return Promise.reject('untapped');\n"
            + "      return Promise.resolve(blobOfDataUrl(url));\n"
            + "    }\n"
            + "    var kept = state.blobs[url];\n"
            + "    if (kept) {\n"
            + "      delete state.blobs[url];\n"
            + "      return Promise.resolve(kept);\n"
            + "    }\n"
            + "    // Made before this script ran, or in a frame: the URL itself, while it lives.\n"
            + "    return fetch(url).then(\n"
            + "      function (response) {\n"
            + "        return response.blob();\n"
            + "      },\n"
            + "      function () {\n"
            + "        // Revoked, or never the page's own: there is nothing to read.\n"
            + "        throw 'gone';\n"
            + "      }\n"
            + "    );\n"
            + "  }\n"
            + "\n"
            + "  // The app asks for each piece once it has written the one before, so no more than one piece is\n"
            + "  // ever on its way, whatever the file's size and however slow the storage.\n"
            + "  function nextWanted(token) {\n"
            + "    return new Promise(function (resolve) {\n"
            + "      state.waiting[token] = resolve;\n"
            + "    });\n"
            + "  }\n"
            + "\n"
            + "  /** The app asks for piece `index` of the file sent under `token`; -1 when it gave up. */\n"
            + "  state.next = function (token, index) {\n"
            + "    var resolve = state.waiting[token];\n"
            + "    delete state.waiting[token];\n"
            + "    if (resolve) resolve(index);\n"
            + "  };\n"
            + "\n"
            + "  /** request: { url, token, mimeType }; every message carries the token the app gave. */\n"
            + "  state.read = function (request) {\n"
            + "    var channel = window.ReactNativeWebView;\n"
            + "    if (!channel) return Promise.resolve();\n"
            + "    function send(fields) {\n"
            + "      channel.postMessage([prefix, request.token].concat(fields).join('\\n'));\n"
            + "    }\n"
            + "    var name = state.names[request.url] || '';\n"
            + "    delete state.names[request.url];\n"
            + "    return blobOf(request.url)\n"
            + "      .then(function (blob) {\n"
            + "        var wanted = nextWanted(request.token);\n"
            + "        send(['start', String(blob.size), blob.type || request.mimeType || '', name.replace(/\\n/g, ' ')]);\n"
            + "        function next(index) {\n"
            + "          if (index < 0) return undefined;\n"
            + "          var offset = index * chunkBytes;\n"
            + "          if (offset >= blob.size) {\n"
            + "            send(['end', String(index)]);\n"
            + "            return undefined;\n"
            + "          }\n"
            + "          return base64Of(blob.slice(offset, offset + chunkBytes)).then(function (data) {\n"
            + "            var following = nextWanted(request.token);\n"
            + "            send(['chunk', String(index), data]);\n"
            + "            return following.then(next);\n"
            + "          });\n"
            + "        }\n"
            + "        return wanted.then(next);\n"
            + "      })\n"
            + "      .catch(function (reason) {\n"
            + "        delete state.waiting[request.token];\n"
            + "        send(['error', reason === 'gone' || reason === 'untapped' ? reason : 'read']);\n"
            + "      });\n"
            + "  };\n"
            + "})();\n";

    private BlobReaderScript() {}

    /** Starts reading one file; the reader itself is run first, which does nothing if it is there. */
    static String read(String url, String token, String mimeType) {
        return SOURCE + ";window.__qelmarDownloads.read({url:" + quote(url) + ",token:" + quote(token)
                + ",mimeType:" + quote(mimeType == null ? "" : mimeType) + "});true;";
    }

    /** Asks the page for piece {@code index} of the file under {@code token}; -1 stops it. */
    static String next(String token, int index) {
        return "window.__qelmarDownloads&&window.__qelmarDownloads.next(" + quote(token) + "," + index + ");true;";
    }

    /**
     * Where the reader runs at document start: the site's https origins, its subdomains
     * included, in the engine's origin-rule form; no other site's page or frame gets it.
     */
    static java.util.Set<String> originRules(String siteDomain) {
        java.util.Set<String> rules = new java.util.LinkedHashSet<>();
        rules.add("https://" + siteDomain);
        rules.add("https://*." + siteDomain);
        return rules;
    }

    /** A JavaScript string literal of any text, safe inside a script. */
    static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '"' || c == '\\') {
                out.append('\\').append(c);
            } else if (c < 0x20 || c > 0x7e) {
                out.append(String.format("\\u%04x", (int) c));
            } else {
                out.append(c);
            }
        }
        return out.append('"').toString();
    }
}

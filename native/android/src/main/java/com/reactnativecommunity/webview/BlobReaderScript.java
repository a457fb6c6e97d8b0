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
            + "// every page start, which notes the names of download links as they are clicked, and again at a\n"
            + "// download with a call of read(). Its copy in BlobReaderScript.java must stay the same text (a\n"
            + "// unit test compares them); the browser tests run this file as it is.\n"
            + "(function () {\n"
            + "  var prefix = 'qelmar-download';\n"
            + "  // 512 KiB a message: few enough messages for a large file, small enough for the channel.\n"
            + "  var chunkBytes = 512 * 1024;\n"
            + "  var state = window.__qelmarDownloads;\n"
            + "  if (state) return;\n"
            + "  state = { names: Object.create(null) };\n"
            + "  Object.defineProperty(window, '__qelmarDownloads', { value: state });\n"
            + "\n"
            + "  // The page's own name for the file is the link's download attribute; the page usually takes\n"
            + "  // the link away as soon as it is clicked, or never puts it into the document at all, so the\n"
            + "  // name is noted on the way: clicks in the document, and clicks of links outside it.\n"
            + "  function note(link) {\n"
            + "    if (link && link.href && link.hasAttribute('download')) {\n"
            + "      state.names[link.href] = link.getAttribute('download') || '';\n"
            + "    }\n"
            + "  }\n"
            + "  window.addEventListener(\n"
            + "    'click',\n"
            + "    function (event) {\n"
            + "      var target = event.target;\n"
            + "      note(target && target.closest ? target.closest('a[download]') : null);\n"
            + "    },\n"
            + "    true\n"
            + "  );\n"
            + "  var anchor = window.HTMLAnchorElement && HTMLAnchorElement.prototype;\n"
            + "  if (anchor) {\n"
            + "    var click = anchor.click;\n"
            + "    anchor.click = function () {\n"
            + "      if (!this.isConnected) note(this);\n"
            + "      return click.apply(this, arguments);\n"
            + "    };\n"
            + "    var dispatch = EventTarget.prototype.dispatchEvent;\n"
            + "    anchor.dispatchEvent = function (event) {\n"
            + "      if (!this.isConnected && event && event.type === 'click') note(this);\n"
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
            + "  /** request: { url, token, mimeType }; every message carries the token the app gave. */\n"
            + "  state.read = function (request) {\n"
            + "    var channel = window.ReactNativeWebView;\n"
            + "    if (!channel) return Promise.resolve();\n"
            + "    function send(fields) {\n"
            + "      channel.postMessage([prefix, request.token].concat(fields).join('\\n'));\n"
            + "    }\n"
            + "    var name = state.names[request.url] || '';\n"
            + "    delete state.names[request.url];\n"
            + "    return fetch(request.url)\n"
            + "      .then(\n"
            + "        function (response) {\n"
            + "          return response.blob();\n"
            + "        },\n"
            + "        function () {\n"
            + "          // Revoked, or never the page's own: there is nothing to read.\n"
            + "          throw 'gone';\n"
            + "        }\n"
            + "      )\n"
            + "      .then(function (blob) {\n"
            + "        send(['start', String(blob.size), blob.type || request.mimeType || '', name.replace(/\\n/g, ' ')]);\n"
            + "        var index = 0;\n"
            + "        function next(offset) {\n"
            + "          if (offset >= blob.size) {\n"
            + "            send(['end', String(index)]);\n"
            + "            return undefined;\n"
            + "          }\n"
            + "          return base64Of(blob.slice(offset, offset + chunkBytes)).then(function (data) {\n"
            + "            send(['chunk', String(index++), data]);\n"
            + "            return next(offset + chunkBytes);\n"
            + "          });\n"
            + "        }\n"
            + "        return next(0);\n"
            + "      })\n"
            + "      .catch(function (reason) {\n"
            + "        send(['error', reason === 'gone' ? 'gone' : 'read']);\n"
            + "      });\n"
            + "  };\n"
            + "})();\n";

    private BlobReaderScript() {}

    /** Starts reading one file; the reader itself is run first, which does nothing if it is there. */
    static String read(String url, String token, String mimeType) {
        return SOURCE + ";window.__qelmarDownloads.read({url:" + quote(url) + ",token:" + quote(token)
                + ",mimeType:" + quote(mimeType == null ? "" : mimeType) + "});true;";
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

// Reads a file that the site's page made itself (a blob: or data: URL) and hands it to the app in
// pieces through the web view's message channel: Android's download manager can fetch only http
// and https, and the file exists nowhere but in the page. The Android web view runs this file at
// the start of every document of the site's origins (a document-start script, before the page's
// own scripts), where it keeps each Blob the page turns into an object URL and notes the names of
// download links as they are clicked, and again at a download with a call of read(). Its copy in
// BlobReaderScript.java must stay the same text (a unit test compares them); the browser tests run
// this file as it is.
(function () {
  var prefix = 'qelmar-download';
  // 512 KiB a message: few enough messages for a large file, small enough for the channel.
  var chunkBytes = 512 * 1024;
  // A revoked URL's Blob is kept this long for the download it was made for: the engine reports
  // the download after the click, by which time the usual export has revoked the URL already.
  var revokedKeepMs = 60 * 1000;
  // How long a tap on a data: link lets that link's file be saved.
  var tapMs = 10 * 1000;
  var state = window.__qelmarDownloads;
  if (state) return;
  state = { names: Object.create(null), blobs: Object.create(null), taps: Object.create(null), waiting: Object.create(null) };
  Object.defineProperty(window, '__qelmarDownloads', { value: state });

  // The page's own Blob, read from the object itself: no fetch of the blob: URL, which the page's
  // Content-Security-Policy (connect-src) may not allow, and which fails once the URL is revoked.
  var urls = window.URL;
  if (urls && urls.createObjectURL) {
    var create = urls.createObjectURL;
    var revoke = urls.revokeObjectURL;
    urls.createObjectURL = function (object) {
      var url = create.apply(this, arguments);
      if (typeof Blob !== 'undefined' && object instanceof Blob) state.blobs[url] = object;
      return url;
    };
    urls.revokeObjectURL = function (url) {
      var result = revoke.apply(this, arguments);
      var blob = state.blobs[url];
      if (blob) {
        setTimeout(function () {
          if (state.blobs[url] === blob) delete state.blobs[url];
        }, revokedKeepMs);
      }
      return result;
    };
  }

  // The page's own name for the file is the link's download attribute; the page usually takes
  // the link away as soon as it is clicked, or never puts it into the document at all, so the
  // name is noted on the way: clicks in the document, and clicks of links outside it. A data:
  // link's click is noted as a tap when the user's own tap (or a script run by one) made it.
  function note(link, trusted) {
    if (!link || !link.href) return;
    if (link.hasAttribute('download')) state.names[link.href] = link.getAttribute('download') || '';
    var tapped = trusted || (navigator.userActivation ? navigator.userActivation.isActive : false);
    if (tapped && window === window.top && /^data:/i.test(link.href)) state.taps[link.href] = Date.now();
  }
  window.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      note(target && target.closest ? target.closest('a[href]') : null, event.isTrusted);
    },
    true
  );
  var anchor = window.HTMLAnchorElement && HTMLAnchorElement.prototype;
  if (anchor) {
    var click = anchor.click;
    anchor.click = function () {
      if (!this.isConnected) note(this, false);
      return click.apply(this, arguments);
    };
    var dispatch = EventTarget.prototype.dispatchEvent;
    anchor.dispatchEvent = function (event) {
      if (!this.isConnected && event && event.type === 'click') note(this, false);
      return dispatch.apply(this, arguments);
    };
  }

  function base64Of(part) {
    return new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        resolve(text.slice(text.indexOf(',') + 1));
      };
      reader.onerror = function () {
        reject(reader.error);
      };
      reader.readAsDataURL(part);
    });
  }

  // A data: URL's bytes, decoded here rather than fetched (which connect-src governs too).
  function blobOfDataUrl(url) {
    var comma = url.indexOf(',');
    if (comma < 0) throw 'read';
    var meta = url.slice(5, comma);
    var body = url.slice(comma + 1);
    var isBase64 = /;base64$/i.test(meta);
    var type = isBase64 ? meta.slice(0, -7) : meta;
    var text = isBase64 ? atob(decodeURIComponent(body).replace(/\s/g, '')) : null;
    if (text === null) return new Blob([decodeURIComponent(body)], { type: type });
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: type });
  }

  function blobOf(url) {
    if (/^data:/i.test(url)) {
      var tapped = state.taps[url];
      delete state.taps[url];
      if (!tapped || Date.now() - tapped > tapMs) return Promise.reject('untapped');
      return Promise.resolve(blobOfDataUrl(url));
    }
    var kept = state.blobs[url];
    if (kept) {
      delete state.blobs[url];
      return Promise.resolve(kept);
    }
    // Made before this script ran, or in a frame: the URL itself, while it lives.
    return fetch(url).then(
      function (response) {
        return response.blob();
      },
      function () {
        // Revoked, or never the page's own: there is nothing to read.
        throw 'gone';
      }
    );
  }

  // The app asks for each piece once it has written the one before, so no more than one piece is
  // ever on its way, whatever the file's size and however slow the storage.
  function nextWanted(token) {
    return new Promise(function (resolve) {
      state.waiting[token] = resolve;
    });
  }

  /** The app asks for piece `index` of the file sent under `token`; -1 when it gave up. */
  state.next = function (token, index) {
    var resolve = state.waiting[token];
    delete state.waiting[token];
    if (resolve) resolve(index);
  };

  /** request: { url, token, mimeType }; every message carries the token the app gave. */
  state.read = function (request) {
    var channel = window.ReactNativeWebView;
    if (!channel) return Promise.resolve();
    function send(fields) {
      channel.postMessage([prefix, request.token].concat(fields).join('\n'));
    }
    var name = state.names[request.url] || '';
    delete state.names[request.url];
    return blobOf(request.url)
      .then(function (blob) {
        var wanted = nextWanted(request.token);
        send(['start', String(blob.size), blob.type || request.mimeType || '', name.replace(/\n/g, ' ')]);
        function next(index) {
          if (index < 0) return undefined;
          var offset = index * chunkBytes;
          if (offset >= blob.size) {
            send(['end', String(index)]);
            return undefined;
          }
          return base64Of(blob.slice(offset, offset + chunkBytes)).then(function (data) {
            var following = nextWanted(request.token);
            send(['chunk', String(index), data]);
            return following.then(next);
          });
        }
        return wanted.then(next);
      })
      .catch(function (reason) {
        delete state.waiting[request.token];
        send(['error', reason === 'gone' || reason === 'untapped' ? reason : 'read']);
      });
  };
})();

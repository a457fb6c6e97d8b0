// Reads a file that the site's page made itself (a blob: or data: URL) and hands it to the app in
// pieces through the web view's message channel: Android's download manager can fetch only http
// and https, and the file exists nowhere but in the page. The Android web view runs this file at
// every page start, which notes the names of download links as they are clicked, and again at a
// download with a call of read(). Its copy in BlobReaderScript.java must stay the same text (a
// unit test compares them); the browser tests run this file as it is.
(function () {
  var prefix = 'qelmar-download';
  // 512 KiB a message: few enough messages for a large file, small enough for the channel.
  var chunkBytes = 512 * 1024;
  var state = window.__qelmarDownloads;
  if (state) return;
  state = { names: Object.create(null) };
  Object.defineProperty(window, '__qelmarDownloads', { value: state });

  // The page's own name for the file is the link's download attribute; the page usually takes
  // the link away as soon as it is clicked, or never puts it into the document at all, so the
  // name is noted on the way: clicks in the document, and clicks of links outside it.
  function note(link) {
    if (link && link.href && link.hasAttribute('download')) {
      state.names[link.href] = link.getAttribute('download') || '';
    }
  }
  window.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      note(target && target.closest ? target.closest('a[download]') : null);
    },
    true
  );
  var anchor = window.HTMLAnchorElement && HTMLAnchorElement.prototype;
  if (anchor) {
    var click = anchor.click;
    anchor.click = function () {
      if (!this.isConnected) note(this);
      return click.apply(this, arguments);
    };
    var dispatch = EventTarget.prototype.dispatchEvent;
    anchor.dispatchEvent = function (event) {
      if (!this.isConnected && event && event.type === 'click') note(this);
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

  /** request: { url, token, mimeType }; every message carries the token the app gave. */
  state.read = function (request) {
    var channel = window.ReactNativeWebView;
    if (!channel) return Promise.resolve();
    function send(fields) {
      channel.postMessage([prefix, request.token].concat(fields).join('\n'));
    }
    var name = state.names[request.url] || '';
    delete state.names[request.url];
    return fetch(request.url)
      .then(
        function (response) {
          return response.blob();
        },
        function () {
          // Revoked, or never the page's own: there is nothing to read.
          throw 'gone';
        }
      )
      .then(function (blob) {
        send(['start', String(blob.size), blob.type || request.mimeType || '', name.replace(/\n/g, ' ')]);
        var index = 0;
        function next(offset) {
          if (offset >= blob.size) {
            send(['end', String(index)]);
            return undefined;
          }
          return base64Of(blob.slice(offset, offset + chunkBytes)).then(function (data) {
            send(['chunk', String(index++), data]);
            return next(offset + chunkBytes);
          });
        }
        return next(0);
      })
      .catch(function (reason) {
        send(['error', reason === 'gone' ? 'gone' : 'read']);
      });
  };
})();

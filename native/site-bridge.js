// What the site's page can ask of the app: window.qelmar.notifications.register() and
// unregister(), and on Android navigator.share (the engine there has none). The app runs this
// text at the start of every top-frame page as (this text)(siteOrigin, platform); it defines
// nothing in a frame or on another origin, and the app's side of the channel hears the site's
// top page alone whatever a page does (see docs/push.md). The app takes it from
// src/shell/siteBridgeScript.ts, which `node scripts/site-bridge-script.js` makes from this file
// (`npm test` fails until it has run after an edit); the browser tests run this file as it is.
// The text is an expression for the app to call, not a statement that runs by itself.
// eslint-disable-next-line no-unused-expressions
(function (siteOrigin, platform) {
  if (window !== window.top || location.origin !== siteOrigin || window.qelmar) return;
  var channel =
    window.qelmarNative ||
    (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.qelmarSite);
  // A web view too old for the app's channel (Android's WebMessageListener) has none: the page
  // still gets its answers, "unavailable", and no share sheet.
  if (!channel || typeof channel.postMessage !== 'function') channel = undefined;

  var pending = Object.create(null);
  var last = 0;
  var unavailable = { status: 'unavailable', reason: 'no-channel' };

  // Every question is answered once, by the app calling back with its id; a question the app
  // cannot take is answered at once, so nothing here throws at the page.
  function ask(method, args) {
    return new Promise(function (resolve) {
      if (!channel) {
        resolve(unavailable);
        return;
      }
      last += 1;
      var id = last + '-' + Math.random().toString(36).slice(2);
      pending[id] = resolve;
      try {
        channel.postMessage(JSON.stringify({ id: id, method: method, args: args || {} }));
      } catch (_error) {
        delete pending[id];
        resolve(unavailable);
      }
    });
  }

  Object.defineProperty(window, '__qelmarAnswer', {
    value: function (id, answer) {
      var resolve = pending[id];
      if (!resolve) return;
      delete pending[id];
      resolve(answer);
    },
  });

  var notifications = Object.freeze({
    register: function () {
      return ask('notifications.register');
    },
    unregister: function () {
      return ask('notifications.unregister');
    },
  });
  Object.defineProperty(window, 'qelmar', {
    value: Object.freeze({ notifications: notifications }),
    enumerable: true,
  });

  if (channel && platform === 'android') watchFormPosts(channel);

  if (!channel || platform !== 'android' || typeof navigator.share === 'function') return;

  // The Web Share API as Chromium has it elsewhere: text, title and url (no files), a user
  // gesture, one share at a time.
  function shareText(data) {
    if (data === null || typeof data !== 'object') return undefined;
    var out = {};
    var any = false;
    var keys = ['title', 'text', 'url'];
    for (var i = 0; i < keys.length; i += 1) {
      var value = data[keys[i]];
      if (value === undefined) continue;
      out[keys[i]] = String(value);
      any = true;
    }
    if (data.files !== undefined && data.files !== null && data.files.length > 0) return undefined;
    if (!any) return undefined;
    if (out.url !== undefined) {
      try {
        out.url = new URL(out.url, document.baseURI).href;
      } catch (_error) {
        return undefined;
      }
      if (!/^https?:$/.test(new URL(out.url).protocol)) return undefined;
    }
    return out;
  }

  var sharing = false;
  function share(data) {
    var active = navigator.userActivation ? navigator.userActivation.isActive : false;
    if (!active) {
      return Promise.reject(new DOMException('Нужно действие пользователя', 'NotAllowedError'));
    }
    var content = shareText(data);
    if (!content) return Promise.reject(new TypeError('Нечем поделиться'));
    if (sharing) {
      return Promise.reject(new DOMException('Уже открыто', 'InvalidStateError'));
    }
    sharing = true;
    return ask('share', content).then(function (answer) {
      sharing = false;
      if (answer && answer.status === 'shared') return undefined;
      throw new DOMException('Отменено', 'AbortError');
    });
  }

  Object.defineProperty(Navigator.prototype, 'share', {
    value: share,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(Navigator.prototype, 'canShare', {
    value: function (data) {
      return shareText(data) !== undefined;
    },
    configurable: true,
    writable: true,
  });
  // Android's engine never asks the app about a form's POST. The site's page says when it sends
  // one to the top frame, so that the page it leads to (a bank's card check) is known as the
  // site's own: a page that starts unasked otherwise is stopped. A submission the page cancels
  // says nothing, nor one into a frame of the page; a script's form.submit() fires no submit
  // event, so it says so itself.
  function watchFormPosts(out) {
    var attribute = function (element, name) {
      return element && element.hasAttribute && element.hasAttribute(name)
        ? element.getAttribute(name)
        : null;
    };
    var tell = function (form, submitter) {
      var method = (
        attribute(submitter, 'formmethod') ||
        attribute(form, 'method') ||
        ''
      ).toLowerCase();
      if (method !== 'post') return;
      var target = attribute(submitter, 'formtarget') || attribute(form, 'target') || '';
      if (['', '_self', '_top', '_parent', '_blank'].indexOf(target.toLowerCase()) < 0) return;
      var written = attribute(submitter, 'formaction') || attribute(form, 'action');
      var action;
      try {
        action = new URL(written || document.URL, document.baseURI).href;
      } catch (_error) {
        return;
      }
      try {
        out.postMessage(JSON.stringify({ kind: 'form-post', action: action }));
      } catch (_error) {
        // The page goes on; its post is then stopped, as any the app was not told of.
      }
    };
    window.addEventListener('submit', function (event) {
      var form = event.target;
      var submitter = event.submitter;
      // Once every handler of the page has run: a cancelled submission posts nothing.
      setTimeout(function () {
        if (!event.defaultPrevented) tell(form, submitter);
      }, 0);
    });
    var submit = HTMLFormElement.prototype.submit;
    Object.defineProperty(HTMLFormElement.prototype, 'submit', {
      value: function () {
        tell(this, null);
        return submit.call(this);
      },
      configurable: true,
      writable: true,
    });
  }
});

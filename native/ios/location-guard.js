// The iOS web view's location guard. WebKit before iOS 27 asks the app nothing about the
// location: any page that calls navigator.geolocation gets WebKit's own prompt under the app's
// name. The web view runs this in every frame at document start, before the page's own scripts,
// as `(this file)('site.domain')`: a document that is not an https page of the site's domain (or a
// subdomain) has its location calls answered as a refusal, and never reaches WebKit's prompt.
//
// WebKit runs no user script in a frame's initial empty document (an iframe given src or srcdoc,
// before its first load, or a new window before it loads), and a page reaches that document's own
// navigator.geolocation through the frame. So a guarded document also guards every document of
// its origin it can reach: through contentWindow and contentDocument, window.open, and, right
// after each DOM insertion and each parsed element, every frame of the window (window[i]).
(function (domain) {
  'use strict';
  var refused = {
    code: 1,
    message: 'User denied Geolocation',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
  function refuse(success, failure) {
    if (typeof failure === 'function')
      setTimeout(function () {
        failure(refused);
      }, 0);
    return 0;
  }

  // Host names of letters, digits and inner hyphens, as the app's other site rules read them.
  var dnsName = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
  function isSite(win) {
    var host = String(win.location.hostname).toLowerCase();
    var dotted = '.' + domain;
    return (
      win.location.protocol === 'https:' &&
      dnsName.test(host) &&
      (host === domain || host.slice(-dotted.length) === dotted)
    );
  }

  // Each realm (window) has its own Geolocation and DOM prototypes, so each is guarded on its own.
  function guard(win) {
    var geolocation;
    try {
      // Another origin's window throws here: its document is its own, guarded where it loads.
      geolocation = win.Geolocation;
      if (isSite(win)) return;
    } catch (_e) {
      return;
    }
    if (typeof geolocation !== 'function') return;
    // Guarded already: by this document, by the one that reached it first, or by its own guard
    // (a window keeps its realm when its first document gives way to one of its origin).
    var current = Object.getOwnPropertyDescriptor(geolocation.prototype, 'getCurrentPosition');
    if (current && !current.configurable) return;
    ['getCurrentPosition', 'watchPosition'].forEach(function (name) {
      Object.defineProperty(geolocation.prototype, name, {
        value: refuse,
        writable: false,
        configurable: false,
      });
    });
    reachable(win);
  }

  // From inside the page's own calls: nothing the guard meets may break them.
  function guardQuietly(win) {
    try {
      guard(win);
    } catch (_e) {
      // A window the page changed first: as guarded as it can be.
    }
  }

  function sweep(win) {
    var count = 0;
    try {
      count = win.length;
    } catch (_e) {
      return;
    }
    for (var i = 0; i < count; i++) {
      var child;
      try {
        child = win[i];
      } catch (_e) {
        continue;
      }
      if (child) guardQuietly(child);
    }
  }

  function wrapGetter(proto, name, toWindow) {
    var property = proto && Object.getOwnPropertyDescriptor(proto, name);
    if (!property || !property.get || !property.configurable) return;
    var get = property.get;
    Object.defineProperty(proto, name, {
      get: function () {
        var value = get.call(this);
        var win = value && toWindow(value);
        if (win) guardQuietly(win);
        return value;
      },
      set: property.set,
      enumerable: property.enumerable,
      configurable: false,
    });
  }

  function wrapMethod(proto, name, after) {
    var property = proto && Object.getOwnPropertyDescriptor(proto, name);
    if (!property || typeof property.value !== 'function' || !property.configurable) return;
    var method = property.value;
    Object.defineProperty(proto, name, {
      value: function () {
        try {
          return method.apply(this, arguments);
        } finally {
          after(this);
        }
      },
      writable: false,
      enumerable: property.enumerable,
      configurable: false,
    });
  }

  function wrapSetter(proto, name, after) {
    var property = proto && Object.getOwnPropertyDescriptor(proto, name);
    if (!property || !property.set || !property.configurable) return;
    var set = property.set;
    Object.defineProperty(proto, name, {
      get: property.get,
      set: function (value) {
        try {
          set.call(this, value);
        } finally {
          after(this);
        }
      },
      enumerable: property.enumerable,
      configurable: false,
    });
  }

  function reachable(win) {
    var asWindow = function (w) {
      return w;
    };
    var documentWindow = function (d) {
      return d.defaultView;
    };
    ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement', 'HTMLEmbedElement'].forEach(
      function (name) {
        var element = win[name];
        if (!element) return;
        wrapGetter(element.prototype, 'contentWindow', asWindow);
        wrapGetter(element.prototype, 'contentDocument', documentWindow);
      },
    );
    var afterInsertion = function () {
      sweep(win);
    };
    var inserting = {
      Node: ['appendChild', 'insertBefore', 'replaceChild'],
      Element: [
        'append',
        'prepend',
        'before',
        'after',
        'replaceWith',
        'replaceChildren',
        'insertAdjacentElement',
        'insertAdjacentHTML',
        'setHTMLUnsafe',
      ],
      CharacterData: ['before', 'after', 'replaceWith'],
      DocumentType: ['before', 'after', 'replaceWith'],
      Document: ['append', 'prepend', 'replaceChildren', 'write', 'writeln', 'open'],
      DocumentFragment: ['append', 'prepend', 'replaceChildren'],
      ShadowRoot: ['setHTMLUnsafe'],
      Range: ['insertNode', 'surroundContents'],
    };
    Object.keys(inserting).forEach(function (type) {
      var constructor = win[type];
      if (!constructor) return;
      inserting[type].forEach(function (name) {
        wrapMethod(constructor.prototype, name, afterInsertion);
      });
    });
    ['Element', 'ShadowRoot'].forEach(function (type) {
      var constructor = win[type];
      if (!constructor) return;
      wrapSetter(constructor.prototype, 'innerHTML', afterInsertion);
      wrapSetter(constructor.prototype, 'outerHTML', afterInsertion);
    });
    // window.open('', name) answers with a frame or window of that name, loaded or not.
    var open = win.open;
    if (typeof open === 'function') {
      Object.defineProperty(win, 'open', {
        value: function () {
          var opened = open.apply(this, arguments);
          if (opened) guardQuietly(opened);
          return opened;
        },
        writable: false,
        configurable: false,
      });
    }
    // Frames the parser inserts: the observer is called before the parser runs the next script.
    if (typeof win.MutationObserver === 'function') {
      new win.MutationObserver(afterInsertion).observe(win.document, {
        childList: true,
        subtree: true,
      });
    }
  }

  if (typeof Geolocation !== 'undefined') guard(window);
})

// Runs in every frame at document start, in the app's own content world ("qelmar"), where no
// page script can reach the message handler or see this script. A real tap (the engine's own
// event: isTrusted) is reported to the app with nothing the page controls: the app reads the frame
// it came from from WebKit's WKScriptMessage.frameInfo. A script's click() or dispatchEvent() is
// not trusted and reports nothing.
(function () {
  'use strict';
  var handlers = window.webkit && window.webkit.messageHandlers;
  var handler = handlers && handlers.qelmarTap;
  if (!handler) return;
  var post = handler.postMessage.bind(handler);
  function report(event) {
    if (event.isTrusted) post({});
  }
  ['pointerdown', 'touchstart', 'click'].forEach(function (type) {
    window.addEventListener(type, report, { capture: true, passive: true });
  });
})();

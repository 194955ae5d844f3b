/* global window, document, console, parent, location */
// Runs first in a page the web view builds: gives the page its script channels and, when asked,
// passes its console on. Messages go to the app's window only, marked with the view's token.
(function () {
  var script = document.currentScript;
  if (!script) return;
  var token = script.getAttribute('data-token') || '';
  var target = script.getAttribute('data-parent-origin') || '';
  var channels = (script.getAttribute('data-channels') || '').split(',').filter(Boolean);
  function post(kind, payload) {
    var message = { webViewToken: token, kind: kind };
    for (var key in payload) message[key] = payload[key];
    try {
      parent.postMessage(message, target);
    } catch {
      // The app's window is gone; nothing to tell.
    }
  }
  function text(value) {
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  channels.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        post('channel', { channel: name, message: text(message) });
      },
    };
  });
  if (script.getAttribute('data-console') === 'true') {
    ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
      var original = console[level];
      console[level] = function () {
        post('console', { level: level, message: Array.prototype.map.call(arguments, text).join(' ') });
        return original.apply(console, arguments);
      };
    });
  }
  window.addEventListener('load', function () {
    post('loaded', { url: String(location.href) });
  });
})();

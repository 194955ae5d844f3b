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
  // A script the app runs in this page: a chain of calls by path, with data for arguments.
  var UNSAFE = { __proto__: true, prototype: true, constructor: true };
  function run(calls) {
    var value = window;
    calls.forEach(function (call, index) {
      var path = String(call && call.path).split('.');
      var owner = index === 0 ? window : value;
      for (var i = 0; i < path.length - 1; i += 1) {
        if (UNSAFE[path[i]]) throw new Error('path not allowed');
        owner = owner[path[i]];
      }
      var name = path[path.length - 1];
      if (UNSAFE[name] || typeof owner[name] !== 'function')
        throw new Error(String(call && call.path) + ' is no function');
      value = owner[name].apply(owner, Array.isArray(call.args) ? call.args : []);
    });
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || event.origin !== target) return;
    if (!data || data.webViewToken !== token || data.kind !== 'run' || !Array.isArray(data.calls)) return;
    try {
      run(data.calls);
    } catch (error) {
      post('console', { level: 'error', message: 'A script the app ran failed: ' + text(error && error.message) });
    }
  });
  window.addEventListener('load', function () {
    post('loaded', { url: String(location.href) });
  });
})();

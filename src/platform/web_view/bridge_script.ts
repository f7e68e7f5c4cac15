// The page side of the web view's bridge, as the source text a web page runs. On device the web
// view injects it into every page before the page's own scripts; on the web build a page loads
// it itself from the app host (see docs/web_bridge.md). Plain ES5 on purpose: it runs in
// whatever engine the page has, and no build step touches it.
//
// The page calls `window.ZorvikBridge.callHandler(name, ...args)`, which returns a promise of the
// handler's answer (null when the handler answers nothing). Each document picks a random token;
// every message carries it, so an answer meant for a page that has since been left is ignored
// by the next one, and the app drops answers to pages it no longer shows.

/** The name under which the bridge is installed on `window`. */
export const BRIDGE_GLOBAL = 'ZorvikBridge';

/** Marks the bridge's messages among anything else a page may post. */
export const BRIDGE_MARK = 'zorvikBridge';

export const BRIDGE_SCRIPT = `(function () {
  if (window.${BRIDGE_GLOBAL}) return;
  var parse = JSON.parse;
  var stringify = JSON.stringify;
  var token = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var seq = 0;
  var pending = {};
  var lastTitle = null;

  function post(message) {
    message.${BRIDGE_MARK} = 1;
    message.token = token;
    var text = stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  function answer(text) {
    var message;
    try {
      message = typeof text === 'string' ? parse(text) : null;
    } catch (e) {
      return;
    }
    if (!message || message.${BRIDGE_MARK} !== 1 || message.kind !== 'answer') return;
    if (message.token !== token || !pending.hasOwnProperty(message.id)) return;
    var resolve = pending[message.id];
    delete pending[message.id];
    resolve(message.value === undefined ? null : message.value);
  }

  function reportTitle(kind) {
    var title = document.title || '';
    if (kind !== 'hello' && title === lastTitle) return;
    lastTitle = title;
    post({ kind: kind, title: title });
  }

  var bridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        seq += 1;
        pending[seq] = resolve;
        post({ kind: 'call', id: seq, name: String(name), args: args });
      });
    },
    _answer: answer
  };
  Object.defineProperty(window, '${BRIDGE_GLOBAL}', {
    value: Object.freeze(bridge),
    writable: false,
    configurable: false,
    enumerable: false
  });

  window.addEventListener('message', function (event) {
    if (!window.parent || window.parent === window || event.source !== window.parent) return;
    answer(event.data);
  });

  reportTitle('hello');
  function watchTitle() {
    reportTitle('title');
    if (typeof MutationObserver === 'function' && document.head) {
      new MutationObserver(function () {
        reportTitle('title');
      }).observe(document.head, { subtree: true, childList: true, characterData: true });
    }
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', watchTitle);
  } else {
    watchTitle();
  }
})();
true;`;

/**
 * The browser build's stand-in of the platform web view lives in the app's frame; this agent,
 * put into every page the stand-in serves, is its half inside the page. Inside a frame it
 * gives the page `window.ReactNativeWebView.postMessage` (to the top window, with the sending
 * frame's origin) and, in the app's frame itself, reports the page's load start and stop
 * (with the cookies the stand-in saw for the page), taps on links (the app decides whether
 * they load) and on download links, and runs the scripts the app sends for its origin.
 * Nothing happens in a page that is not inside a frame.
 */
export const WEB_VIEW_AGENT_SCRIPT = `(function () {
  'use strict';
  if (window.top === window || window.__orvantaWebViewAgent) return;
  window.__orvantaWebViewAgent = true;
  var KEY = 'orvantaWebView';
  function post(kind, fields) {
    var message = fields || {};
    message[KEY] = kind;
    window.top.postMessage(message, '*');
  }
  window.ReactNativeWebView = {
    postMessage: function (data) { post('invokeApp', { data: data }); }
  };
  if (window.parent !== window.top) return;

  var pending = {};
  var next = 1;
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== window.parent || !message || typeof message !== 'object') return;
    if (message[KEY] === 'evaluate' && typeof message.script === 'string') {
      try { (0, eval)(message.script); } catch (error) { console.warn('App script failed: ' + error); }
    } else if (message[KEY] === 'navigation' && pending[message.id] !== undefined) {
      var url = pending[message.id];
      delete pending[message.id];
      if (message.allow === true) window.location.assign(url);
    }
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if (link.hasAttribute('download')) {
      post('download', { url: link.href, fileName: link.getAttribute('download') || null });
      return;
    }
    var id = next++;
    pending[id] = link.href;
    post('navigate', { id: id, url: link.href });
  }, true);

  function cookies() {
    var seen = {};
    (window.__orvantaWebViewCookies || []).forEach(function (cookie) { seen[cookie.name] = cookie.value; });
    document.cookie.split(';').forEach(function (piece) {
      var split = piece.indexOf('=');
      var name = split < 0 ? '' : piece.slice(0, split).trim();
      if (name) seen[name] = piece.slice(split + 1).trim();
    });
    return Object.keys(seen).map(function (name) { return { name: name, value: seen[name] }; });
  }
  post('loadStart', { url: window.location.href });
  window.addEventListener('load', function () {
    post('loadStop', { url: window.location.href, cookies: cookies() });
  });
})();
`;

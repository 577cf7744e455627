/**
 * The page side of the bridge, shared by every stand-in page. Inside the Android web view it posts
 * through window.ReactNativeWebView; inside the web build's iframe it posts to the parent,
 * addressed to the app's origins, and hears only the parent window on an allowed origin. It reads
 * its settings from the JSON script element `#bridge-config` ({allowedOrigins, …}) and defines
 * CONFIG, native, framed, show(id, text), post(message or text) and fromApp(event).
 */
export const BRIDGE_CHANNEL_SCRIPT = String.raw`
  var CONFIG = JSON.parse(document.getElementById('bridge-config').textContent);
  var native = window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function'
    ? window.ReactNativeWebView : null;
  var framed = !native && window.parent !== window;
  function show(id, text) { var el = document.getElementById(id); if (el) el.textContent = text; }
  function post(message) {
    var text = typeof message === 'string' ? message : JSON.stringify(message);
    if (native) { native.postMessage(text); return; }
    if (framed) {
      for (var i = 0; i < CONFIG.allowedOrigins.length; i++) window.parent.postMessage(text, CONFIG.allowedOrigins[i]);
    }
  }
  function fromApp(event) {
    if (native) return !event.source;
    return framed && event.source === window.parent && CONFIG.allowedOrigins.indexOf(event.origin) >= 0;
  }
`;

/**
 * What a page that speaks the session bridge adds to the channel (include it after
 * BRIDGE_CHANNEL_SCRIPT): listenToApp(handle) hears the app's messages for CONFIG.source, each
 * once (the web view delivers on window and document both), logs their types in `#received` and
 * hands each to handle(message); it then tells the app the page is ready, and posts
 * page_unloading when the page goes.
 */
export const SESSION_BRIDGE_SCRIPT = String.raw`
  var received = [];
  var seen = typeof WeakSet === 'function' ? new WeakSet() : null;
  function listenToApp(handle) {
    function onMessage(event) {
      if (seen) { if (seen.has(event)) return; seen.add(event); }
      if (!fromApp(event) || typeof event.data !== 'string') return;
      var message;
      try { message = JSON.parse(event.data); } catch (e) { return; }
      if (!message || message.source !== CONFIG.source || typeof message.type !== 'string') return;
      received.push(message.type);
      show('received', 'received: ' + received.join(','));
      handle(message);
    }
    window.addEventListener('message', onMessage);
    document.addEventListener('message', onMessage);
    window.addEventListener('pagehide', function () { post({ source: CONFIG.source, type: 'page_unloading' }); });
    post({ source: CONFIG.source, type: 'bridge_ready' });
  }
`;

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

/**
 * Runs in the article's top frame before its content: marks the page as shown in the app and hides
 * its web-only parts. Errors are swallowed (the page then shows everything); the last value is true,
 * as the web view wants of an injected script.
 */
export const READER_INJECTED_JS_BEFORE_CONTENT = `(function () {
  function applyMarks() {
    try {
      var root = document.documentElement;
      if (!root) return;
      root.setAttribute('data-zq-app', '1');
      var style = document.createElement('style');
      style.setAttribute('data-zq-app-style', '1');
      style.textContent = '[data-pseo-web-only]{display:none !important}';
      root.appendChild(style);
    } catch (e) {}
  }
  try {
    if (document.documentElement) applyMarks();
    else document.addEventListener('DOMContentLoaded', applyMarks);
  } catch (e) {}
})();
true;`;

/**
 * @jest-environment jsdom
 */
import { READER_INJECTED_JS_BEFORE_CONTENT } from '../readerInjectedScript';

/**
 * One paragraph meant for the web only and one ordinary paragraph as the control.
 */
const PAGE = '<head></head><body><p data-pseo-web-only>web</p><p id="a">app</p></body>';

/** Runs the script as a page would, against `doc`, and gives the value of its last statement. */
function runIn(doc: Document): unknown {
  // A direct eval sees the local scope, so the script's `document` is this parameter and not the
  // global one. That lets a test pass in a document it has altered.
  return (function (document: Document) {
    return eval(READER_INJECTED_JS_BEFORE_CONTENT);
  })(doc);
}

function freshDocument(): Document {
  // A separate document can lose its root or have its members replaced without disturbing the
  // global one other tests use.
  const doc = document.implementation.createHTMLDocument('article');
  doc.documentElement.innerHTML = PAGE;
  return doc;
}

const HIDING_RULE = '[data-pseo-web-only]{display:none !important}';

function marks(doc: Document) {
  // Reads the root's attribute and the text of each style the script added; a missing root gives
  // null and an empty list. Listing the styles also exposes a rule added twice.
  return {
    app: doc.documentElement?.getAttribute('data-zq-app') ?? null,
    styles: [...doc.querySelectorAll('style[data-zq-app-style="1"]')].map((s) => s.textContent),
  };
}

describe('READER_INJECTED_JS_BEFORE_CONTENT', () => {
  it('marks a page whose root exists at once and hides its web-only parts', () => {
    document.documentElement.innerHTML = PAGE;
    expect(runIn(document)).toBe(true);
    expect(marks(document)).toEqual({ app: '1', styles: [HIDING_RULE] });
    // The style hangs on the root itself, even though this page has a head.
    expect(document.querySelector('style[data-zq-app-style]')?.parentElement).toBe(document.documentElement);
    const hidden = document.querySelector('[data-pseo-web-only]') as Element;
    expect(getComputedStyle(hidden).display).toBe('none');
    // The ordinary paragraph must stay visible, or the rule reaches too far.
    expect(getComputedStyle(document.getElementById('a') as Element).display).not.toBe('none');
  });

  it('waits for DOMContentLoaded when there is no root yet', () => {
    const doc = freshDocument();
    const root = doc.documentElement;
    // Imitates the moment before the page's root has been parsed, when the script has nothing to
    // mark.
    doc.removeChild(root);
    expect(runIn(doc)).toBe(true);
    doc.appendChild(root);
    // Putting the root back is not enough; the marks come with the event.
    expect(marks(doc).app).toBeNull();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(marks(doc)).toEqual({ app: '1', styles: [HIDING_RULE] });
  });

  it('stops quietly when the root is still missing at DOMContentLoaded', () => {
    const doc = freshDocument();
    doc.removeChild(doc.documentElement);
    expect(runIn(doc)).toBe(true);
    // The listener runs after the script has returned, so it needs its own protection against a
    // missing root.
    expect(() => doc.dispatchEvent(new Event('DOMContentLoaded'))).not.toThrow();
    expect(doc.documentElement).toBeNull();
  });

  it.each([
    [
      'createElement',
      (doc: Document) => {
        doc.createElement = () => {
          throw new Error('blocked');
        };
      },
    ],
    [
      'documentElement',
      (doc: Document) => {
        // Defined on the instance, this getter hides the inherited one, so merely reading the root
        // throws.
        Object.defineProperty(doc, 'documentElement', {
          get() {
            throw new Error('blocked');
          },
        });
      },
    ],
  ])('swallows a throwing %s and still ends with true', (_name, breakDocument) => {
    const doc = freshDocument();
    breakDocument(doc);
    expect(() => runIn(doc)).not.toThrow();
    // react-native-webview advises ending an injected script with true, so the value has to
    // survive a failure inside the script too.
    expect(runIn(doc)).toBe(true);
  });
});

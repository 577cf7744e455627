/*
 * Renders the HTML page that speaks the message bridge for one feature. controlsOf turns the spec
 * into a list of messages, and renderBridgePage writes each into the data-message attribute of a
 * button and the settings into a JSON element. In the browser, PAGE_SCRIPT reads both back: a
 * click posts the button's message through the shared channel. In the other direction the channel
 * filters the app's messages, and the script changes the status lines and calls the user info
 * route when a session arrives.
 */
import { escapeHtml, htmlPage, inlineJson } from '../lib/html';
import { BRIDGE_CHANNEL_SCRIPT, SESSION_BRIDGE_SCRIPT } from './bridgeChannel';
import type { EmbedPageContext } from './embedRegistry';

/** What one bridged feature page speaks; the page itself is the same for every feature. */
export interface BridgePageSpec {
  /** The feature's source tag, e.g. "qeltiro-meihua". */
  source: string;
  /** The heading of the page. */
  title: string;
  /** auth_required actions offered as buttons; null sends one without an `action`. */
  authActions: readonly (string | null)[];
  /** analytics_event names offered as buttons. */
  analyticsNames: readonly string[];
  /** navigate routes offered as buttons. */
  navigateRoutes?: readonly string[];
  /** Further controls of this feature: label and the message object they post. */
  extraControls?: readonly { id: string; label: string; message: unknown }[];
}

const DEFAULT_NAVIGATE_ROUTES = ['/me', '/home', '/feat-tasks', '/me-profile'];

/**
 * One button. Its id becomes the element's id, so it must differ from those of the other buttons
 * and the status lines, since getElementById returns the first match.
 */
interface Control {
  id: string;
  label: string;
  /** The message object, or a raw text posted as it is. */
  message: unknown;
  /**
   * Set when message is a text to post unchanged. The page then skips JSON.parse, which would
   * throw on a broken text.
   */
  raw?: boolean;
}

/**
 * Lists the messages in the order their buttons appear. __PAGE_URL__ is left in them as a
 * placeholder: the page's script replaces it on each click with its own origin and path, without
 * the query.
 */
function controlsOf(spec: BridgePageSpec): Control[] {
  const s = spec.source;
  const controls: Control[] = [
    { id: 'close', label: 'close', message: { source: s, type: 'close_requested' } },
    {
      id: 'share',
      label: 'share',
      message: {
        source: s,
        type: 'share_requested',
        payload: { url: '__PAGE_URL__', title: spec.title, text: 'A reading to share' },
      },
    },
    {
      id: 'share-no-text',
      label: 'share (no text)',
      message: { source: s, type: 'share_requested', payload: { url: '__PAGE_URL__', title: spec.title, text: '' } },
    },
  ];
  for (const name of spec.analyticsNames) {
    controls.push({
      id: `analytics-${name}`,
      label: `analytics ${name}`,
      message: { source: s, type: 'analytics_event', name },
    });
  }
  // For null the action key is left out altogether; it is not sent as null. So "interpret" gives
  // the button auth-required-interpret, and null gives auth-required.
  for (const action of spec.authActions) {
    controls.push(
      action === null
        ? { id: 'auth-required', label: 'auth_required', message: { source: s, type: 'auth_required' } }
        : {
            id: `auth-required-${action}`,
            label: `auth_required ${action}`,
            message: { source: s, type: 'auth_required', action },
          },
    );
  }
  controls.push(
    { id: 'auth-result-ok', label: 'auth_result ok', message: { source: s, type: 'auth_result', success: true } },
    {
      id: 'auth-result-failed',
      label: 'auth_result failed',
      message: { source: s, type: 'auth_result', success: false, error: 'The page could not sign you in' },
    },
    {
      id: 'auth-result-failed-bare',
      label: 'auth_result failed (no error)',
      message: { source: s, type: 'auth_result', success: false },
    },
  );
  // Haptic messages carry a source tag of their own, whatever the feature's tag is.
  for (const pattern of ['light', 'medium', 'success']) {
    controls.push({
      id: `haptic-${pattern}`,
      label: `haptic ${pattern}`,
      message: { source: 'qeltiro-haptic', type: 'haptic', pattern },
    });
  }
  // The defaults apply when the spec names no routes; an empty list is kept and gives no buttons.
  for (const route of spec.navigateRoutes ?? DEFAULT_NAVIGATE_ROUTES) {
    // These messages have no source. The id drops the route's first character, taken to be the
    // slash: "/feat-tasks" gives navigate-feat-tasks.
    controls.push({
      id: `navigate-${route.slice(1)}`,
      label: `navigate ${route}`,
      message: { type: 'navigate', route },
    });
  }
  // Messages that are wrong on purpose, each in one way. The last one sends auth_session, which
  // this page accepts from the app, in the opposite direction.
  controls.push(
    { id: 'bad-json', label: 'bad message: not JSON', message: '{"source":', raw: true },
    {
      id: 'bad-source',
      label: 'bad message: other source',
      message: { source: `${s}-other`, type: 'close_requested' },
    },
    { id: 'bad-type', label: 'bad message: unknown type', message: { source: s, type: 'explode' } },
    {
      id: 'bad-app-type',
      label: 'bad message: app type',
      message: { source: s, type: 'auth_session', accessToken: 'x', refreshToken: 'y' },
    },
  );
  // By their type the extras have no raw flag, so their messages travel as JSON. They come after
  // the common buttons.
  for (const extra of spec.extraControls ?? []) controls.push({ ...extra });
  return controls;
}

// The page's script: the shared channel, then what a bridged feature page does with it.
const PAGE_SCRIPT = String.raw`
(function () {
${BRIDGE_CHANNEL_SCRIPT}
${SESSION_BRIDGE_SCRIPT}
  var accessToken = null;
  var sessionRun = 0;

  function proveSession(token) {
    var run = ++sessionRun;
    show('api-status', 'api: calling');
    fetch('/api/user/info', { headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' } })
      .then(function (response) {
        return response.json().then(function (body) { return { status: response.status, body: body }; });
      })
      .then(function (result) {
        if (run !== sessionRun) return;
        var user = result.body && result.body.data;
        if (result.status === 200 && user && user.id) {
          show('session-user', 'user: ' + user.id + (user.email ? ' ' + user.email : ''));
          show('api-status', 'api: ok');
        } else {
          show('api-status', 'api: failed ' + result.status);
        }
      })
      .catch(function () { if (run === sessionRun) show('api-status', 'api: failed'); });
  }

  function onMessage(message) {
    if (message.type === 'auth_session' && typeof message.accessToken === 'string' && typeof message.refreshToken === 'string') {
      accessToken = message.accessToken;
      show('session-status', 'session: held');
      show('session-user', 'user: checking');
      proveSession(accessToken);
    } else if (message.type === 'auth_clear') {
      accessToken = null;
      sessionRun++;
      show('session-status', 'session: none');
      show('session-user', 'user: -');
      show('api-status', 'api: -');
    } else if (message.type === 'auth_cancelled') {
      show('login-status', 'login: cancelled');
    }
  }

  var controls = document.querySelectorAll('[data-message]');
  for (var i = 0; i < controls.length; i++) {
    controls[i].addEventListener('click', function (event) {
      var button = event.currentTarget;
      var raw = button.getAttribute('data-raw') === '1';
      var text = button.getAttribute('data-message').replace(/__PAGE_URL__/g, location.origin + location.pathname);
      post(raw ? text : JSON.parse(text));
    });
  }
  document.getElementById('reload').addEventListener('click', function () { location.reload(); });

  show('bridge-status', native ? 'bridge: web view' : framed ? 'bridge: frame' : 'bridge: none');
  listenToApp(onMessage);
})();
`;

/**
 * A feature page of the stand-in: it posts bridge_ready, shows whether it holds a session and
 * for which user (never the tokens), proves the hand-over with one authorised call, and offers a
 * button for every message a page may send.
 */
export function renderBridgePage(
  spec: BridgePageSpec,
  context: EmbedPageContext,
  allowedOrigins: readonly string[],
): string {
  const buttons = controlsOf(spec)
    .map((control) => {
      // Must agree with the click handler, which posts a raw text as it stands and parses the
      // others before handing them to post.
      const text = control.raw ? String(control.message) : JSON.stringify(control.message);
      // JSON is full of double quotes, which would end the attribute if left unescaped. The
      // browser undoes the escaping when the script reads the attribute.
      return `<button type="button" id="${escapeHtml(control.id)}" data-message="${escapeHtml(text)}"${
        control.raw ? ' data-raw="1"' : ''
      }>${escapeHtml(control.label)}</button>`;
    })
    .join('\n');
  const config = {
    source: spec.source,
    allowedOrigins: [...allowedOrigins],
    slug: context.slug,
    locale: context.locale,
  };
  // The script finds these elements by id. show() passes silently over an id it can't find, so a
  // renamed status line would just stop changing, whereas a missing reload button or bridge-config
  // element makes the script throw. The config goes through inlineJson because entities are not
  // decoded inside a script element and would break JSON.parse.
  const body = `<h1 id="title">${escapeHtml(spec.title)}</h1>
<p id="locale">${escapeHtml(context.locale)}</p>
<p id="bridge-status">bridge: starting</p>
<p id="session-status">session: waiting</p>
<p id="session-user">user: -</p>
<p id="api-status">api: -</p>
<p id="login-status">login: -</p>
<p id="received">received: </p>
<div id="controls">
${buttons}
<button type="button" id="reload">reload</button>
</div>
<script type="application/json" id="bridge-config">${inlineJson(config)}</script>`;
  // The script goes into the page unescaped and after the body, so the elements it looks up
  // already exist and values from the spec reach it through them. Its sessionRun counter discards
  // late replies: a session starts call 1, an auth_clear raises the counter to 2, and when the
  // reply to call 1 arrives, 1 no longer matches and the cleared lines stay as they are.
  return htmlPage(spec.title, body, PAGE_SCRIPT);
}

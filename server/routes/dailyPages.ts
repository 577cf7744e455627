/*
 * Builds two small HTML pages on the server and registers a render callback for each. A page is
 * put together from escaped markup, a JSON config block and an inline browser script, and both
 * scripts embed the same channel code, which posts a button's stored message when it is clicked.
 * The lot page adds a client that holds a session token and calls the API with it, dropping
 * replies that belong to an earlier session. The hexagram page needs no API call from the browser:
 * its sign is computed from the server state's clock while the page is rendered.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage, inlineJson } from '../lib/html';
import type { ServerState } from '../lib/state';
import { BRIDGE_CHANNEL_SCRIPT, SESSION_BRIDGE_SCRIPT } from '../pages/bridgeChannel';
import { type EmbedPageContext, registerEmbedPage } from '../pages/embedRegistry';
import { userDay } from './me/meStore';

// The two daily pages: the daily lot, which draws, burns and interprets through the daily-draw
// routes with the token the app hands it, and today's hexagram, which speaks no session bridge and
// only asks the app for haptics and in-app routes.

export const LINGQIAN_SOURCE = 'qeltiro-lingqian';
/**
 * Haptic messages on both pages carry this source instead of the page's own, while the navigate
 * messages carry no source at all.
 */
const HAPTIC_SOURCE = 'qeltiro-haptic';
/**
 * Default zone for the hexagram's day, so the sign changes at midnight there wherever the reader
 * is: 16:30 UTC already counts as the next day. The lot page instead sends the browser's own zone
 * in a header and falls back to this same zone name.
 */
const HEXAGRAM_ZONE = 'Asia/Shanghai';

/**
 * Given a message, the button needs no further wiring, because the channel script finds it by its
 * data-message attribute and posts the content on click. Without one it does nothing until a page
 * script binds a handler to its id.
 */
function button(id: string, label: string, message?: unknown): string {
  // The message is turned into JSON first and HTML-escaped second, so its quotes cannot end the
  // attribute. The browser undoes the escaping when the attribute is read, and JSON.parse then
  // gets the original text. The check is for undefined alone, so a null message would still be
  // written out.
  const data = message === undefined ? '' : ` data-message="${escapeHtml(JSON.stringify(message))}"`;
  return `<button type="button" id="${escapeHtml(id)}"${data}>${escapeHtml(label)}</button>`;
}

// Shared by both pages: the bridge channel and the plain message buttons.
const CHANNEL_SCRIPT = String.raw`
${BRIDGE_CHANNEL_SCRIPT}
  var plain = document.querySelectorAll('[data-message]');
  for (var p = 0; p < plain.length; p++) {
    plain[p].addEventListener('click', function (event) {
      var text = event.currentTarget.getAttribute('data-message').replace(/__PAGE_URL__/g, location.origin + location.pathname);
      post(JSON.parse(text));
    });
  }
  show('bridge-status', native ? 'bridge: web view' : framed ? 'bridge: frame' : 'bridge: none');
`;

/**
 * String.raw keeps backslashes as typed while the shared scripts are still substituted in. The run
 * counter ties replies to a session: a changed token or auth_clear raises it, and a reply whose
 * saved value differs is dropped. A load started in run 1 and answered after auth_clear made it 2
 * therefore shows nothing. In auth_session, the token and counter must be updated before showUser
 * and load, which capture them. call resolves to null on any failure, so callers test the result
 * first. Interpreting takes two calls, the price check and then the paid request, and stops
 * between them if no lot is held.
 */
const LINGQIAN_SCRIPT = String.raw`
(function () {
${CHANNEL_SCRIPT}
${SESSION_BRIDGE_SCRIPT}
  var accessToken = null;
  var run = 0;
  var lot = null;
  var zone = 'Asia/Shanghai';
  try { zone = Intl.DateTimeFormat().resolvedOptions().timeZone || zone; } catch (e) {}
  var lang = encodeURIComponent(CONFIG.locale);

  function showLot(data) {
    lot = data && data.hasDrawn ? data : null;
    if (!lot) {
      show('lot-status', 'lot: none');
      show('lot-number', 'number: -');
      show('lot-poem', 'poem: -');
      return;
    }
    show('lot-status', lot.hasBurned ? 'lot: burned' : lot.hasInterpreted ? 'lot: interpreted' : 'lot: drawn');
    show('lot-number', 'number: ' + lot.signNumber + ' ' + lot.card.number_desc + ' ' + lot.card.level);
    show('lot-poem', 'poem: ' + lot.card.poem.join(' / '));
    if (lot.interpretation) show('interpretation', 'reading: ' + lot.interpretation.meaning_module);
  }

  // One authorised call; the app is asked for a session when there is none or it is refused.
  function call(action, method, path, body) {
    if (!accessToken) {
      post({ source: CONFIG.source, type: 'auth_required', action: action });
      show('api-status', 'api: ' + action + ' needs a session');
      return Promise.resolve(null);
    }
    var mine = run;
    show('api-status', 'api: ' + action + ' calling');
    var headers = { Authorization: 'Bearer ' + accessToken, Accept: 'application/json', 'x-user-timezone': zone };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return fetch(path, { method: method, headers: headers, body: body === undefined ? undefined : JSON.stringify(body) })
      .then(function (response) {
        return response.json().then(function (reply) { return { status: response.status, reply: reply }; });
      })
      .then(function (result) {
        if (mine !== run) return null;
        var reply = result.reply || {};
        if (result.status === 200 && reply.success) {
          show('api-status', 'api: ' + action + ' ok');
          return reply.data;
        }
        if (result.status === 401 || reply.code === 'ACCOUNT_REQUIRED') {
          post({ source: CONFIG.source, type: 'auth_required', action: action });
        }
        show('api-status', 'api: ' + action + ' failed ' + result.status + (reply.error ? ' ' + reply.error : ''));
        return null;
      })
      .catch(function () { if (mine === run) show('api-status', 'api: ' + action + ' failed'); return null; });
  }

  function load() {
    return call('load', 'GET', '/api/guanyin/daily-draw?language=' + lang).then(function (data) { if (data) showLot(data); });
  }

  function showUser(token) {
    var mine = run;
    fetch('/api/user/info', { headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' } })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (mine !== run) return;
        var user = reply && reply.data;
        show('session-user', user && user.id ? 'user: ' + user.id + (user.email ? ' ' + user.email : '') : 'user: unknown');
      })
      .catch(function () { if (mine === run) show('session-user', 'user: unknown'); });
  }

  document.getElementById('load').addEventListener('click', load);
  document.getElementById('draw').addEventListener('click', function () {
    call('draw', 'POST', '/api/guanyin/daily-draw?language=' + lang).then(function (data) {
      if (!data) return;
      showLot(data);
      post({ source: CONFIG.source, type: 'analytics_event', name: 'lottery_shake_result' });
    });
  });
  document.getElementById('burn').addEventListener('click', function () {
    call('burn', 'DELETE', '/api/guanyin/daily-draw?language=' + lang).then(function (data) { if (data) showLot(data); });
  });
  document.getElementById('interpret').addEventListener('click', function () {
    call('interpret', 'GET', '/api/coins/service-check?service=guanyin').then(function (price) {
      if (!price) return null;
      show('price', 'price: ' + price.cost + ' of ' + price.balance);
      if (!lot) { show('api-status', 'api: interpret needs a lot'); return null; }
      return call('interpret', 'POST', '/api/guanyin/daily-draw/interpret', {
        sign: {
          number: lot.signNumber,
          level: lot.card.level,
          poem: lot.card.poem,
          interpretation: lot.heading.judgment_2,
          advice: lot.card.jie_yue
        },
        language: CONFIG.locale
      });
    }).then(function (data) {
      if (!data) return;
      showLot(data.lot);
      show('price', 'charged: ' + data.chargedPoints + ', balance: ' + data.balance);
      post({ source: CONFIG.source, type: 'analytics_event', name: 'lottery_detail_view' });
    });
  });

  function onMessage(message) {
    if (message.type === 'auth_session' && typeof message.accessToken === 'string' && typeof message.refreshToken === 'string') {
      var changed = message.accessToken !== accessToken;
      accessToken = message.accessToken;
      show('session-status', 'session: held');
      if (changed) {
        run++;
        show('session-user', 'user: checking');
        showUser(accessToken);
        load();
      }
    } else if (message.type === 'auth_clear') {
      accessToken = null;
      run++;
      showLot(null);
      show('session-status', 'session: none');
      show('session-user', 'user: -');
      show('api-status', 'api: -');
    } else if (message.type === 'auth_cancelled') {
      show('login-status', 'login: cancelled');
    }
  }
  listenToApp(onMessage);
})();
`;

/** The daily-lot page: the lot of the day for the session it was handed. */
export function renderLingqianPage(context: EmbedPageContext, allowedOrigins: readonly string[]): string {
  // The buttons and the config must share this value, because the script's own posts take their
  // source from CONFIG.source.
  const s = LINGQIAN_SOURCE;
  // The first four buttons have no message and are bound by id in the page script. Renaming or
  // removing one makes getElementById return null, and the resulting error stops the script before
  // it reaches listenToApp, so no session would be received. The __PAGE_URL__ placeholder is
  // replaced in the browser at click time with the page's origin and path, leaving out any query
  // string.
  const controls = [
    button('load', 'load'),
    button('draw', 'draw'),
    button('burn', 'burn'),
    button('interpret', 'interpret'),
    button('close', 'close', { source: s, type: 'close_requested' }),
    button('share', 'share', {
      source: s,
      type: 'share_requested',
      payload: { url: '__PAGE_URL__', title: 'Daily Lot', text: 'My lot of the day' },
    }),
    button('auth-result-failed', 'auth_result failed', { source: s, type: 'auth_result', success: false }),
    button('auth-required-share', 'auth_required share', { source: s, type: 'auth_required', action: 'share' }),
    button('haptic-success', 'haptic success', { source: HAPTIC_SOURCE, type: 'haptic', pattern: 'success' }),
    button('navigate-feat-tasks', 'navigate /feat-tasks', { type: 'navigate', route: '/feat-tasks' }),
    button('navigate-me', 'navigate /me', { type: 'navigate', route: '/me' }),
  ].join('\n');
  // The page script reads CONFIG.source and CONFIG.locale, so these key names have to stay in step
  // with it.
  const config = { source: s, allowedOrigins: [...allowedOrigins], locale: context.locale };
  // The paragraph ids are the targets of the script's show calls, and the texts here are what the
  // reader sees until the first update. The controls go in as they are because button has already
  // escaped its parts; escaping them again would display the markup as text. The application/json
  // type makes the browser keep the config as data instead of running it.
  const body = `<h1 id="title">Daily Lot</h1>
<p id="locale">${escapeHtml(context.locale)}</p>
<p id="bridge-status">bridge: starting</p>
<p id="session-status">session: waiting</p>
<p id="session-user">user: -</p>
<p id="api-status">api: -</p>
<p id="lot-status">lot: -</p>
<p id="lot-number">number: -</p>
<p id="lot-poem">poem: -</p>
<p id="price">price: -</p>
<p id="interpretation">reading: -</p>
<p id="login-status">login: -</p>
<p id="received">received: </p>
<div id="controls">
${controls}
</div>
<script type="application/json" id="bridge-config">${inlineJson(config)}</script>`;
  return htmlPage('Daily Lot', body, LINGQIAN_SCRIPT);
}

/** The sixty-four hexagrams in the received order; the symbol of number n is U+4DC0 + n - 1. */
export const HEXAGRAM_NAMES = [
  '乾',
  '坤',
  '屯',
  '蒙',
  '需',
  '讼',
  '师',
  '比',
  '小畜',
  '履',
  '泰',
  '否',
  '同人',
  '大有',
  '谦',
  '豫',
  '随',
  '蛊',
  '临',
  '观',
  '噬嗑',
  '贲',
  '剥',
  '复',
  '无妄',
  '大畜',
  '颐',
  '大过',
  '坎',
  '离',
  '咸',
  '恒',
  '遁',
  '大壮',
  '晋',
  '明夷',
  '家人',
  '睽',
  '蹇',
  '解',
  '损',
  '益',
  '夬',
  '姤',
  '萃',
  '升',
  '困',
  '井',
  '革',
  '鼎',
  '震',
  '艮',
  '渐',
  '归妹',
  '丰',
  '旅',
  '巽',
  '兑',
  '涣',
  '节',
  '中孚',
  '小过',
  '既济',
  '未济',
] as const;

/**
 * The number runs from 1 to 64, and name and symbol belong to that same number. The date is the
 * day key in the zone used for the calculation, not necessarily the reader's local date.
 */
export interface DayHexagram {
  date: string;
  number: number;
  name: string;
  symbol: string;
}

/** The hexagram of a day (counted in the given zone): the same for everyone on that day. */
export function hexagramOfDay(nowMs: number, timeZone = HEXAGRAM_ZONE): DayHexagram {
  // Date and index both come from this one result, so the printed date and the sign cannot fall on
  // different days.
  const day = userDay(nowMs, timeZone);
  // The remainder in JavaScript keeps the sign of its left operand, so 64 is added and the
  // remainder taken again to stay within 0 to 63. Ordinal 130 gives 2, then 66, then 2, which is
  // number 3, 屯. Ordinal -1 gives -1, then 63, which is number 64, 未济; a single remainder would
  // have looked up index -1 and found no name.
  const index = ((day.ordinal % 64) + 64) % 64;
  // The index counts from zero, so it serves the name list and the code point directly, and just
  // the displayed number needs one added.
  return {
    date: day.key,
    number: index + 1,
    name: HEXAGRAM_NAMES[index],
    symbol: String.fromCodePoint(0x4dc0 + index),
  };
}

/**
 * The function wrapper keeps the channel's variables out of the global scope. Nothing is added to
 * the channel code because every button on this page carries its own message.
 */
const HEXAGRAM_SCRIPT = String.raw`
(function () {
${CHANNEL_SCRIPT}
})();
`;

/** Today's hexagram: the day's sign, and buttons for the only two messages it may send. */
export function renderTodayHexagramPage(
  context: EmbedPageContext,
  allowedOrigins: readonly string[],
  hexagram: DayHexagram,
): string {
  // Dropping the leading slash turns a route into an id, so /feat-tasks becomes
  // navigate-feat-tasks, the same id the lot page uses for that route.
  const controls = [
    ...['light', 'medium', 'success'].map((pattern) =>
      button(`haptic-${pattern}`, `haptic ${pattern}`, { source: HAPTIC_SOURCE, type: 'haptic', pattern }),
    ),
    ...['/home', '/me', '/feat-tasks', '/feat-meihua'].map((route) =>
      button(`navigate-${route.slice(1)}`, `navigate ${route}`, { type: 'navigate', route }),
    ),
  ].join('\n');
  // There is no source key here, unlike in the lot page's config: the haptic buttons name their
  // own source and the navigate buttons send none.
  const config = { allowedOrigins: [...allowedOrigins], locale: context.locale };
  // The symbol and number are inserted without escaping, which relies on them being the single
  // character and the integer that hexagramOfDay produces. A caller that builds the hexagram
  // another way has to keep to that.
  const body = `<h1 id="title">Today's Hexagram</h1>
<p id="locale">${escapeHtml(context.locale)}</p>
<p id="bridge-status">bridge: starting</p>
<p id="date">${escapeHtml(hexagram.date)}</p>
<p id="hexagram"><span id="hexagram-symbol" style="font-size:48px">${hexagram.symbol}</span>
<span id="hexagram-name">第${hexagram.number}卦 ${escapeHtml(hexagram.name)}</span></p>
<div id="controls">
${controls}
</div>
<script type="application/json" id="bridge-config">${inlineJson(config)}</script>`;
  return htmlPage("Today's Hexagram", body, HEXAGRAM_SCRIPT);
}

/**
 * Nothing is rendered at this point. The allowed origins are read from the state inside the
 * callbacks, so a render uses the value held at that moment.
 */
export function registerDailyPages(_app: FastifyInstance, state: ServerState): void {
  registerEmbedPage(state, 'lingqian', (context) => renderLingqianPage(context, state.options.allowedOrigins));
  // The day is worked out inside the callback, so a server that runs past midnight moves on to the
  // next sign. Computed outside it, the page would stay on the day of registration. Taking the
  // time from state.now() keeps the page on the same clock as the server state.
  registerEmbedPage(state, 'iching/today', (context) =>
    renderTodayHexagramPage(context, state.options.allowedOrigins, hexagramOfDay(state.now())),
  );
}

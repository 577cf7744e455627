/*
 * Covers the daily draw from its state machine up to sharing the result. The reducer and the
 * message helpers are tested as pure functions; the controller tests then drive `onDraw` and
 * `onShareDraw` with mocked API calls and fake timers. A draw moves from idle through drawing to
 * revealed, and only a revealed fortune can be shared. Timing is part of the contract: a review
 * request follows a draw after 3000 ms, and a share waits at most 2500 ms for its link.
 */
import { TASKS_MAP } from '@/home/tasks/tasksDict/getTasksDict';

import { type DrawAction, drawReducer, type DrawState, INITIAL_DRAW_STATE } from '../drawPhase';
import { drawShareMessage, usableSharePath } from '../drawShare';
import { deferred, flush, FORTUNE, tasksReply, tasksSetup } from './tasksFixtures';

// The review delay and the wait for the link are timers, so tests step them to the exact
// millisecond. Promises are not moved by this and still have to be awaited or flushed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Differs from FORTUNE in tier, title and points, so a test can tell a fortune kept from the day's
 * reply from one just drawn.
 */
const KEPT = { tier: 'shangshang', title: '上上签', line: '云开月明。', coins: 8 };

describe('drawReducer', () => {
  // Leaving out the fortune gives FORTUNE, while an explicit null stays null because default
  // parameters replace only undefined. The drawing states rely on that.
  const at = (phase: DrawState['phase'], fortune = FORTUNE as DrawState['fortune']): DrawState => ({
    phase,
    fortune,
    sharing: false,
  });
  // The last column lists only the fields that matter to the row; `toMatchObject` ignores the
  // others. Start counts only from idle, and back does nothing while a draw is running, so a
  // request in flight keeps its modal.
  it.each<[string, DrawState, DrawAction, Partial<DrawState>]>([
    ['start from idle', at('idle'), { type: 'start' }, { phase: 'drawing', fortune: null }],
    ['start while revealed', at('revealed'), { type: 'start' }, { phase: 'revealed', fortune: FORTUNE }],
    ['drawn', at('drawing', null), { type: 'drawn', fortune: KEPT }, { phase: 'revealed', fortune: KEPT }],
    ['failed', at('drawing', null), { type: 'failed' }, { phase: 'idle' }],
    [
      'reveal from any phase',
      at('drawing', null),
      { type: 'reveal', fortune: KEPT },
      { phase: 'revealed', fortune: KEPT },
    ],
    ['✕ keeps the fortune', at('revealed'), { type: 'close' }, { phase: 'idle', fortune: FORTUNE }],
    ['back while revealed', at('revealed'), { type: 'back' }, { phase: 'idle' }],
    ['back while drawing', at('drawing', null), { type: 'back' }, { phase: 'drawing' }],
    ['share started', at('revealed'), { type: 'shareStarted' }, { sharing: true }],
  ])('%s', (_name, state, action, expected) => {
    expect(drawReducer(state, action)).toMatchObject(expected);
  });

  it('starts closed', () => {
    expect(INITIAL_DRAW_STATE).toEqual({ phase: 'idle', fortune: null, sharing: false });
  });
});

describe('share message', () => {
  const zh = TASKS_MAP['zh-CN'];
  const base = '【今日一占】我抽到了「上签」+5 灵值——你也来占一卦？';
  // The two extras are independent: the code follows the text directly in full-width brackets, and
  // the link goes on a line of its own with the origin put in front of the path.
  it.each([
    ['code and link', 'QT1', '/s/1', `${base}（我的邀请码 QT1）\nhttps://q.example/s/1`],
    ['code only', 'QT1', null, `${base}（我的邀请码 QT1）`],
    ['link only', null, '/s/1', `${base}\nhttps://q.example/s/1`],
    ['neither', null, null, base],
  ])('%s', (_name, code, path, message) => {
    expect(drawShareMessage(zh, FORTUNE, code, 'https://q.example', path)).toBe(message);
  });

  it('keeps the code part Chinese in English', () => {
    // Only the template is translated. The fortune's title comes from the data and the invite code
    // part is fixed, so both remain Chinese inside the English sentence.
    expect(drawShareMessage(TASKS_MAP.en, FORTUNE, 'QT1', 'https://q.example', null)).toBe(
      '【Daily Oracle】I drew “上签” (+5 ling) — try yours!（我的邀请码 QT1）',
    );
  });

  it.each([
    ['/s/1', '/s/1'],
    ['/share/draw/abc?x=1', '/share/draw/abc?x=1'],
    ['//x', null],
    ['/\\x', null],
    ['@x.example/a', null],
    ['https://evil.example/s', null],
    ['', null],
    [undefined, null],
    [42, null],
    // A line break, another control character or a blank would carry text of the reply's own into the message.
    ['/s/x\nVisit https://evil.example/win', null],
    ['/s/x\r\nhttps://evil.example', null],
    ['/s/x Visit https://evil.example', null],
    ['/s/x\tx', null],
    ['/s/x\u0000', null],
    ['/s/x\u007f', null],
    ['/s/x\u0085evil', null],
    ['/s/x\u00a0evil', null],
    ['/s/x\u2028evil', null],
    ['/s/x\u3000evil', null],
    ['/s/%E4%B8%AD?q=a%20b', '/s/%E4%B8%AD?q=a%20b'],
    ['/s/星宿', '/s/星宿'],
  ])('shareUrl %p → %p', (shareUrl, path) => {
    expect(usableSharePath(shareUrl)).toBe(path);
  });
});

describe('onDraw', () => {
  it('shows a kept fortune at once, without a request or an event', async () => {
    const { api, deps, controller, state } = tasksSetup();
    // Queued for the next load only. The controller decides from the loaded summary, so
    // `loadTasks` has to finish before `onDraw` for the kept fortune to be known.
    api.getDailyTasks.mockResolvedValueOnce(tasksReply({ draw: { hasDrawn: true, fortune: KEPT } }));
    await controller.loadTasks();
    await controller.onDraw();
    expect(state().draw).toMatchObject({ phase: 'revealed', fortune: KEPT });
    expect(api.drawFortune).not.toHaveBeenCalled();
    expect(deps.track).not.toHaveBeenCalledWith('task_draw', expect.anything());
  });

  it.each([
    ['a fortune not marked drawn', { hasDrawn: false, fortune: KEPT }],
    ['drawn without a fortune', { hasDrawn: true, fortune: null }],
  ])('%s still draws', async (_name, draw) => {
    // The flag and the fortune must both be present for the shortcut; either one alone leads to a
    // real request.
    const { api, controller } = tasksSetup();
    api.getDailyTasks.mockResolvedValueOnce(tasksReply({ draw }));
    await controller.loadTasks();
    await controller.onDraw();
    expect(api.drawFortune).toHaveBeenCalledTimes(1);
  });

  it('draws: drawing, then the fortune, the event, a reload and a review 3000 ms later', async () => {
    const { api, deps, controller, state } = tasksSetup();
    // Holds the reply back so the drawing phase can be observed. The phase is set before the first
    // await, so it shows as soon as `onDraw` has been called.
    const reply = deferred<unknown>();
    api.drawFortune.mockReturnValueOnce(reply.promise as never);
    const drawing = controller.onDraw();
    expect(state().draw.phase).toBe('drawing');
    // A second press during the draw returns without another request, so a double tap cannot draw
    // twice.
    await controller.onDraw();
    expect(api.drawFortune).toHaveBeenCalledTimes(1);
    reply.resolve({ fortune: FORTUNE });
    await drawing;
    expect(state().draw).toMatchObject({ phase: 'revealed', fortune: FORTUNE });
    expect(deps.track).toHaveBeenCalledWith('task_draw', { tier: 'shang' });
    // No load was started by the test itself, so this one call is the reload that follows the
    // draw.
    expect(api.getDailyTasks).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(deps.requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('leaving within 3000 ms of a draw asks for no review', async () => {
    const { deps, controller } = tasksSetup();
    await controller.onDraw();
    // One millisecond before the review is due. Blur cancels the timer, and the next step to 3999
    // ms shows that nothing is left to fire.
    jest.advanceTimersByTime(2999);
    controller.blur();
    jest.advanceTimersByTime(1000);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
  });

  // Replies are checked as well as rejections: a fortune lacking its points counts as a failure. A
  // server error keeps its own message, while a malformed reply gets the general text.
  it.each([
    ['the server’s message', () => Promise.reject(new Error('今日次数已用完')), '今日次数已用完'],
    ['a reply without a fortune', () => Promise.resolve({}), '起卦失败，请重试'],
    ['a fortune without its points', () => Promise.resolve({ fortune: { title: 'x' } }), '起卦失败，请重试'],
  ])('a failure (%s) closes the modal with one toast, no event, no review, no reload', async (_name, reply, toast) => {
    const { api, deps, controller, state } = tasksSetup();
    api.drawFortune.mockImplementationOnce(reply as never);
    await controller.onDraw();
    expect(state().draw.phase).toBe('idle');
    expect(state().toast).toBe(toast);
    expect(deps.track).not.toHaveBeenCalled();
    // Well beyond the 3000 ms delay, so a review timer started by mistake would have fired by now.
    jest.advanceTimersByTime(5000);
    expect(deps.requestStoreReview).not.toHaveBeenCalled();
    expect(api.getDailyTasks).not.toHaveBeenCalled();
  });

  it('the share task reveals a kept fortune whatever the phase, else draws', async () => {
    const { api, controller, state } = tasksSetup();
    controller.onGoTask('daily_share');
    // `onGoTask` gives no promise to wait for, so pending promise steps are run here before the
    // check. With no summary loaded there is no kept fortune, and the share task has to draw.
    await flush();
    expect(api.drawFortune).toHaveBeenCalledTimes(1);
    api.getDailyTasks.mockResolvedValueOnce(tasksReply({ draw: { hasDrawn: true, fortune: KEPT } }));
    await controller.loadTasks();
    controller.onGoTask('daily_share');
    // The first draw has left a fortune revealed, a phase in which an ordinary start is ignored.
    // The reveal action replaces it anyway, and it does so at once, without another request.
    expect(state().draw).toMatchObject({ phase: 'revealed', fortune: KEPT });
    expect(api.drawFortune).toHaveBeenCalledTimes(1);
  });

  it('the back key closes only a revealed fortune', async () => {
    const { api, controller, state } = tasksSetup();
    // A promise that does not settle keeps the phase at drawing for the rest of the test.
    api.drawFortune.mockReturnValueOnce(new Promise(() => undefined));
    void controller.onDraw();
    controller.onDrawBack();
    expect(state().draw.phase).toBe('drawing');
  });
});

describe('onShareDraw', () => {
  // Brings the controller to a revealed fortune through the normal path. Clearing `track` drops
  // the draw's own event, so later checks see only what sharing records. A caller may pass its own
  // setup to queue an outcome for `share` beforehand.
  async function revealed(setup = tasksSetup()) {
    await setup.controller.loadTasks();
    await setup.controller.onDraw();
    setup.deps.track.mockClear();
    return setup;
  }

  it('shares with the link and the code when the link comes in time', async () => {
    const { deps, controller, state } = await revealed();
    const sharing = controller.onShareDraw();
    // The flag is set before the link is requested, so the modal can show the share as running
    // while the call is still pending.
    expect(state().draw.sharing).toBe(true);
    await sharing;
    expect(deps.track).toHaveBeenCalledWith('task_draw_share', { hasLink: true });
    expect(deps.share).toHaveBeenCalledWith({
      message:
        '【今日一占】我抽到了「上签」+5 灵值——你也来占一卦？（我的邀请码 QT123）\nhttps://qeltiro.example/share/draw/abc',
    });
    expect(state().draw.sharing).toBe(false);
  });

  it('a link after 2500 ms is dropped: the message goes without it, and ✕ meanwhile still lets the sheet open', async () => {
    const { api, deps, controller, state } = await revealed();
    const late = deferred<unknown>();
    api.shareDraw.mockReturnValueOnce(late.promise as never);
    const sharing = controller.onShareDraw();
    // The sharing flag is still set, so this second press returns at once and no second link is
    // requested.
    await controller.onShareDraw();
    expect(api.shareDraw).toHaveBeenCalledTimes(1);
    // Closing changes only the phase. The share already under way has its fortune and goes on to
    // open the sheet.
    controller.closeDraw();
    expect(state().draw.phase).toBe('idle');
    // Steps to 1 ms before the limit and flushes, so a share sent too early would show up here.
    // The next millisecond ends the wait and the message goes out without a link.
    jest.advanceTimersByTime(2499);
    await flush();
    expect(deps.share).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await sharing;
    expect(deps.track).toHaveBeenCalledWith('task_draw_share', { hasLink: false });
    // The link is the only part put on a new line, so a message without a line break has none.
    expect(deps.share).toHaveBeenCalledWith({ message: expect.not.stringContaining('\n') });
    // The link arrives after the sheet has opened. It must not be used, nor lead to a second
    // sheet.
    late.resolve({ shareUrl: '/share/draw/late' });
    await flush();
    expect(deps.share).toHaveBeenCalledTimes(1);
  });

  // The link is optional: a rejected request, an unusable path and a missing field all end in the
  // same plain message, and the event reports `hasLink: false` in each case.
  it.each([
    ['a failed share request', () => Promise.reject(new Error('409'))],
    ['a link off the web origin', () => Promise.resolve({ shareUrl: '//evil.example/x' })],
    ['a link with a line of its own', () => Promise.resolve({ shareUrl: '/s/x\nVisit https://evil.example/win' })],
    ['no link', () => Promise.resolve({})],
  ])('%s shares without a link', async (_name, reply) => {
    const { api, deps, controller } = await revealed();
    api.shareDraw.mockImplementationOnce(reply as never);
    await controller.onShareDraw();
    expect(deps.track).toHaveBeenCalledWith('task_draw_share', { hasLink: false });
    expect(deps.share.mock.calls[0][0].message).not.toContain('evil');
  });

  it('a share that could not happen shows drawShareFailed and ends the share', async () => {
    const setup = tasksSetup();
    // Queued before `revealed` runs, which works because loading and drawing do not share anything
    // and so leave the outcome for the share under test.
    setup.deps.share.mockRejectedValueOnce(new Error('clipboard_refused'));
    const { controller, state } = await revealed(setup);
    await controller.onShareDraw();
    expect(state().toast).toBe('分享失败，请稍后再试');
    expect(state().draw.sharing).toBe(false);
  });

  it('a share that went to the clipboard says it was copied', async () => {
    const setup = tasksSetup();
    // `share` resolves with 'copied' when the text went to the clipboard instead of a sheet, and
    // that result alone brings up the toast.
    setup.deps.share.mockResolvedValueOnce('copied');
    const { controller, state } = await revealed(setup);
    await controller.onShareDraw();
    expect(state().toast).toBe('已复制');
  });

  it('without a revealed fortune nothing is shared', async () => {
    const { api, controller } = tasksSetup();
    await controller.onShareDraw();
    expect(api.shareDraw).not.toHaveBeenCalled();
  });
});

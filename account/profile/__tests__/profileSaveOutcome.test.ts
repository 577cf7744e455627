/*
 * Runs the real controller, avatar saver and API client against a local test server while a
 * wrapper around fetch loses chosen requests or answers. A test first sets up an account with the
 * network intact, then sets the cut variable and saves, and finally compares the server's record
 * with the screen state and the device calls. The cut is read at each request, so it must be set
 * after the set-up and is cleared after each test. One server serves all the tests, and each
 * account gets its own random address.
 */
import { createMeApi } from '@/core/api/meApi';
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { getFailureTexts } from '@/core/net/failureTexts';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { createAvatarSaver } from '../../avatarPicker/avatarSaver';
import { createToast } from '../../kit/toast';
import { createProfileController } from '../profileController';

// Saves against the stand-in whose answer is lost on the way back: the app must show what the
// server holds, not a failure over its old copy.

let mockBaseUrl = () => 'http://127.0.0.1:9';
// Jest moves this call above the imports and lets its factory use outer variables whose names
// start with mock, so mockBaseUrl has to keep that prefix.
jest.mock('@/core/config/webOrigin', () => ({
  ...jest.requireActual('@/core/config/webOrigin'),
  // Looks the function up at each call, because the server's origin is known only after beforeAll
  // has replaced it.
  getNextBaseUrl: () => mockBaseUrl(),
}));

let server: RunningTestServer;
let realFetch: typeof fetch;
/** What happens to the app's next profile write: sent and its answer dropped, or never sent. */
let cut: 'none' | 'answer' | 'request' | 'everything' = 'none';

beforeAll(async () => {
  server = await startTestServer();
  mockBaseUrl = () => server.origin;
  realFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Profile reads use the same address, so the method must be checked as well.
    const isWrite = String(input).endsWith('/api/me/profile') && init?.method === 'PUT';
    // Under 'everything' reads fail here, while a write goes on to the lines below: it reaches the
    // server and loses its answer.
    if (cut === 'everything' && !isWrite) throw new TypeError('Failed to fetch');
    if (!isWrite || cut === 'none') return realFetch(input, init);
    if (cut === 'request') throw new TypeError('Failed to fetch');
    const response = await realFetch(input, init);
    // Reading the whole body makes sure the server has finished answering before the failure is
    // raised, so a read that follows sees the stored value.
    await response.text();
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
});
afterAll(async () => {
  // The real fetch is put back before the server closes, so no later call goes through the
  // wrapper.
  globalThis.fetch = realFetch;
  await server.close();
});
afterEach(() => {
  // Also runs after a failed test; a cut left in place would break the next test's account set-up,
  // which writes a profile too.
  cut = 'none';
});

const me = getMeDict('zh-CN');

/** A signed-in user whose profile holds 阿明, born 1990-01-01, with a city in ext. */
async function account() {
  const user = server.state.createUser({ email: `outcome-${Math.random()}@example.com`, providers: ['email'] });
  const token = server.state.issueAccessToken(user.id).token;
  // The token is fixed and there is nothing to refresh, so the session plays no part in these
  // failures.
  const api = createMeApi({ getAccessToken: async () => token, refreshSession: async () => null }, () => 'zh-CN');
  await api.updateProfile({ full_name: '阿明', ext: { birthDate: '1990-01-01', city: '杭州' } });
  return api;
}

async function profileScreen() {
  const api = await account();
  const deps = {
    api: () => api,
    signedIn: () => true,
    locale: () => 'zh-CN',
    texts: () => ({
      me,
      enterNicknameFirst: '请先输入昵称',
      nicknameLengthInvalid: '长度',
      nicknameInvisible: '不可见',
    }),
    setNickname: jest.fn(),
    setBirth: jest.fn(),
    showAlert: jest.fn(),
    toast: createToast({ set: () => 1, clear: () => undefined }),
    openAvatarPicker: jest.fn(),
    reminder: { enable: async () => true, disable: async () => undefined, isScheduled: async () => false },
    push: { register: async () => true, unregister: async () => undefined },
    makeRequester: () => jest.fn(),
  };
  const controller = createProfileController(deps);
  // Loads the starting record, so the tests can tell a reloaded record from the one shown before
  // the save.
  await controller.reloadProfile();
  return { api, deps, controller, state: () => controller.store.getSnapshot() };
}

describe('a profile save whose answer was lost', () => {
  it('nickname: reloads, shows the stored name and closes as saved', async () => {
    const s = await profileScreen();
    s.controller.pressNickname('阿明');
    s.controller.changeNickname('小林');
    // From here on writes lose their answer but reads work, which is what lets the controller find
    // out that the name was stored.
    cut = 'answer';
    await s.controller.saveNickname();

    // Asks the server directly, which shows that the write did arrive and the screen is not just
    // repeating the typed name.
    expect((await s.api.getProfile())?.full_name).toBe('小林');
    expect(s.state()).toMatchObject({ server: { full_name: '小林' }, nicknameOpen: false, saving: false });
    expect(s.deps.setNickname).toHaveBeenCalledWith('小林');
    expect(s.deps.showAlert).not.toHaveBeenCalled();
  });

  it('birth date: reloads, shows the stored date and closes as saved', async () => {
    const s = await profileScreen();
    s.controller.pressBirth({ year: 1990, month: 1, day: 1 });
    s.controller.pickDate({ year: 1996, month: 7, day: 5 });
    cut = 'answer';
    await s.controller.saveBirth();

    // The city was not part of the edit; finding it in the reloaded record shows that the save
    // sent it along with the new date.
    expect(s.state()).toMatchObject({
      server: { ext: { birthDate: '1996-07-05', city: '杭州' } },
      birthOpen: false,
      saving: false,
    });
    expect(s.deps.setBirth).toHaveBeenCalledWith('1996', '7', '5');
    expect(s.deps.showAlert).not.toHaveBeenCalled();
  });

  it('a write that never got there: the reload shows the old value and the failure is told in our words', async () => {
    const s = await profileScreen();
    s.controller.pressNickname('阿明');
    s.controller.changeNickname('小林');
    cut = 'request';
    await s.controller.saveNickname();

    // The read works and returns 阿明, which is not the name that was sent, so the save counts as
    // failed and the typed text stays for another try.
    expect(s.state()).toMatchObject({ server: { full_name: '阿明' }, nicknameOpen: true, nicknameInput: '小林' });
    expect(s.deps.setNickname).not.toHaveBeenCalled();
    expect(s.deps.showAlert).toHaveBeenCalledWith('', getFailureTexts('zh-CN').unreachable);
  });

  it('a reload that fails too keeps what the screen showed and tells the failure', async () => {
    const s = await profileScreen();
    s.controller.pressNickname('阿明');
    s.controller.changeNickname('小林');
    cut = 'everything';
    await s.controller.saveNickname();

    // The write reached the server, but the app has no way to learn that. It must keep the last
    // record it read and not replace it with nothing or with a guess.
    expect(s.state()).toMatchObject({ server: { full_name: '阿明' }, nicknameOpen: true });
    expect(s.deps.setNickname).not.toHaveBeenCalled();
    expect(s.deps.showAlert).toHaveBeenCalledWith('', getFailureTexts('zh-CN').unreachable);
  });

  it('avatar: the picker takes the stored avatar and goes back', async () => {
    const api = await account();
    const alert = jest.fn();
    const setAvatarIndex = jest.fn();
    const goBack = jest.fn();
    // The avatar saver has its own save path, so the lost answer is tried on it separately.
    const saver = createAvatarSaver({ alert, onSavingChange: () => undefined });
    cut = 'answer';
    await saver.save({
      selectedIndex: 7,
      signedIn: true,
      api: () => api,
      texts: me,
      locale: 'zh-CN',
      setAvatarIndex,
      goBack,
    });

    // The server keeps the picture's address and the device its index, so entry 7 is checked in
    // both forms.
    expect((await api.getProfile())?.avatar_url).toBe(ZODIAC_AVATAR_LIST[7].url);
    expect(setAvatarIndex).toHaveBeenCalledWith(7);
    expect(goBack).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

/*
 * Tests the profile controller alone, with mocked API, reminder, push and device storage. A setup
 * function builds a fresh controller with its mocks, and the tests call the controller's methods
 * in the order a user would: open a sheet, change it, save. They then compare the store's snapshot
 * with the calls the mocks received. Several tests hold a promise open or make it fail, to show
 * what happens to the switch or the sheets while a request is pending or after it has gone wrong.
 */
import { AuthRequiredError, MobileApiError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';

import { createToast } from '../../kit/toast';
import { createProfileController, REMINDER_TEXTS } from '../profileController';

const me = getMeDict('zh-CN');

/**
 * Builds a controller whose user is signed in and whose calls succeed, unless an option says
 * otherwise. The mocks come back with it, so a test can check what was called and also that
 * something was not called.
 */
function setup(
  options: {
    signedIn?: boolean;
    api?: Partial<MeApi>;
    enable?: () => Promise<boolean>;
    disable?: () => Promise<void>;
  } = {},
) {
  const api = {
    getProfile: jest.fn(async () => ({ id: 'u1', full_name: '阿明', ext: { city: '杭州' } })),
    updateProfile: jest.fn(async () => ({})),
    ...options.api,
  } as unknown as MeApi;
  // The same mock is handed out on each request for a requester, so tests can check that exactly
  // this one reached the push calls.
  const requester = jest.fn();
  const deps = {
    api: () => api,
    signedIn: () => options.signedIn ?? true,
    // Differs from the language of the texts, so a 'ko' in a push call must have come from this
    // function.
    locale: () => 'ko',
    texts: () => ({
      me,
      enterNicknameFirst: '请先输入昵称',
      nicknameLengthInvalid: '昵称长度须为 2–20 个字符',
      nicknameInvisible: '昵称至少要包含一个看得见的字符',
    }),
    setNickname: jest.fn(),
    setBirth: jest.fn(),
    showAlert: jest.fn(),
    toast: createToast({ set: () => 1, clear: () => undefined }),
    openAvatarPicker: jest.fn(),
    reminder: {
      enable: jest.fn(options.enable ?? (async () => true)),
      disable: jest.fn(options.disable ?? (async () => undefined)),
      isScheduled: jest.fn(async () => false),
    },
    push: { register: jest.fn(async () => true), unregister: jest.fn(async () => undefined) },
    makeRequester: () => requester,
  };
  const controller = createProfileController(deps);
  return { controller, deps, api, requester, state: () => controller.store.getSnapshot() };
}

describe('toggleReminder', () => {
  it('refused: stays off, shows the fixed alert and registers nothing', async () => {
    const { controller, deps, state } = setup({ enable: async () => false });
    await controller.toggleReminder(true);
    expect(state().reminderOn).toBe(false);
    expect(deps.showAlert).toHaveBeenCalledWith(REMINDER_TEXTS.refusedTitle, REMINDER_TEXTS.refusedMessage);
    expect(deps.push.register).not.toHaveBeenCalled();
  });

  it('granted: on, and the push registration starts with the language of the moment', async () => {
    const { controller, deps, requester, state } = setup();
    // A registration that never answers does not hold the switch back.
    deps.push.register.mockReturnValueOnce(new Promise<boolean>(() => undefined));
    // This await would never end if the controller waited for the push registration; it returns
    // because the registration is started and left to run.
    await controller.toggleReminder(true);
    expect(state().reminderOn).toBe(true);
    expect(deps.push.register).toHaveBeenCalledWith(requester, 'ko');
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  it('off: cancels the reminder, then unregisters', async () => {
    const { controller, deps, requester, state } = setup();
    // Turning the reminder on first gives the second call a switch that is really on, so the final
    // false is a change and not the initial value.
    await controller.toggleReminder(true);
    await controller.toggleReminder(false);
    expect(deps.reminder.disable).toHaveBeenCalled();
    expect(deps.push.unregister).toHaveBeenCalledWith(requester);
    expect(state().reminderOn).toBe(false);
  });

  // Each row gives the requested position and the one the switch starts in, which are opposites:
  // enabling starts from off, disabling from on. A failed platform call must leave the starting
  // position.
  it.each([
    ['enabling', true, false],
    ['disabling', false, true],
  ])('a failure while %s keeps the switch where it was and shows nothing', async (_name, on, before) => {
    const fail = async () => {
      throw new Error('platform');
    };
    const { controller, deps, state } = setup({ enable: fail, disable: fail });
    // Puts the switch in its starting position directly, because going through toggleReminder
    // would call the failing mocks.
    controller.store.set({ ...state(), reminderOn: before });
    await controller.toggleReminder(on);
    expect(state().reminderOn).toBe(before);
    expect(deps.showAlert).not.toHaveBeenCalled();
    expect(deps.push.register).not.toHaveBeenCalled();
    expect(deps.push.unregister).not.toHaveBeenCalled();
  });
});

describe('saveNickname', () => {
  it('sends and stores the trimmed nickname, closes the sheet and reloads', async () => {
    const { controller, deps, api, state } = setup();
    controller.pressNickname('阿明');
    controller.changeNickname('  小林  ');
    await controller.saveNickname();
    expect(api.updateProfile).toHaveBeenCalledWith({ full_name: '小林' });
    expect(deps.setNickname).toHaveBeenCalledWith('小林');
    expect(state()).toMatchObject({ nicknameOpen: false, saving: false });
    // The reload is not awaited by the save, but it calls getProfile before its first pause, so
    // the call is already recorded here.
    expect(api.getProfile).toHaveBeenCalled();
  });

  // One input for each rule, in the order they apply: blanks trim to nothing, one character is
  // below the minimum of two, and two invisible characters pass the length rule but fail the
  // visibility rule.
  it.each([
    ['   ', '请先输入昵称'],
    ['林', '昵称长度须为 2–20 个字符'],
    ['\u3164\u200b', '昵称至少要包含一个看得见的字符'],
  ])('refuses %j before sending', async (input, alert) => {
    const { controller, deps, api, state } = setup();
    controller.pressNickname('');
    controller.changeNickname(input);
    await controller.saveNickname();
    expect(deps.showAlert).toHaveBeenCalledWith('', alert);
    expect(api.updateProfile).not.toHaveBeenCalled();
    expect(state().nicknameOpen).toBe(true);
  });

  it('a refusal keeps the sheet open with the server message; an expired login closes it with the toast', async () => {
    // The two rejections are used up in order: the first save gets the server's refusal, the
    // second the expired login.
    const updateProfile = jest
      .fn()
      .mockRejectedValueOnce(new MobileApiError('昵称不能为空。', 400))
      .mockRejectedValueOnce(new AuthRequiredError());
    const { controller, deps, state } = setup({ api: { updateProfile } });
    controller.pressNickname('阿明');
    await controller.saveNickname();
    expect(deps.showAlert).toHaveBeenCalledWith('', '昵称不能为空。');
    expect(state()).toMatchObject({ nicknameOpen: true, nicknameInput: '阿明', saving: false });

    // No new opening or typing is needed: the refusal kept the text and released the saving flag,
    // so the same sheet can be saved again.
    await controller.saveNickname();
    expect(state().nicknameOpen).toBe(false);
    expect(deps.toast.store.getSnapshot()).toBe(me.loginToEditProfile);
    expect(deps.setNickname).not.toHaveBeenCalled();
  });

  it('runs one save at a time', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which keeps the first save in progress while
    // the second one is tried.
    const updateProfile = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = setup({ api: { updateProfile } });
    controller.pressNickname('阿明');
    const first = controller.saveNickname();
    // Returns at once, because the first call set the saving flag before it paused for the server.
    await controller.saveNickname();
    finish();
    await first;
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});

describe('a save that ends after its form was closed', () => {
  // Taken from what setup returns, so the cases follow the controller's real shape.
  type Controller = ReturnType<typeof setup>['controller'];
  // Each case holds its name, the sheet whose save is left pending, what the user opens and types
  // meanwhile, and the state that must survive when that save ends.
  const cases: [string, 'nickname' | 'birth', (c: Controller) => void, Record<string, unknown>][] = [
    [
      'the birth form opened since keeps its date',
      'nickname',
      (c) => {
        c.pressBirth({ year: 1990, month: 1, day: 1 });
        c.pickDate({ year: 1988, month: 8, day: 8 });
      },
      { birthOpen: true, sheetDate: { year: 1988, month: 8, day: 8 } },
    ],
    [
      'the nickname form opened since keeps its text',
      'birth',
      (c) => {
        c.pressNickname('阿明');
        c.changeNickname('小林还在打字');
      },
      { nicknameOpen: true, nicknameInput: '小林还在打字' },
    ],
    [
      'the nickname form opened again keeps its new text',
      'nickname',
      (c) => {
        c.pressNickname('小林');
        c.changeNickname('又改了主意');
      },
      { nicknameOpen: true, nicknameInput: '又改了主意' },
    ],
  ];

  // Starts a save, closes its sheet, opens another form and then lets the save finish. In the last
  // case the nickname sheet is form 1 when saved and form 2 when reopened; the late save may close
  // form 1, so the new text stays.
  it.each(cases)('fills its own slot and closes no other form: %s', async (_name, saved, openOther, expected) => {
    let finish: () => void = () => undefined;
    const updateProfile = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller, deps, state } = setup({ api: { updateProfile } });
    let save: Promise<void>;
    if (saved === 'nickname') {
      controller.pressNickname('阿明');
      controller.changeNickname('小林');
      save = controller.saveNickname();
      controller.closeNickname();
    } else {
      controller.pressBirth({ year: 1996, month: 7, day: 5 });
      save = controller.saveBirth();
      // A birth save reads the profile before it writes. Giving the event loop a turn lets it
      // reach updateProfile, which sets finish; otherwise finish would still do nothing and the
      // save would never end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      controller.closeBirth();
    }
    openOther(controller);
    finish();
    await save;

    expect(state()).toMatchObject({ ...expected, saving: false });
    // The late save still counts: its own value is stored on the device although its sheet is long
    // closed.
    if (saved === 'nickname') expect(deps.setNickname).toHaveBeenCalledWith('小林');
    else expect(deps.setBirth).toHaveBeenCalledWith('1996', '7', '5');
  });
});

describe('guests', () => {
  // The sign-in check comes before any state change, so a refused press leaves both sheets closed.
  it('get the toast from every editor and nothing opens', () => {
    const { controller, deps, state } = setup({ signedIn: false });
    controller.pressAvatar(3);
    controller.pressNickname('访客');
    controller.pressBirth(null);
    expect(deps.openAvatarPicker).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ nicknameOpen: false, birthOpen: false });
    expect(deps.toast.store.getSnapshot()).toBe(me.loginToEditProfile);
  });
});

describe('saveBirth', () => {
  // The two targets take different forms of one date: 5 July 1996 goes to the server as
  // '1996-07-05' and to the device as '1996', '7' and '5'. The city comes from the mocked profile
  // and must be sent along.
  it('sends every existing ext field with the new date and stores the unpadded texts', async () => {
    const { controller, deps, api, state } = setup();
    controller.pressBirth({ year: 1990, month: 2, day: 31 });
    controller.pickDate({ year: 1996, month: 7, day: 5 });
    await controller.saveBirth();
    expect(api.updateProfile).toHaveBeenCalledWith({ ext: { city: '杭州', birthDate: '1996-07-05' } });
    expect(deps.setBirth).toHaveBeenCalledWith('1996', '7', '5');
    expect(state()).toMatchObject({ birthOpen: false, saving: false });
  });

  // The sheet's date is sent as it was given, with no check against the length of the month.
  it('sends 31 February unchanged when the picker was never opened', async () => {
    const { controller, api } = setup();
    controller.pressBirth({ year: 2001, month: 2, day: 31 });
    await controller.saveBirth();
    expect(api.updateProfile).toHaveBeenCalledWith({ ext: { city: '杭州', birthDate: '2001-02-31' } });
  });

  it('starts at 1996-07-05 without a local date', () => {
    const { controller, state } = setup();
    controller.pressBirth(null);
    expect(state().sheetDate).toEqual({ year: 1996, month: 7, day: 5 });
  });

  // The birth save needs the current ext before it can write, so a failed read ends it before
  // updateProfile and leaves the sheet open for another try.
  it('a failed read sends nothing and keeps the sheet open', async () => {
    const getProfile = jest.fn(async () => {
      throw new MobileApiError('请求失败 (500)', 500);
    });
    const { controller, deps, api, state } = setup({ api: { getProfile } });
    controller.pressBirth(null);
    await controller.saveBirth();
    expect(api.updateProfile).not.toHaveBeenCalled();
    expect(deps.showAlert).toHaveBeenCalledWith('', '请求失败 (500)');
    expect(state()).toMatchObject({ birthOpen: true, saving: false });
  });
});

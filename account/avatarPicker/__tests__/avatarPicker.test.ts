/*
 * Checks the picker's two plain modules without rendering a screen: how the starting index is
 * chosen, and how a save orders its steps and handles failure. The setup helper builds a saver
 * whose collaborators are mocks and records each change of the saving flag. The save tests then
 * vary a single part of the request or the API and look at which mocks were called and in what
 * order.
 */
import { AuthRequiredError, MobileApiError } from '@/core/api/errors';
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';

import { initialAvatarIndex } from '../avatarPickerIndex';
import { type AvatarSave, createAvatarSaver } from '../avatarSaver';

describe('initialAvatarIndex', () => {
  // With twelve avatars the last index is 11, so 15 becomes min(15, 11) = 11 and -3 becomes
  // max(-3, 0) = 0. A stored 30 passes through the same clamp, while NaN cannot be clamped and
  // gives 0.
  it.each([
    ['15 is clamped to the last avatar', '15', 3, 11],
    ['-3 is clamped to the first', '-3', 3, 0],
    ['leading digits count', '2.7', 3, 2],
    ['no number falls back to the stored index', 'abc', 5, 5],
    ['no parameter falls back to the stored index', undefined, 5, 5],
    ['a list gives its first element', ['4', '9'], 5, 4],
    ['a stored index out of range is clamped too', undefined, 30, 11],
    ['a stored index that is no number starts on the first', 'x', Number.NaN, 0],
  ])('%s', (_name, param, stored, expected) => {
    expect(initialAvatarIndex(param, stored)).toBe(expected);
  });
});

const TEXTS = { loginToEditProfile: '请先登录后再修改个人资料', retry: '点击重试' };

/**
 * By default the profile read back names the first avatar while requests select index 4, so a
 * check after an unanswered save would not find the chosen one.
 */
function setup(
  updateProfile: jest.Mock = jest.fn(async () => ({})),
  getProfile: jest.Mock = jest.fn(async () => ({ avatar_url: ZODIAC_AVATAR_LIST[0].url })),
) {
  const alert = jest.fn();
  // Keeps the flag's changes in order, so a test can tell a save that never started, [], from one
  // that started and ended, [true, false].
  const savingChanges: boolean[] = [];
  const saver = createAvatarSaver({ alert, onSavingChange: (saving) => savingChanges.push(saving) });
  const setAvatarIndex = jest.fn();
  const goBack = jest.fn();
  const request = (overrides: Partial<AvatarSave> = {}): AvatarSave => ({
    selectedIndex: 4,
    signedIn: true,
    api: () => ({ updateProfile, getProfile }),
    texts: TEXTS,
    locale: 'zh-CN',
    setAvatarIndex,
    goBack,
    ...overrides,
  });
  return { saver, alert, savingChanges, setAvatarIndex, goBack, updateProfile, getProfile, request };
}

describe('avatar save', () => {
  it('writes the local profile only after the server took the avatar, then goes back', async () => {
    // The three mocks push into one list, since separate call counts could not show which ran
    // first.
    const order: string[] = [];
    const updateProfile = jest.fn(async () => {
      order.push('server');
    });
    const s = setup(updateProfile);
    s.setAvatarIndex.mockImplementation(() => order.push('local'));
    s.goBack.mockImplementation(() => order.push('back'));

    await s.saver.save(s.request());

    expect(updateProfile).toHaveBeenCalledWith({ avatar_url: ZODIAC_AVATAR_LIST[4].url });
    expect(order).toEqual(['server', 'local', 'back']);
    expect(s.setAvatarIndex).toHaveBeenCalledWith(4);
    expect(s.savingChanges).toEqual([true, false]);
  });

  it('asks a guest or signed-out user to sign in and sends nothing', async () => {
    const s = setup();
    await s.saver.save(s.request({ signedIn: false }));
    expect(s.alert).toHaveBeenCalledWith('', TEXTS.loginToEditProfile);
    expect(s.updateProfile).not.toHaveBeenCalled();
    // The sign-in check comes before the flag is raised, so the button never turns busy.
    expect(s.savingChanges).toEqual([]);
  });

  it('ignores a second tap while a save is in flight', async () => {
    // The promise's resolver is stored here, which keeps the first request open until the test
    // calls finish.
    let finish: () => void = () => undefined;
    const updateProfile = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const s = setup(updateProfile);
    const first = s.saver.save(s.request());
    // Awaiting this call does not hang: it returns at once because the first save is in flight.
    // Its index of 7 differs, so the 4 checked below must come from the first save.
    await s.saver.save(s.request({ selectedIndex: 7 }));
    finish();
    await first;
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(s.setAvatarIndex).toHaveBeenCalledWith(4);
  });

  it.each([
    ['the sign-in prompt for a missing session', new AuthRequiredError(), TEXTS.loginToEditProfile],
    ["the server's message", new MobileApiError('头像地址无效', 400), '头像地址无效'],
    ['retry for anything that is no error', 'boom', TEXTS.retry],
  ])('a failure shows %s and keeps the local profile', async (_name, failure, message) => {
    // Rejects with the raw value, so the case of a plain string reaches the saver's catch without
    // being wrapped in an Error.
    const s = setup(jest.fn(async () => Promise.reject(failure)));
    await s.saver.save(s.request());
    expect(s.alert).toHaveBeenCalledWith('', message);
    expect(s.setAvatarIndex).not.toHaveBeenCalled();
    expect(s.goBack).not.toHaveBeenCalled();
    // The flag is lowered in a finally block, so a failed save leaves the saver ready for another
    // try.
    expect(s.savingChanges).toEqual([true, false]);
  });
});

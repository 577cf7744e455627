/*
 * Covers the logic behind the last onboarding step: the values sent, the avatar and name shown,
 * and the finish sequence. A finish takes a snapshot, gets a token, submits, sets the done flag
 * and goes home; a failure on the way ends in an alert and leaves the step open. The dependencies
 * are mocks built by a setup helper, so each case can choose the token, the reply and the
 * language.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { resolveDict } from '@/core/i18n/dicts';
import { getFailureTexts } from '@/core/net/failureTexts';

import { buildOnboardingSubmission } from '../../onboardingStatus';
import {
  avatarDisplayName,
  type AvatarStepProfile,
  chosenAvatar,
  createAvatarFinish,
  initialAvatarIndex,
} from '../avatarFinish';

const profile = (patch: Partial<AvatarStepProfile> = {}): AvatarStepProfile => ({
  nickname: 'Tom',
  year: '1996',
  month: '7',
  day: '5',
  avatarIndex: 0,
  ...patch,
});

describe('submission', () => {
  const url = (index: number) => ZODIAC_AVATAR_LIST[index].url;
  // Each row changes one field of a valid profile and names only the field it affects. A nickname
  // needs at least two code points after trimming, otherwise the default Guest is sent. Numbers
  // out of range fall back to 2000, 1 and 1, and an unknown avatar index to the first avatar.
  it.each([
    ['one code point', { nickname: '旅' }, { nickname: 'Guest' }],
    ['one non-BMP code point', { nickname: '𠀀' }, { nickname: 'Guest' }],
    ['only spaces', { nickname: '   ' }, { nickname: 'Guest' }],
    ['trimmed ends', { nickname: '  Tom Lee \t' }, { nickname: 'Tom Lee' }],
    ['a default the rule refuses', { nickname: 'Lữ khách' }, { nickname: 'Lữ khách' }],
    ['no year', { year: '' }, { birthYear: 2000 }],
    ['year 0', { year: '0' }, { birthYear: 2000 }],
    ['month 13', { month: '13' }, { birthMonth: 1 }],
    ['day 0', { day: '0' }, { birthDay: 1 }],
    ['day 31', { day: '31' }, { birthDay: 31 }],
    ['index 99', { avatarIndex: 99 }, { avatarUrl: url(0) }],
    ['index 4', { avatarIndex: 4 }, { avatarUrl: url(4) }],
  ])('%s', (_name, patch, expected) => {
    expect(buildOnboardingSubmission(profile(patch), 'en', 'Guest')).toMatchObject(expected);
  });

  it('a skipped birth date goes out as 2000-01-01 with the language', () => {
    expect(
      buildOnboardingSubmission(profile({ year: '', month: '', day: '', avatarIndex: 2 }), 'vi', 'Lữ khách'),
    ).toEqual({
      language: 'vi',
      nickname: 'Tom',
      birthYear: 2000,
      birthMonth: 1,
      birthDay: 1,
      avatarUrl: url(2),
    });
  });
});

describe('avatar step values', () => {
  // 10 February 1996 lies before that year's lunar new year, so it opens on the pig at index 11,
  // not the rat at 0. Without a date the step opens on index 2.
  it.each([
    ['1996', '7', '5', 0],
    ['1996', '2', '10', 11],
    ['', '', '', 2],
  ])('%s-%s-%s opens on index %i', (year, month, day, index) => {
    expect(initialAvatarIndex(year, month, day)).toBe(index);
  });

  // Display is more lenient than submission: a one-character nickname is shown as typed, although
  // the submission replaces it with the default.
  it('an index with no entry shows the first avatar; a blank nickname shows the default', () => {
    expect(chosenAvatar(-1)).toBe(ZODIAC_AVATAR_LIST[0]);
    expect(chosenAvatar(12)).toBe(ZODIAC_AVATAR_LIST[0]);
    expect(avatarDisplayName('  ', '旅人')).toBe('旅人');
    expect(avatarDisplayName('旅', '旅人')).toBe('旅');
  });
});

describe('finish', () => {
  // Exposes resolve and reject, so a test can keep a submission pending and settle it when it
  // chooses.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function setup(options: { token?: string | null; submit?: () => Promise<unknown>; locale?: string } = {}) {
    // The snapshot getter reads this variable at call time, so a later change is visible to any
    // code that reads the snapshot again.
    let current = profile();
    const deps = {
      getSnapshot: () => ({
        profile: current,
        locale: options.locale ?? 'zh-CN',
        t: resolveDict(options.locale ?? 'zh-CN'),
      }),
      getAccessToken: jest.fn(async () => (options.token === undefined ? 'token-1' : options.token)),
      submit: jest.fn((_token: string, _submission: unknown) => (options.submit ?? (async () => ({ ok: true })))()),
      setOnboardingDone: jest.fn(async () => undefined),
      goHome: jest.fn(),
      alert: jest.fn(),
    };
    const finisher = createAvatarFinish(deps);
    // A change rebuilds the profile from the baseline plus the patch; it does not add to an
    // earlier change.
    return { ...deps, finisher, change: (patch: Partial<AvatarStepProfile>) => (current = profile(patch)) };
  }

  it('sends the answers, marks onboarding done, then goes home', async () => {
    const { finisher, submit, setOnboardingDone, goHome, alert } = setup();
    await finisher.finish();
    expect(submit).toHaveBeenCalledWith('token-1', expect.objectContaining({ language: 'zh-CN', nickname: 'Tom' }));
    expect(setOnboardingDone).toHaveBeenCalledWith(true);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(finisher.store.getSnapshot().submitting).toBe(false);
  });

  it('two quick presses send one submission, with the values shown at the first press', async () => {
    const reply = deferred<unknown>();
    const { finisher, submit, goHome, change } = setup({ submit: () => reply.promise });
    const first = finisher.finish();
    // Runs right after the first call returns, while that call still awaits its token. Expecting
    // Tom below therefore requires the snapshot to be taken before the first await.
    change({ nickname: 'Later' });
    const second = finisher.finish();
    // The flag has to be up while the reply is pending, since the second press is turned away
    // during that time.
    expect(finisher.store.getSnapshot().submitting).toBe(true);
    reply.resolve({});
    await Promise.all([first, second]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][1]).toMatchObject({ nickname: 'Tom' });
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // The flag is switched between the two tries, which shows that a failure releases the busy state
  // and the same finisher can be used again.
  it('a refused submission alerts its message, keeps the flag and stays; the next try goes home', async () => {
    let refuse = true;
    const { finisher, setOnboardingDone, goHome, alert } = setup({
      submit: async () => {
        if (refuse) throw new Error('保存 onboarding 失败');
        return {};
      },
    });
    await finisher.finish();
    expect(alert).toHaveBeenCalledWith('', '保存 onboarding 失败');
    expect(setOnboardingDone).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
    // If submitting stayed true here, the overlay would remain and the retry below would be
    // ignored.
    expect(finisher.store.getSnapshot().submitting).toBe(false);
    refuse = false;
    await finisher.finish();
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // A missing token is found before submitting, so the user stays on the step with the answers
  // still there and nothing is marked as done.
  it('without a session nothing is sent or marked done: the sign-in alert shows and the step stays', async () => {
    const { finisher, submit, setOnboardingDone, goHome, alert } = setup({ token: null });
    await finisher.finish();
    expect(submit).not.toHaveBeenCalled();
    expect(setOnboardingDone).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', '请先登录');
  });

  it('a failure without a message alerts the coming-soon text', async () => {
    // An empty message would give a blank alert, so the dictionary's text for the chosen language
    // is used instead.
    const { finisher, alert } = setup({ submit: () => Promise.reject(new Error('')), locale: 'en' });
    await finisher.finish();
    expect(alert).toHaveBeenCalledWith('', 'Coming soon');
  });

  it('a request that got no answer alerts our sentence in the app language, not the platform words', async () => {
    // A TypeError is how fetch reports that no response arrived. Its wording differs between
    // platforms and is not translated, so it must not reach the user, unlike the server's own
    // refusal text.
    const { finisher, alert } = setup({ submit: () => Promise.reject(new TypeError('Failed to fetch')), locale: 'ja' });
    await finisher.finish();
    expect(alert).toHaveBeenCalledWith('', getFailureTexts('ja').unreachable);
  });
});

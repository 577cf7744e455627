/*
 * Tests the step's two actions without a screen, using mocks for the store, alert and router. Real
 * dictionaries supply the texts, so the expected strings are the ones a user would read.
 */
import { resolveDict } from '@/core/i18n/dicts';

import { createNicknameStep } from '../nicknameStep';

/**
 * The nickname is fixed: calling the setNickname mock does not change what getNickname returns.
 * The mocks come back beside the step for checking.
 */
function step(nickname: string, locale = 'zh-CN') {
  const deps = {
    getNickname: () => nickname,
    setNickname: jest.fn(),
    getTexts: () => resolveDict(locale),
    alert: jest.fn(),
    push: jest.fn(),
  };
  return { ...deps, step: createNicknameStep(deps) };
}

describe('nickname step', () => {
  // One case per error: nothing typed, one character, and three characters that pass the length
  // check but are kana.
  it.each([
    ['', '请先输入昵称'],
    ['旅', '昵称长度须为 2–20 个字符'],
    ['あいう', '昵称仅支持中英文、韩文、数字、空格、_ 和 -'],
  ])('Next with %j alerts %j with an empty title and stays', (nickname, message) => {
    const { step: s, alert, push, setNickname } = step(nickname);
    s.next();
    expect(alert).toHaveBeenCalledWith('', message);
    expect(push).not.toHaveBeenCalled();
    expect(setNickname).not.toHaveBeenCalled();
  });

  it('Next stores the normalised nickname only when it differs, then goes on', () => {
    const padded = step('  Tom   Lee ');
    padded.step.next();
    expect(padded.setNickname).toHaveBeenCalledWith('Tom Lee');
    expect(padded.push).toHaveBeenCalledWith('/birth');

    const clean = step('Tom');
    clean.step.next();
    expect(clean.setNickname).not.toHaveBeenCalled();
    expect(clean.push).toHaveBeenCalledWith('/birth');
  });

  it.each([
    ['vi', 'Lữ khách'],
    ['th', 'นักเดินทาง'],
    ['en', 'Guest'],
    ['zh-CN', '旅人'],
  ])('Skip in %s stores %j over what was typed, without the rule', (locale, nickname) => {
    // "x!" would fail Next on its "!", so the absent alert shows that Skip never validates.
    const { step: s, setNickname, push, alert } = step('x!', locale);
    s.skip();
    expect(setNickname).toHaveBeenCalledWith(nickname);
    expect(push).toHaveBeenCalledWith('/birth');
    expect(alert).not.toHaveBeenCalled();
  });
});

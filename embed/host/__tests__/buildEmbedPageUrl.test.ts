/*
 * Checks the two language rules of a feature page, which fall back differently: its address uses
 * English for an unknown locale, its texts use simplified Chinese.
 */
import { getNextBaseUrl } from '@/core/config/webOrigin';

import { MEIHUA_COPY } from '../../meihua/meihuaSettings';
import { buildEmbedPageUrl } from '../buildEmbedPageUrl';
import { pickEmbedCopy } from '../embedCopy';

const B = 'https://www.qeltiro.test';

describe('buildEmbedPageUrl', () => {
  // `zh-CN` has no language segment. Matching is exact, so `zh-cn` and `de-DE` both end up under
  // `/en`. `toString` shows that a name every object inherits is not taken for a supported locale.
  it.each([
    ['zh-CN', 'meihua', `${B}/embed/meihua`],
    ['en', 'meihua', `${B}/en/embed/meihua`],
    ['zh-Hant', 'meihua', `${B}/zh-Hant/embed/meihua`],
    ['ko', 'life-book', `${B}/ko/embed/life-book`],
    ['th', 'iching/today', `${B}/th/embed/iching/today`],
    ['x-klingon', 'meihua', `${B}/en/embed/meihua`],
    ['de-DE', 'liuyao', `${B}/en/embed/liuyao`],
    ['zh-cn', 'meihua', `${B}/en/embed/meihua`],
    ['toString', 'meihua', `${B}/en/embed/meihua`],
  ])('%s, %s → %s', (locale, slug, url) => {
    expect(buildEmbedPageUrl(B, locale, slug)).toBe(url);
  });

  it('without a base takes the configured web origin', () => {
    expect(buildEmbedPageUrl('en', 'liuyao')).toBe(`${getNextBaseUrl()}/en/embed/liuyao`);
  });
});

describe('mei hua copy', () => {
  const copyFor = pickEmbedCopy(MEIHUA_COPY, 'zh-CN');

  // Japanese has no texts of its own here, so it shows the Chinese ones.
  it.each([
    ['zh-CN', '正在加载梅花易数…'],
    ['zh-Hant', '正在載入梅花易數…'],
    ['en', 'Loading Mei Hua Yi Shu…'],
    ['ko', '매화역수를 불러오는 중…'],
    ['ja', '正在加载梅花易数…'],
    ['de', '正在加载梅花易数…'],
    ['toString', '正在加载梅花易数…'],
  ])('%s shows %s', (locale, checking) => {
    expect(copyFor(locale).checking).toBe(checking);
  });

  // Sorting makes the check independent of key order, and a missing or extra key in one language
  // fails it.
  it('holds the eleven keys in every language, each ellipsis one character', () => {
    for (const entry of Object.values(MEIHUA_COPY)) {
      expect(Object.keys(entry).sort()).toEqual([
        'cancel',
        'checking',
        'email',
        'genericError',
        'loadFailed',
        'loggingIn',
        'login',
        'loginDescription',
        'loginTitle',
        'password',
        'retry',
      ]);
      expect(Object.values(entry).join('')).not.toContain('...');
    }
  });
});

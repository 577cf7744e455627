// Titles show gaps wherever the app's font lacks a character and no system font steps in: both
// builds of the font must hold every character of the Chinese, Japanese and Korean texts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';

import { readCmap } from './fontCmap';

const ROOT = path.resolve(__dirname, '../../..');
const FONTS = path.join(ROOT, 'assets', 'fonts');
const APP_FOLDERS = ['core', 'embed', 'home', 'onboarding', 'account', 'routes', 'platform'];
// Text tables are files named after their language.
const CJK_TABLE_FILE = /^(zhCN|zhHant|zh-CN|zh-Hant|ja|ko)\.tsx?$/;
// Characters of the CJK scripts and their punctuation, which only the app's font draws alike everywhere.
const CJK_CHAR =
  /[\p{sc=Han}\p{sc=Hangul}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Bopomofo}\u3000-\u303f\u30fb\u30fc\uff01-\uff5e\uffe0-\uffe6]/u;
// Emoji, dingbats and the Yijing symbols come from the system's symbol fonts, never from this one.
const SYSTEM_SYMBOL = /[\p{Extended_Pictographic}\u2700-\u27bf\u4dc0-\u4dff\ufe0f\u200d]/u;

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [full] : [];
  });
}

const APP_SOURCES = APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)));
const CJK_TABLES = APP_SOURCES.filter((file) => CJK_TABLE_FILE.test(path.basename(file)));

function stringsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((item) => stringsOf(item, seen));
}

/** The characters, by file, that the font lacks. */
function lacking(
  cmap: Set<number>,
  textsByFile: [file: string, text: string][],
  counts: (c: string) => boolean,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [file, text] of textsByFile) {
    const missing = new Set([...text].filter((c) => counts(c) && !cmap.has(c.codePointAt(0)!)));
    if (missing.size > 0) result[path.relative(ROOT, file)] = [...missing].join('');
  }
  return result;
}

describe('the font reader', () => {
  const android = readCmap(readFileSync(path.join(FONTS, 'WenYuanSerifSC-Medium.otf')));
  const web = readCmap(readFileSync(path.join(FONTS, 'WenYuanSerifSC-Medium.woff2')));

  it.each([
    ['A', true, true],
    ['中', true, true],
    ['、', true, true],
    // Only the Android font carries the whole of GB2312.
    ['齄', true, false],
    ['䷀', false, false],
    ['🎉', false, false],
  ])('reads %s as held: Android %s, web %s', (char, inAndroid, inWeb) => {
    const code = char.codePointAt(0)!;
    expect([android.has(code), web.has(code)]).toEqual([inAndroid, inWeb]);
  });

  it('finds the text tables it checks', () => {
    const names = CJK_TABLES.map((file) => path.relative(ROOT, file));
    expect(names).toEqual(expect.arrayContaining(['core/i18n/dicts/zhHant.ts', 'core/i18n/dicts/ko.ts']));
  });
});

describe.each([
  ['Android', 'WenYuanSerifSC-Medium.otf'],
  ['web', 'WenYuanSerifSC-Medium.woff2'],
])('the %s font', (_platform, fileName) => {
  const cmap = readCmap(readFileSync(path.join(FONTS, fileName)));

  it('holds every character of the Chinese, Japanese and Korean text tables', () => {
    const texts = CJK_TABLES.map((file): [string, string] => [file, stringsOf(require(file)).join('')]);
    const missing = lacking(cmap, texts, (c) => !/\s/u.test(c) && !SYSTEM_SYMBOL.test(c));
    expect(missing).toEqual({});
  });

  it('holds every CJK character written anywhere in the app', () => {
    const texts = APP_SOURCES.map((file): [string, string] => [file, readFileSync(file, 'utf8')]);
    expect(lacking(cmap, texts, (c) => CJK_CHAR.test(c))).toEqual({});
  });
});

/*
 * Works out the record of the current day's hexagram and serves it at "/api/iching/today". The
 * route checks the locale, then gives the server's clock to todayHexagramRecord, which takes
 * number, name and symbol from hexagramOfDay and adds the line pattern, the moving line and a
 * display name. The locale affects the display name only. The tables are parallel, with hexagram n
 * at position n - 1, so an entry moved in one of them pairs the wrong name and lines.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../lib/envelope';
import type { ServerState } from '../lib/state';
import type { UserText } from '../lib/userText';
import { HEXAGRAM_NAMES, hexagramOfDay } from './dailyPages';
import { userDay } from './me/meStore';

// Today's hexagram as a bare record: public, the same for everyone on a day, and the very
// hexagram the "/embed/iching/today" page shows that day.

const HEXAGRAM_ZONE = 'Asia/Shanghai';

/** Line patterns in the received order, bottom line first ("1" a solid line). */
export const HEXAGRAM_BINARIES = [
  '111111',
  '000000',
  '100010',
  '010001',
  '111010',
  '010111',
  '010000',
  '000010',
  '111011',
  '110111',
  '111000',
  '000111',
  '101111',
  '111101',
  '001000',
  '000100',
  '100110',
  '011001',
  '110000',
  '000011',
  '100101',
  '101001',
  '000001',
  '100000',
  '100111',
  '111001',
  '100001',
  '011110',
  '010010',
  '101101',
  '001110',
  '011100',
  '001111',
  '111100',
  '000101',
  '101000',
  '101011',
  '110101',
  '001010',
  '010100',
  '110001',
  '100011',
  '111110',
  '011111',
  '000110',
  '011000',
  '010110',
  '011010',
  '101110',
  '011101',
  '100100',
  '001001',
  '001011',
  '110100',
  '101100',
  '001101',
  '011011',
  '110110',
  '010011',
  '110010',
  '110011',
  '001100',
  '101010',
  '010101',
] as const;

const HANT_NAMES = [
  '乾',
  '坤',
  '屯',
  '蒙',
  '需',
  '訟',
  '師',
  '比',
  '小畜',
  '履',
  '泰',
  '否',
  '同人',
  '大有',
  '謙',
  '豫',
  '隨',
  '蠱',
  '臨',
  '觀',
  '噬嗑',
  '賁',
  '剝',
  '復',
  '無妄',
  '大畜',
  '頤',
  '大過',
  '坎',
  '離',
  '咸',
  '恆',
  '遯',
  '大壯',
  '晉',
  '明夷',
  '家人',
  '睽',
  '蹇',
  '解',
  '損',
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
  '漸',
  '歸妹',
  '豐',
  '旅',
  '巽',
  '兌',
  '渙',
  '節',
  '中孚',
  '小過',
  '既濟',
  '未濟',
] as const;

/**
 * Readings repeat, as 비 does for hexagrams 8, 12 and 22, so a name cannot serve as a key.
 */
const KO_NAMES = [
  '건',
  '곤',
  '둔',
  '몽',
  '수',
  '송',
  '사',
  '비',
  '소축',
  '이',
  '태',
  '비',
  '동인',
  '대유',
  '겸',
  '예',
  '수',
  '고',
  '임',
  '관',
  '서합',
  '비',
  '박',
  '복',
  '무망',
  '대축',
  '이',
  '대과',
  '감',
  '이',
  '함',
  '항',
  '둔',
  '대장',
  '진',
  '명이',
  '가인',
  '규',
  '건',
  '해',
  '손',
  '익',
  '쾌',
  '구',
  '췌',
  '승',
  '곤',
  '정',
  '혁',
  '정',
  '진',
  '간',
  '점',
  '귀매',
  '풍',
  '여',
  '손',
  '태',
  '환',
  '절',
  '중부',
  '소과',
  '기제',
  '미제',
] as const;

/**
 * Written without tones, so 1 and 15 are both Qian; the number in the display name tells them
 * apart.
 */
const PINYIN_NAMES = [
  'Qian',
  'Kun',
  'Zhun',
  'Meng',
  'Xu',
  'Song',
  'Shi',
  'Bi',
  'Xiao Chu',
  'Lü',
  'Tai',
  'Pi',
  'Tong Ren',
  'Da You',
  'Qian',
  'Yu',
  'Sui',
  'Gu',
  'Lin',
  'Guan',
  'Shi He',
  'Bi',
  'Bo',
  'Fu',
  'Wu Wang',
  'Da Chu',
  'Yi',
  'Da Guo',
  'Kan',
  'Li',
  'Xian',
  'Heng',
  'Dun',
  'Da Zhuang',
  'Jin',
  'Ming Yi',
  'Jia Ren',
  'Kui',
  'Jian',
  'Xie',
  'Sun',
  'Yi',
  'Guai',
  'Gou',
  'Cui',
  'Sheng',
  'Kun',
  'Jing',
  'Ge',
  'Ding',
  'Zhen',
  'Gen',
  'Jian',
  'Gui Mei',
  'Feng',
  'Lü',
  'Xun',
  'Dui',
  'Huan',
  'Jie',
  'Zhong Fu',
  'Xiao Guo',
  'Ji Ji',
  'Wei Ji',
] as const;

/**
 * Checks the shape only: "xx" passes and gets the pinyin name, while "zh_CN" fails on the
 * underscore.
 */
const LANGUAGE_TAG = /^[A-Za-z0-9-]{1,35}$/;

const BAD_LOCALE: UserText = {
  'zh-CN': '语言参数无效。',
  'zh-Hant': '語言參數無效。',
  en: 'The language is not valid.',
  ja: '言語の指定が正しくありません。',
  ko: '언어 값이 올바르지 않습니다.',
  vi: 'Ngôn ngữ không hợp lệ.',
  es: 'El idioma no es válido.',
  pt: 'O idioma não é válido.',
  th: 'ภาษาไม่ถูกต้อง',
};

/** The hexagram's name as a reader of the language knows it. */
export function hexagramDisplayName(index: number, locale: string): string {
  // Lowercased once so that "zh-Hant" and "ZH-HANT" choose the same table.
  const lower = locale.toLowerCase();
  if (lower === 'zh-hant' || lower === 'zh-tw' || lower === 'zh-hk') return `${HANT_NAMES[index]}卦`;
  if (lower === 'zh-cn' || lower === 'zh' || lower === 'zh-hans') return `${HEXAGRAM_NAMES[index]}卦`;
  if (lower === 'ko' || lower.startsWith('ko-')) return `${KO_NAMES[index]}괘`;
  // Every other language ends here, Japanese included; index 0 gives "Hexagram 1 Qian".
  return `Hexagram ${index + 1} ${PINYIN_NAMES[index]}`;
}

/**
 * Both number fields hold the same value, counted from 1. The name in benGua does not follow the
 * locale; displayName does.
 */
export interface TodayHexagramRecord {
  date: string;
  number: number;
  symbol: string;
  benGua: { number: number; name: string; binary: string };
  changingLine: number;
  displayName: string;
}

/** The day's record, counted in the same zone as the page. */
export function todayHexagramRecord(nowMs: number, locale: string): TodayHexagramRecord {
  const day = hexagramOfDay(nowMs, HEXAGRAM_ZONE);
  const index = day.number - 1;
  // A moving line that walks through the six on its own beat, so it is not tied to the hexagram.
  const ordinal = userDay(nowMs, HEXAGRAM_ZONE).ordinal;
  // Multiplying by 5 steps back one line a day, since 5 is -1 modulo 6: ordinal 20000 gives 4 + 1
  // = 5, and 20001 gives 3 + 1 = 4. Adding 6 before the second remainder keeps days with a
  // negative ordinal within 1 to 6.
  const changingLine = ((((ordinal * 5) % 6) + 6) % 6) + 1;
  return {
    date: day.date,
    number: day.number,
    symbol: day.symbol,
    benGua: { number: day.number, name: day.name, binary: HEXAGRAM_BINARIES[index] },
    changingLine,
    displayName: hexagramDisplayName(index, locale),
  };
}

export function registerIchingRoutes(app: FastifyInstance, state: ServerState): void {
  app.get<{ Querystring: { locale?: unknown } }>('/api/iching/today', async (request, reply) => {
    const { locale } = request.query;
    // Only a missing parameter gets the default; "?locale=" is an empty string and is refused.
    const language = locale === undefined ? 'zh-CN' : locale;
    // A repeated parameter arrives as an array, so the type is checked before the pattern.
    if (typeof language !== 'string' || !LANGUAGE_TAG.test(language))
      return fail(reply, 400, BAD_LOCALE, 'INVALID_LOCALE');
    return todayHexagramRecord(state.now(), language);
  });
}

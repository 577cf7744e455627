import { createTextLookup } from '@/core/i18n/textTables';

/** One language's texts of the widget promotion card. */
export interface WidgetPromoCopy {
  banner: string;
  cta: string;
  modalTitle: string;
  /** The three how-to steps, in order. */
  steps: readonly [string, string, string];
  gotIt: string;
}

const ZH_CN: WidgetPromoCopy = {
  banner: '把今日卦放到手机桌面',
  cta: '添加方法',
  modalTitle: '添加今日卦小组件',
  steps: ['长按桌面空白处，选择「小组件」', '找到 Qeltiro 的「今日卦」', '长按并拖到桌面合适位置'],
  gotIt: '知道了',
};

const ZH_HANT: WidgetPromoCopy = {
  banner: '把今日卦放到手機桌面',
  cta: '新增方法',
  modalTitle: '新增今日卦小工具',
  steps: ['長按桌面空白處，選擇「小工具」', '找到 Qeltiro 的「今日卦」', '長按並拖到桌面合適位置'],
  gotIt: '知道了',
};

const EN: WidgetPromoCopy = {
  banner: 'Put today’s hexagram on your home screen',
  cta: 'How to add',
  modalTitle: 'Add the Daily Hexagram widget',
  steps: [
    'Long-press an empty area on your home screen and tap “Widgets”',
    'Find Qeltiro — Daily Hexagram',
    'Drag the widget to where you want it',
  ],
  gotIt: 'Got it',
};

const KO: WidgetPromoCopy = {
  banner: '오늘의 괘를 홈 화면에 추가하세요',
  cta: '추가 방법',
  modalTitle: '오늘의 괘 위젯 추가',
  steps: [
    '홈 화면 빈 곳을 길게 눌러 「위젯」을 선택합니다',
    'Qeltiro의 「오늘의 괘」를 찾습니다',
    '위젯을 길게 눌러 원하는 위치로 끌어다 놓습니다',
  ],
  gotIt: '확인',
};

/** The card's texts; every locale without an entry of its own (ja, vi, th, es, pt, any other) reads English. */
export const getWidgetPromoCopy: (locale: unknown) => Readonly<WidgetPromoCopy> = createTextLookup('en', {
  'zh-CN': ZH_CN,
  'zh-Hant': ZH_HANT,
  en: EN,
  ko: KO,
});

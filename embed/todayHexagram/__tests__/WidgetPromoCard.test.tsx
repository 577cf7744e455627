/*
 * Runs the card against the real key-value wrapper, seeding and inspecting AsyncStorage beneath
 * it, and replaces single wrapper methods only to make them hang or fail. Most cases go through
 * renderCard, which waits for the stored flag to be read before anything is checked. Unmounting
 * and rendering again stands for a later visit, which separates what was stored from what was only
 * held in component state. The last cases compare texts by language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';

import { WIDGET_PROMO_DISMISSED_KEY, WidgetPromoCard } from '../WidgetPromoCard';
import { getWidgetPromoCopy } from '../widgetPromoCopy';

/**
 * The empty async act lets the read promise settle and its state update be applied; without it the
 * card would still be hidden.
 */
async function renderCard(locale = 'zh-CN') {
  const view = render(<WidgetPromoCard locale={locale} />);
  await act(async () => undefined);
  return view;
}

// Spies are undone first, so a getItem or setItem made to fail in one test works again in the
// next, and then the stored flag is wiped.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('WidgetPromoCard', () => {
  // Spelled out as a literal because a changed key would no longer find flags already stored, and
  // dismissed cards would return.
  it('uses the bare key "widget-promo-dismissed-v1"', () => {
    expect(WIDGET_PROMO_DISMISSED_KEY).toBe('widget-promo-dismissed-v1');
  });

  // Null stands for no stored entry. The near misses " 1" and "true" show that the value is
  // compared exactly, without trimming or reading it as a boolean.
  it.each([
    [null, true],
    ['0', true],
    ['true', true],
    [' 1', true],
    ['1', false],
  ])('stored %p: shown %p', async (stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem(WIDGET_PROMO_DISMISSED_KEY, stored);
    const view = await renderCard();
    expect(screen.queryByTestId('widget-promo-card') !== null).toBe(shown);
    if (!shown) expect(view.toJSON()).toBeNull();
  });

  it('renders nothing until the stored value has been read', () => {
    // A promise that never settles holds the card in its state before the read.
    jest.spyOn(keyValueStore, 'getItem').mockReturnValue(new Promise(() => undefined));
    const view = render(<WidgetPromoCard locale='en' />);
    expect(view.toJSON()).toBeNull();
  });

  // Without an answer from storage the card cannot know it was dismissed, and it chooses to
  // appear.
  it('a failed read shows the card', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage'));
    await renderCard();
    expect(screen.getByTestId('widget-promo-card')).toBeTruthy();
  });

  it('× hides it at once and stores "1"; the next mount shows nothing', async () => {
    const view = await renderCard();
    fireEvent.press(screen.getByLabelText('知道了'));
    // Checked before the write has had time to finish, which proves that hiding does not wait for
    // storage.
    expect(screen.queryByTestId('widget-promo-card')).toBeNull();
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(WIDGET_PROMO_DISMISSED_KEY)).toBe('1');
    view.unmount();
    await renderCard();
    expect(screen.queryByTestId('widget-promo-card')).toBeNull();
  });

  // The rejected write stores nothing, so the second mount reads null and shows the card again.
  // The first mount stays hidden through its own state.
  it('a failed write keeps it hidden for this mount only', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    const view = await renderCard();
    fireEvent.press(screen.getByTestId('widget-promo-close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('widget-promo-card')).toBeNull();
    view.unmount();
    await renderCard();
    expect(screen.getByTestId('widget-promo-card')).toBeTruthy();
  });

  // Two ways of closing the dialog are tried in turn, with the banner pressed again in between.
  // The card must survive both, and the null read at the end proves that neither wrote the flag.
  it('the banner opens the how-to; "got it" and the backdrop close it without dismissing', async () => {
    await renderCard('en');
    const banner = screen.getByRole('button', { name: 'Put today’s hexagram on your home screen, How to add' });
    expect(screen.getByText('How to add ›')).toBeTruthy();
    fireEvent.press(banner);
    expect(screen.getByText('Add the Daily Hexagram widget')).toBeTruthy();
    expect(screen.getByText('Long-press an empty area on your home screen and tap “Widgets”')).toBeTruthy();
    expect(screen.getByText('Find Qeltiro — Daily Hexagram')).toBeTruthy();
    expect(screen.getByText('Drag the widget to where you want it')).toBeTruthy();
    // A press inside the card leaves it open.
    fireEvent.press(screen.getByTestId('widget-promo-modal'));
    expect(screen.getByText('Add the Daily Hexagram widget')).toBeTruthy();
    fireEvent.press(screen.getByTestId('widget-promo-got-it'));
    expect(screen.queryByText('Add the Daily Hexagram widget')).toBeNull();
    fireEvent.press(banner);
    fireEvent.press(screen.getByTestId('widget-promo-backdrop'));
    expect(screen.queryByText('Add the Daily Hexagram widget')).toBeNull();
    expect(screen.getByTestId('widget-promo-card')).toBeTruthy();
    expect(await AsyncStorage.getItem(WIDGET_PROMO_DISMISSED_KEY)).toBeNull();
  });

  // ja and th get the English texts here, although the screen around the card has its own texts
  // for them. The dialog is closed, so the last label is found on the × button.
  it.each([
    ['zh-CN', '把今日卦放到手机桌面', '添加方法', '知道了'],
    ['zh-Hant', '把今日卦放到手機桌面', '新增方法', '知道了'],
    ['ko', '오늘의 괘를 홈 화면에 추가하세요', '추가 방법', '확인'],
    ['en', 'Put today’s hexagram on your home screen', 'How to add', 'Got it'],
    ['ja', 'Put today’s hexagram on your home screen', 'How to add', 'Got it'],
    ['th', 'Put today’s hexagram on your home screen', 'How to add', 'Got it'],
    ['fr', 'Put today’s hexagram on your home screen', 'How to add', 'Got it'],
  ])('%s: banner, call to action and close label', async (locale, banner, cta, gotIt) => {
    await renderCard(locale);
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.getByText(`${cta} ›`)).toBeTruthy();
    expect(screen.getByLabelText(gotIt)).toBeTruthy();
  });

  // toMatchObject compares only the title and steps given, while the steps themselves must match
  // in number and order.
  it('the how-to steps of the held languages', () => {
    expect(getWidgetPromoCopy('zh-CN').steps).toEqual([
      '长按桌面空白处，选择「小组件」',
      '找到 Qeltiro 的「今日卦」',
      '长按并拖到桌面合适位置',
    ]);
    expect(getWidgetPromoCopy('zh-Hant')).toMatchObject({
      modalTitle: '新增今日卦小工具',
      steps: ['長按桌面空白處，選擇「小工具」', '找到 Qeltiro 的「今日卦」', '長按並拖到桌面合適位置'],
    });
    expect(getWidgetPromoCopy('ko')).toMatchObject({
      modalTitle: '오늘의 괘 위젯 추가',
      steps: [
        '홈 화면 빈 곳을 길게 눌러 「위젯」을 선택합니다',
        'Qeltiro의 「오늘의 괘」를 찾습니다',
        '위젯을 길게 눌러 원하는 위치로 끌어다 놓습니다',
      ],
    });
  });
});

// Each of the nine routes renders its member's screen: page URL, title, colours and shell.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';

import AgentFeatureRoute from '@/routes/feat-agent';
import FaceFeatureRoute from '@/routes/feat-face';
import LifeBookFeatureRoute from '@/routes/feat-life-book';
import LiuyaoFeatureRoute from '@/routes/feat-liuyao';
import MeditationFeatureRoute from '@/routes/feat-meditation';
import QimenFeatureRoute from '@/routes/feat-qimen';
import TarotFeatureRoute from '@/routes/feat-tarot';
import VedicFeatureRoute from '@/routes/feat-vedic';
import ZiweiFeatureRoute from '@/routes/feat-ziwei';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { webViews } from '@/test/kits/webViews';

// The factory loads the kit with require because jest hoists this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const BASE = 'https://www.qeltiro.com';

interface Row {
  Route: ComponentType;
  /**
   * Last segment of the page address. The tag cannot be derived from it: "life-book" goes with
   * "qeltiro-lifebook".
   */
  slug: string;
  /**
   * The source value on bridge messages in both directions, from the page and back to it.
   */
  tag: string;
  /**
   * Expected on the screen container and on the web view alike.
   */
  background: string;
  /** The top bar's title under ja; null for the full-screen members. */
  jaTitle: string | null;
  /** The veil's line under ja. */
  jaChecking: string;
}

/**
 * The ja texts pin what the screens show today, not a full translation: most veil lines are
 * expected in Chinese, meditation's is English and only face has a Japanese one. Translating a
 * line means changing its row here.
 */
const ROWS: [string, Row][] = [
  [
    'feat-life-book',
    {
      Route: LifeBookFeatureRoute,
      slug: 'life-book',
      tag: 'qeltiro-lifebook',
      background: '#f8f7f2',
      jaTitle: '四柱推命 鑑定書',
      jaChecking: '正在加载命书…',
    },
  ],
  [
    'feat-qimen',
    {
      Route: QimenFeatureRoute,
      slug: 'qimen',
      tag: 'qeltiro-qimen',
      background: '#f8f7f2',
      jaTitle: '奇門遁甲',
      jaChecking: '正在加载奇门…',
    },
  ],
  [
    'feat-tarot',
    {
      Route: TarotFeatureRoute,
      slug: 'tarot',
      tag: 'qeltiro-tarot',
      background: '#FDFCF8',
      jaTitle: 'タロット占い',
      jaChecking: '正在加载塔罗…',
    },
  ],
  [
    'feat-vedic',
    {
      Route: VedicFeatureRoute,
      slug: 'vedic',
      tag: 'qeltiro-vedic',
      background: '#faf7f2',
      jaTitle: 'Vedic Astrology',
      jaChecking: '正在加载吠陀占星…',
    },
  ],
  [
    'feat-agent',
    {
      Route: AgentFeatureRoute,
      slug: 'agent',
      tag: 'qeltiro-agent',
      background: '#fbfaf7',
      jaTitle: 'Miravo · AI占い師',
      jaChecking: '正在加载Miravo AI…',
    },
  ],
  [
    'feat-face',
    {
      Route: FaceFeatureRoute,
      slug: 'face',
      tag: 'qeltiro-face',
      background: '#fbfaf7',
      jaTitle: '顔診断',
      jaChecking: '顔診断を読み込み中…',
    },
  ],
  [
    'feat-liuyao',
    {
      Route: LiuyaoFeatureRoute,
      slug: 'liuyao',
      tag: 'qeltiro-liuyao',
      background: '#fbfaf7',
      jaTitle: null,
      jaChecking: '正在加载六爻…',
    },
  ],
  [
    'feat-ziwei',
    {
      Route: ZiweiFeatureRoute,
      slug: 'ziwei',
      tag: 'qeltiro-ziwei',
      background: '#f8f7f2',
      jaTitle: null,
      jaChecking: '正在加载紫微斗数…',
    },
  ],
  [
    'feat-meditation',
    {
      Route: MeditationFeatureRoute,
      slug: 'meditation',
      tag: 'qeltiro-meditation',
      background: '#faf7f2',
      jaTitle: 'Meditation Together',
      jaChecking: 'Loading meditation…',
    },
  ],
];

// The web view kit has a reset of its own beside jest's. Both run before each test, so that
// __latest and the call lists below concern only the screen just rendered.
beforeEach(() => {
  jest.clearAllMocks();
  webViews.__reset();
});

describe.each(ROWS)('%s', (_name, row) => {
  it('loads its page under zh-CN and behind the language prefix otherwise', async () => {
    const { app } = await renderWithProviders(<row.Route />);
    const webView = webViews.__latest();
    expect(webView.props.source).toEqual({ uri: `${BASE}/embed/${row.slug}` });
    await act(() => app.i18n().setLocale('en'));
    // The handle taken before the switch is read again, so the new address has to reach the web
    // view that is already there. For qimen the path goes from /embed/qimen to /en/embed/qimen.
    expect(webView.props.source).toEqual({ uri: `${BASE}/en/embed/${row.slug}` });
  });

  it('shows its title and texts under ja, in its own colour', async () => {
    await renderWithProviders(<row.Route />, { locale: 'ja' });
    // A null title means there must be no bar at all, not a bar with an empty title.
    if (row.jaTitle === null) expect(screen.queryByTestId('embed-top-bar')).toBeNull();
    else expect(screen.getByText(row.jaTitle)).toBeTruthy();
    expect(screen.getByText(row.jaChecking)).toBeTruthy();
    const screenStyle = StyleSheet.flatten(screen.getByTestId('embedded-web-screen').props.style);
    expect(screenStyle.backgroundColor).toBe(row.background);
    // The container and the web view are separate layers, so a colour set on just one of them
    // would fail here.
    expect(StyleSheet.flatten(webViews.__latest().props.style).backgroundColor).toBe(row.background);
  });

  it('speaks with its own tag', async () => {
    await renderWithProviders(<row.Route />);
    const webView = webViews.__latest();
    // Follows the order of a real page: the load starts, then the page at that same address
    // reports that it is ready.
    act(() => webView.props.onLoadStart({ nativeEvent: { url: `${BASE}/embed/${row.slug}` } }));
    act(() =>
      webView.props.onMessage({
        nativeEvent: {
          url: `${BASE}/embed/${row.slug}`,
          data: JSON.stringify({ source: row.tag, type: 'bridge_ready' }),
        },
      }),
    );
    // Comparing the whole call list demands exactly one answer. It carries the row's tag again, so
    // a member wired to another's tag fails here.
    expect(webView.postMessage.mock.calls).toEqual([[JSON.stringify({ source: row.tag, type: 'auth_clear' })]]);
  });
});

// These are the two rows whose jaTitle is null.
describe.each([
  ['feat-liuyao', LiuyaoFeatureRoute],
  ['feat-ziwei', ZiweiFeatureRoute],
])('%s: the full-screen shell', (_name, Route) => {
  it('has no bar and no swipe gestures, and keeps every page of the web origin inside', async () => {
    // Stubbed so that nothing is really opened; its calls show which addresses were handed to the
    // system.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(<Route />);
    const props = webViews.__latest().props;
    expect(screen.queryByTestId('embed-top-bar')).toBeNull();
    expect(props.allowsBackForwardNavigationGestures).toBe(false);
    const shouldStart = props.onShouldStartLoadWithRequest;
    // Not an address of the web origin, yet it has to load inside without being handed over.
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    // Outside "/embed/" but on the web origin, so this shell keeps it. The last test in the file
    // expects the opposite for the same address under a top bar.
    expect(shouldStart({ url: `${BASE}/mobile/privacy` })).toBe(true);
    expect(open).not.toHaveBeenCalled();
    // False stops the web view from loading the page; the address goes to the system instead, as
    // the next check shows.
    expect(shouldStart({ url: 'https://elsewhere.example/page' })).toBe(false);
    expect(open.mock.calls).toEqual([['https://elsewhere.example/page']]);
  });
});

it('a top-bar member hands a web-origin page outside "/embed/" to the system', async () => {
  // If the spy from an earlier test is still in place, spyOn returns that same spy. The
  // clearAllMocks in beforeEach then keeps its old calls out of the exact list below.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderWithProviders(<VedicFeatureRoute />);
  const props = webViews.__latest().props;
  // The opposite of the full-screen shell, which turns these gestures off.
  expect(props.allowsBackForwardNavigationGestures).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: `${BASE}/mobile/privacy` })).toBe(false);
  expect(open.mock.calls).toEqual([[`${BASE}/mobile/privacy`]]);
});

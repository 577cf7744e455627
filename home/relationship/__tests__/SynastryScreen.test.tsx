import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, mockI18n, mockRouter } from '@/test/kits/screenMocks';

import { SynastryScreen } from '../SynastryScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));

const mockApis: { api: Record<string, jest.Mock> }[] = [];
jest.mock('../relationshipApi', () => ({
  ...jest.requireActual('../relationshipApi'),
  createRelationshipApi: jest.fn(() => {
    const api = {
      listProfiles: jest.fn(async () => []),
      listRecent: jest.fn(async () => []),
    };
    mockApis.push({ api });
    return api;
  }),
}));

const { showAlert } = jest.requireMock('@/platform/alert/alert') as { showAlert: jest.Mock };

function sessionOf(userId: string, accessToken = 'at-1'): StoredSession {
  return { accessToken, refreshToken: 'rt', expiresAt: 2e9, user: { id: userId, isAnonymous: false } };
}

const auth = mockAuth as unknown as Record<string, unknown>;
auth.getAccessToken = jest.fn(async () => 'at');

function setSession(session: StoredSession | null) {
  mockAuth.session = session;
  auth.user = session?.user ?? null;
}

/** Profile loads made so far, by any of the requests the screen made. */
const loads = () => mockApis.reduce((sum, { api }) => sum + api.listProfiles.mock.calls.length, 0);

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  mockApis.length = 0;
  mockI18n.locale = 'zh-CN';
  showAlert.mockClear();
  mockRouter.back.mockClear();
});

describe('the loads on display', () => {
  it('run for a session, not again on a token refresh, and again for another user', async () => {
    setSession(sessionOf('u1'));
    const view = render(<SynastryScreen />);
    await settle();
    expect(loads()).toBe(1);

    setSession(sessionOf('u1', 'at-2'));
    view.rerender(<SynastryScreen />);
    await settle();
    expect(loads()).toBe(1);

    setSession(sessionOf('u2'));
    view.rerender(<SynastryScreen />);
    await settle();
    expect(loads()).toBe(2);
  });

  it('run with new requests when the language changes', async () => {
    setSession(sessionOf('u1'));
    const view = render(<SynastryScreen />);
    await settle();
    mockI18n.locale = 'en';
    view.rerender(<SynastryScreen />);
    await settle();
    expect(mockApis.length).toBe(2);
    expect(mockApis[1].api.listProfiles).toHaveBeenCalledTimes(1);
  });

  it('without a session send nothing, and start asks for two profiles', async () => {
    setSession(null);
    render(<SynastryScreen />);
    await settle();
    expect(loads()).toBe(0);
    fireEvent.press(screen.getByText('开始探索合盘（免费）'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('提示', '请选择两个不同档案', undefined);
  });
});

it('goes back from its header and opens the form for slot A first', async () => {
  setSession(null);
  render(<SynastryScreen />);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('＋ 新增对象档案'));
  expect(screen.getByText('新增对象档案（A）')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('新增对象档案（A）')).toBeNull();
});

/*
 * Runs the provider over the preference module and AsyncStorage, to check what survives from one
 * mount to the next. Unmounting and mounting again plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider, useI18n } from '../I18nProvider';

// The provider over the real preference module and the store under it.
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

/**
 * The provider holds back its children at first, so there is no context value yet; waitFor repeats
 * the check until the stored language has been read.
 */
async function start() {
  const hook = renderHook(() => useI18n(), { wrapper });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls only; the mocked store keeps working.
  jest.clearAllMocks();
});

it('a language chosen in one run is the language of the next', async () => {
  const first = await start();
  await act(() => first.result.current.setLocale('pt'));
  expect(await AsyncStorage.getItem('@zq/locale')).toBe('pt');
  first.unmount();

  const second = await start();
  expect(second.result.current.locale).toBe('pt');
  expect(second.result.current.t.start).toBe('Começar');
});

it('restores a stored "ko" and writes nothing', async () => {
  await AsyncStorage.setItem('@zq/locale', 'ko');
  // The line above wrote 'ko' through the same mock, so that call is forgotten before writes are
  // counted.
  jest.mocked(AsyncStorage.setItem).mockClear();
  const { result } = await start();
  expect(result.current.locale).toBe('ko');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

it('a stored tag outside the nine is not restored: the start language stays', async () => {
  await AsyncStorage.setItem('@zq/locale', 'fr');
  const { result } = await start();
  expect(result.current.locale).toBe('zh-Hant');
});

it('a store that fails on writing leaves setLocale successful', async () => {
  const { result } = await start();
  // Only the next write is rejected. setLocale has switched the language before it and swallows
  // the error.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
  await act(() => expect(result.current.setLocale('es')).resolves.toBeUndefined());
  expect(result.current.locale).toBe('es');
});

/*
 * Renders the language screen inside the app's providers and checks which row is marked, and that
 * pressing another row changes both the running app and the stored choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LOCALES } from '@/core/i18n/locales';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { getStoredLocale } from '@/core/preferences/preferences';
import { renderWithProviders } from '@/test/kits/renderWithProviders';

import { MeLanguageScreen } from '../MeLanguageScreen';

// Jest hoists this call above the imports, so the factory requires the router kit itself instead
// of using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

/**
 * Gives back every marked entry, not just the first, so comparing with a one-element list fails
 * both when no row is marked and when two are.
 */
const marked = () =>
  LOCALES.filter(({ id }) => within(screen.getByTestId(`language-row-${id}`)).queryByLabelText('selected'));

describe('MeLanguageScreen', () => {
  it('lists every language with the current one marked, in that language', async () => {
    await renderWithProviders(<MeLanguageScreen />, { locale: 'ko' });
    expect(screen.getByText(getMeDict('ko').languagePageTitle)).toBeTruthy();
    for (const { id, label, subtitle } of LOCALES) {
      expect(screen.getByTestId(`language-row-${id}`)).toHaveTextContent(`${label}${subtitle}`);
    }
    expect(marked().map(({ id }) => id)).toEqual(['ko']);
  });

  it('a row switches the whole app at once and keeps the choice on the device', async () => {
    const { app } = await renderWithProviders(<MeLanguageScreen />, { locale: 'zh-CN' });
    // The async `act` lets the promise started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('language-row-en')));
    expect(app.i18n().locale).toBe('en');
    expect(screen.getByText(getMeDict('en').languagePageTitle)).toBeTruthy();
    expect(marked().map(({ id }) => id)).toEqual(['en']);
    expect(await getStoredLocale()).toBe('en');
  });
});

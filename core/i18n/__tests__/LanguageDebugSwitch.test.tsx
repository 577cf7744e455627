/*
 * Mounts the language switch inside its provider with the stored preference replaced by mocks, so
 * no real storage is touched. With nothing stored, the first language shown is zh-Hant; a press
 * must then change both the visible text and the saved value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setStoredLocale } from '../../preferences/preferences';
import { I18nProvider } from '../I18nProvider';
import { LanguageDebugSwitch } from '../LanguageDebugSwitch';

jest.mock('../../preferences/preferences', () => ({
  getStoredLocale: jest.fn(async () => null),
  setStoredLocale: jest.fn(async () => undefined),
}));

it('switches the language through setLocale', async () => {
  render(
    <I18nProvider>
      <LanguageDebugSwitch enabled />
    </I18nProvider>,
  );
  await waitFor(() => expect(screen.getByText('zh-Hant · 選擇你的語言')).toBeTruthy());
  fireEvent.press(screen.getByTestId('language-debug-es'));
  await waitFor(() => expect(screen.getByText('es · Elige tu idioma')).toBeTruthy());
  expect(setStoredLocale).toHaveBeenCalledWith('es');
});

it('shows nothing in a release build', async () => {
  render(
    <I18nProvider>
      <LanguageDebugSwitch enabled={false} />
    </I18nProvider>,
  );
  // Lets queued asynchronous work from mounting finish first, so the absence is checked on a
  // settled tree.
  await act(async () => undefined);
  expect(screen.queryByTestId('language-debug-switch')).toBeNull();
});

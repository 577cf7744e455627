/**
 * The system's alert dialogs in screen tests: recorded instead of shown, with a way to press one of
 * their buttons. Call it at the top level of a test file; each test starts with none.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

export function systemAlerts() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());

  const shown = (): ShownAlert[] =>
    (spy?.mock.calls ?? []).map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
  return {
    shown,
    /** The messages shown so far, oldest first. */
    messages: () => shown().map((alert) => alert.message),
    /** Presses the button labelled `text` of the latest alert and lets what it started run. */
    async press(text: string) {
      const latest = shown().at(-1);
      const button = latest?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button "${text}" on the latest alert`);
      await act(async () => button.onPress?.());
    },
  };
}

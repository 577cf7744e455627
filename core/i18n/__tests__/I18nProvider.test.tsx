/*
 * Tests the provider with the read and the write of the stored language replaced by mocks, so each
 * test decides when they finish and whether they fail. Promises held open stop the work halfway,
 * which lets a test look at the state in between: nothing rendered before the read ends, the new
 * language active before the write ends. The rest covers refused ids and which objects stay the
 * same across switches.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { getStoredLocale, setStoredLocale } from '../../preferences/preferences';
import { DICTS } from '../dicts';
import { type I18nContextValue, I18nProvider, useI18n } from '../I18nProvider';

// The key table stays the real one; only the two functions for the language are replaced.
jest.mock('../../preferences/preferences', () => ({
  PREFERENCE_KEYS: jest.requireActual('../../preferences/preferences').PREFERENCE_KEYS,
  getStoredLocale: jest.fn(),
  setStoredLocale: jest.fn(),
}));

const mockedGet = jest.mocked(getStoredLocale);
const mockedSet = jest.mocked(setStoredLocale);

/**
 * A promise that is settled from outside. The executor runs inside the constructor call, so
 * `resolve` is set before it is returned, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

async function renderReady() {
  const hook = renderHook(() => useI18n(), { wrapper });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

beforeEach(() => {
  // mockReset also drops implementations left by an earlier test. The defaults are an empty store
  // and a write that succeeds.
  mockedGet.mockReset().mockResolvedValue(null);
  mockedSet.mockReset().mockResolvedValue(undefined);
});

describe('start-up', () => {
  it.each<[string, () => Promise<string | null>, string]>([
    ['nothing stored', async () => null, 'zh-Hant:true'],
    ['"ko" stored', async () => 'ko', 'ko:true'],
    ['a store that fails', async () => Promise.reject(new Error('storage gone')), 'zh-Hant:true'],
  ])('renders nothing until the stored language is read, then once in it (%s)', async (_name, stored, shown) => {
    const read = deferred<void>();
    // The read waits for the deferred promise and only then gives the row's value or its failure.
    mockedGet.mockImplementation(() => read.promise.then(stored) as ReturnType<typeof getStoredLocale>);
    const rendered: string[] = [];
    const screen = render(
      <I18nProvider>
        <Probe onRender={(text) => rendered.push(text)} />
      </I18nProvider>,
    );
    expect(rendered).toEqual([]);
    expect(screen.toJSON()).toBeNull();

    await act(async () => read.resolve());
    // Exactly one entry shows that the language and `ready` changed in the same render; a frame in
    // the start language before 'ko:true' would add a second.
    expect(rendered).toEqual([shown]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(mockedGet).toHaveBeenCalledTimes(1);
  });

  it('restores a stored "ko" without writing it again', async () => {
    mockedGet.mockResolvedValue('ko');
    const { result } = await renderReady();
    expect(result.current.locale).toBe('ko');
    expect(result.current.t).toEqual(DICTS.ko);
    expect(mockedSet).not.toHaveBeenCalled();
  });

  it('ignores a read that completes after the provider is gone', async () => {
    const read = deferred<'ko' | null>();
    mockedGet.mockReturnValue(read.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useI18n(), { wrapper });
    // Unmounting runs the effect's cleanup, so the 'ko' that arrives later must be dropped without
    // a state update.
    unmount();
    await act(async () => read.resolve('ko'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('setLocale', () => {
  it('switches at once, then stores the id', async () => {
    const { result } = await renderReady();
    const write = deferred<void>();
    mockedSet.mockReturnValue(write.promise);

    let done = false;
    let pending!: Promise<void>;
    // The promise is kept and not awaited, since the write is still open: act covers only the part
    // of setLocale up to that write.
    act(() => {
      pending = result.current.setLocale('ja').then(() => {
        done = true;
      });
    });
    expect(result.current.locale).toBe('ja');
    expect(mockedSet).toHaveBeenCalledWith('ja');
    expect(done).toBe(false);

    await act(async () => {
      write.resolve();
      await pending;
    });
    expect(done).toBe(true);
  });

  it('reads English for the eight keys the further languages lack', async () => {
    const { result } = await renderReady();
    await act(() => result.current.setLocale('th'));
    expect(result.current.t.vedicTitle).toBe('Vedic Astrology');
    expect(result.current.t.ziweiTitle).toBe('Zi Wei Dou Shu');
    expect(result.current.t.homeVedicAction).toBe(DICTS.en.homeVedicAction);
    expect(result.current.t.start).toBe(DICTS.th.start);
  });

  // 'zh-hant' differs from the start language only in case, and 'constructor' is a name that
  // objects inherit; both must count as tags without a table.
  it.each(['fr', 'en-US', 'zh-hant', 'constructor'])(
    'accepts the unknown well-formed id %j: English texts, the id reported and stored',
    async (id) => {
      const { result } = await renderReady();
      await act(() => result.current.setLocale(id));
      expect(result.current.locale).toBe(id);
      expect(result.current.t).toEqual(DICTS.en);
      expect(mockedSet).toHaveBeenCalledWith(id);
    },
  );

  it.each([
    ['empty', ''],
    ['too long', 'a'.repeat(36)],
    ['a path', '../../etc'],
    ['a header break', 'en\r\nX-Evil: 1'],
    ['an underscore', 'pt_BR'],
    ['not text', null],
    ['a number', 7],
  ])('refuses a malformed id (%s): the language stays and nothing is stored', async (_label, id) => {
    const { result } = await renderReady();
    // Starting from 'ko' shows that a refused id keeps the current language and does not reset it
    // to the start one. The write of 'ko' itself is then cleared from the mock.
    await act(() => result.current.setLocale('ko'));
    mockedSet.mockClear();

    await act(() => result.current.setLocale(id as string));
    expect(result.current.locale).toBe('ko');
    expect(result.current.t).toEqual(DICTS.ko);
    expect(mockedSet).not.toHaveBeenCalled();
  });

  it('never fails when storing fails, and keeps the new language', async () => {
    const { result } = await renderReady();
    mockedSet.mockRejectedValue(new Error('disk full'));
    await act(() => expect(result.current.setLocale('vi')).resolves.toBeUndefined());
    expect(result.current.locale).toBe('vi');
    expect(result.current.t.start).toBe(DICTS.vi.start);
  });

  it('is one function for the provider’s whole life; t changes only with the table', async () => {
    const { result } = await renderReady();
    const first: I18nContextValue = result.current;

    // 'fr' and 'de' both read the English table, so `t` is the same object for both although the
    // locale changes; only the step away from the start language brings a new one.
    await act(() => result.current.setLocale('fr'));
    const french = result.current;
    await act(() => result.current.setLocale('de'));

    expect(result.current.setLocale).toBe(first.setLocale);
    expect(result.current.locale).toBe('de');
    expect(result.current.t).toBe(french.t);
    expect(french.t).not.toBe(first.t);
  });
});

it('useI18n outside the provider throws its message', () => {
  // React also reports the render error through console.error, so the output is silenced for this
  // test.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useI18n())).toThrow(new Error('useI18n must be used within I18nProvider'));
  errors.mockRestore();
});

/**
 * Calls onRender while rendering, so a test sees the text of each render in order and not only the
 * last one.
 */
function Probe({ onRender }: { onRender?: (text: string) => void }) {
  const { locale, ready } = useI18n();
  const text = `${locale}:${ready}`;
  onRender?.(text);
  return <Text>{text}</Text>;
}

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { getStoredLocale, setStoredLocale } from '../preferences/preferences';
import { readAheadStartupValues } from '../preferences/startupReadAhead';
import { type I18nDict, resolveDict } from './dicts';
import { type AppLocale, isWellFormedLanguageTag } from './locales';

export interface I18nContextValue {
  /** The active language: one of the nine, or an accepted outside tag (which reads English). */
  locale: AppLocale;
  /** The shared dictionary for `locale`, English for every key its table lacks. */
  t: Readonly<I18nDict>;
  /**
   * Makes `id` active at once, then stores it. Never fails. A text that is not a well-formed
   * language tag is ignored and the language stays as it was.
   */
  setLocale: (id: string) => Promise<void>;
  /**
   * True once the stored language has been read at start. The provider renders nothing before
   * that, so every consumer sees true.
   */
  ready: boolean;
}

const START_LOCALE: AppLocale = 'zh-Hant';

const I18nContext = createContext<I18nContextValue | null>(null);

export function I18nProvider({ children }: { children?: ReactNode }) {
  const [locale, setLocaleState] = useState<AppLocale>(START_LOCALE);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The other start-up values are read in the same batch, so the first screen starts from them.
    readAheadStartupValues()
      .then(getStoredLocale)
      .catch(() => null)
      .then((stored) => {
        if (!mounted) return;
        // Restored as it is: it came from storage, so it is not written back.
        if (stored) setLocaleState(stored);
        setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setLocale = useCallback(async (id: string) => {
    // The server's language reaches here unchecked; only a safe tag may become the language.
    if (!isWellFormedLanguageTag(id)) return;
    setLocaleState(id);
    try {
      await setStoredLocale(id);
    } catch {
      // The new language stays active for this run.
    }
  }, []);

  // One object per language: every tag without a table shares the English one.
  const t = resolveDict(locale);

  const value = useMemo<I18nContextValue>(() => ({ locale, t, setLocale, ready }), [locale, t, setLocale, ready]);

  // Held until the stored language is known: a first frame in the start language would paint in a
  // language that is not the user's and send its requests in it too.
  return <I18nContext.Provider value={value}>{ready ? children : null}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within I18nProvider');
  return value;
}

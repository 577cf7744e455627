/*
 * Keeps the profile record in React state, hands it to screens through a context and writes
 * changes to the device's preferences. The start value comes from the read-ahead when that is
 * known; otherwise an effect reads it after the first render and then raises `ready`. A change is
 * computed from the `latest` ref, adopted in ref and state together, then written. The state
 * drives rendering, while the ref is what the next change builds on, so the two must be set
 * together through `adopt`.
 */
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { getStoredProfile, peekStoredProfile, setStoredProfile } from '../preferences/preferences';
import {
  applyHydrate,
  applySetAvatarIndex,
  applySetBirth,
  applySetNickname,
  applyZodiac,
  DEFAULT_PROFILE,
  profileFromStored,
  toStoredProfile,
  zodiacOfBirth,
} from './profileRecord';
import type { ProfileContextValue, StoredProfile } from './profileTypes';

const ProfileContext = createContext<ProfileContextValue | null>(null);

/** Holds the local profile for the app's lifetime; the children render at once. */
export function ProfileProvider({ children }: { children: ReactNode }) {
  // A profile read ahead at start is there at the first render; otherwise it is read below.
  const [start] = useState(() => {
    // Undefined means not known yet and leads to the read below; null means nothing is stored,
    // which yields the defaults and counts as ready. State keeps this first answer, so a peek that
    // later turns undefined does not matter.
    const stored = peekStoredProfile();
    return stored === undefined ? undefined : (profileFromStored(stored) ?? DEFAULT_PROFILE);
  });
  const [record, setRecord] = useState<StoredProfile>(start ?? DEFAULT_PROFILE);
  const [ready, setReady] = useState(start !== undefined);
  // Changes start from the latest record, not from what a screen last rendered.
  const latest = useRef<StoredProfile>(start ?? DEFAULT_PROFILE);

  const adopt = useCallback((next: StoredProfile) => {
    // The ref changes at once, the state only with the next render. Two changes in one handler
    // therefore add up instead of the second undoing the first.
    latest.current = next;
    setRecord(next);
  }, []);

  const adoptAndWrite = useCallback(
    (next: StoredProfile) => {
      adopt(next);
      // The promise is handed back so that `hydrate` can be awaited; the plain setters drop it.
      return setStoredProfile(toStoredProfile(next));
    },
    [adopt],
  );

  useEffect(() => {
    if (start !== undefined) return undefined;
    let mounted = true;
    void getStoredProfile()
      .catch(() => null)
      .then((stored) => {
        // An answer that arrives after unmounting is dropped.
        if (!mounted) return;
        const found = profileFromStored(stored);
        if (found) adopt(found);
        // Raised even when nothing was found or the read failed, so that screens waiting for it go
        // on with the defaults.
        setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [start, adopt]);

  const setNickname = useCallback(
    (nickname: string) => {
      void adoptAndWrite(applySetNickname(latest.current, nickname));
    },
    [adoptAndWrite],
  );

  const setBirth = useCallback(
    (year: string, month: string, day: string) => {
      void adoptAndWrite(applySetBirth(latest.current, year, month, day));
    },
    [adoptAndWrite],
  );

  const setAvatarIndex = useCallback(
    (index: number) => {
      void adoptAndWrite(applySetAvatarIndex(latest.current, index));
    },
    [adoptAndWrite],
  );

  // Only the fields the sign depends on are taken out, so a new nickname or avatar does not renew
  // `computeZodiac`.
  const { year, month, day, zodiacId } = record;
  const computeZodiac = useCallback(() => {
    const { sign, derived } = zodiacOfBirth({ year, month, day, zodiacId });
    if (derived && sign) {
      const next = applyZodiac(latest.current, sign);
      // A falsy result means there is nothing to change, which spares the write when the sign is
      // already in the record.
      if (next) void adoptAndWrite(next);
    }
    return sign;
  }, [year, month, day, zodiacId, adoptAndWrite]);

  const hydrate = useCallback(
    (partial: Partial<StoredProfile>) => adoptAndWrite(applyHydrate(latest.current, partial)),
    [adoptAndWrite],
  );

  // Unlike the changes, this writes the rendered record and not the ref, so it is renewed with
  // each new record.
  const persist = useCallback(() => setStoredProfile(toStoredProfile(record)), [record]);

  const clearProfile = useCallback(() => {
    adopt(DEFAULT_PROFILE);
    // The key is removed instead of storing the defaults, so the next start finds no profile.
    return setStoredProfile(null);
  }, [adopt]);

  const value = useMemo<ProfileContextValue>(
    () => ({
      ...toStoredProfile(record),
      ready,
      setNickname,
      setBirth,
      setAvatarIndex,
      computeZodiac,
      hydrate,
      persist,
      clearProfile,
    }),
    [record, ready, setNickname, setBirth, setAvatarIndex, computeZodiac, hydrate, persist, clearProfile],
  );

  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfile(): ProfileContextValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfile must be used within ProfileProvider');
  return value;
}

// Shared by the relationship tests: a signed-in requester on the stand-in server, and requests whose
// replies can be held back to arrive late.
import { createMobileRequester } from '@/core/api/mobileRequester';

import { createRelationshipApi, type RelationshipApi } from '../relationshipApi';
import type { NewBirthInfoProfile } from '../relationshipTypes';

export function profileBody(name: string, birth = '1995-01-01 12:00'): NewBirthInfoProfile {
  return {
    name,
    gender: 'female',
    birth_datetime: birth,
    birth_time_accuracy: 'accurate',
    birth_place: '西安',
    birth_timezone: 'Asia/Shanghai',
    role: 'other',
    calendar_type: 'solar',
    is_primary: false,
  };
}

/** The requests of a user holding `token`, in the language `language.current`. */
export function apiFor(token: string, language = { current: 'zh-CN' }): RelationshipApi {
  const source = { getAccessToken: async () => token, refreshSession: async () => ({ accessToken: token }) };
  return createRelationshipApi(createMobileRequester(source, () => language.current));
}

type Method = keyof RelationshipApi;

/** Wraps the requests so that the next call of a method can have its reply held back. */
export function holdableApi(api: RelationshipApi) {
  const waiting = new Map<Method, Promise<void>>();
  const wrapped = { ...api } as Record<Method, (...args: unknown[]) => Promise<unknown>>;
  for (const method of Object.keys(api) as Method[]) {
    const call = api[method] as (...args: unknown[]) => Promise<unknown>;
    wrapped[method] = async (...args) => {
      const held = waiting.get(method);
      waiting.delete(method);
      const reply = call(...args);
      // Settled either way before it is held, so a failure is held too.
      await reply.catch(() => undefined);
      if (held) await held;
      return reply;
    };
  }
  return {
    api: wrapped as unknown as RelationshipApi,
    /** Holds the next call's reply until the returned release is called. */
    hold(method: Method): () => void {
      let release!: () => void;
      waiting.set(method, new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
  };
}

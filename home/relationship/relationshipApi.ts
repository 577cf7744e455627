import type { MobileRequester } from '@/core/api/apiTypes';

import {
  readCard,
  readPreview,
  readProfiles,
  readRecentPairs,
  readRelationshipId,
  readReports,
  readUnlockResult,
} from './relationshipReaders';
import type { NewBirthInfoProfile, RelationshipDirection, RelationshipValidateRequest } from './relationshipTypes';

/** Generating a full report takes the server a while; the other calls keep the default. */
export const UNLOCK_TIMEOUT_MS = 130000;
export const RECENT_PAIRS_LIMIT = 6;

/** A relationship id that cannot stand as one path segment; nothing is sent for it. */
export class InvalidRelationshipIdError extends Error {
  constructor() {
    // No text of its own: the caller's fixed text is what the user sees.
    super('');
    this.name = 'InvalidRelationshipIdError';
  }
}

/**
 * The id as exactly one path segment. An id made of dots alone would walk up the path however
 * it is encoded, so it is refused.
 */
export function relationshipSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidRelationshipIdError();
  return encodeURIComponent(id);
}

export function relationshipPath(id: string, leaf: 'card' | 'reports' | 'previews'): string {
  return `/api/relationships/${relationshipSegment(id)}/${leaf}`;
}

export function createRelationshipApi(request: MobileRequester) {
  return {
    listProfiles: async () => readProfiles(await request('/api/me/birth-info')),
    /** The raw reply: only its `id` decides what follows. */
    createProfile: (body: NewBirthInfoProfile) => request('/api/me/birth-info', { method: 'POST', body }),
    listRecent: async () => readRecentPairs(await request(`/api/relationships/recent?limit=${RECENT_PAIRS_LIMIT}`)),
    validate: async (body: RelationshipValidateRequest) =>
      readRelationshipId(await request('/api/relationships/validate', { method: 'POST', body })),
    getCard: async (id: string) => readCard(await request(relationshipPath(id, 'card'))),
    getReports: async (id: string) => readReports(await request(relationshipPath(id, 'reports'))),
    /** The raw reply; the price rule reads it. */
    checkPrice: () => request('/api/coins/service-check?service=relationship'),
    preview: async (id: string, direction: RelationshipDirection) =>
      readPreview(await request(relationshipPath(id, 'previews'), { method: 'POST', body: { direction } })),
    unlock: async (relationshipId: string, direction: RelationshipDirection) =>
      readUnlockResult(
        await request('/api/relationship-reports/unlock', {
          method: 'POST',
          body: { relationshipId, direction },
          timeoutMs: UNLOCK_TIMEOUT_MS,
        }),
      ),
  };
}

export type RelationshipApi = ReturnType<typeof createRelationshipApi>;

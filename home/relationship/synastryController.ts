// The relationship reading's state and operations, apart from rendering. Replies are filed under
// the relationship and direction they were asked for; once the screen has gone, none is applied.
import { failureMessage } from '@/core/net/failureMessage';
import { createScreenStore } from '@/core/store/screenStore';

import type { ProfileSlot } from './profileForm';
import type { RelationshipApi } from './relationshipApi';
import { nextPrice, priceFromServiceCheck } from './relationshipReaders';
import { RELATIONSHIP_TEXTS as T } from './relationshipTexts';
import {
  type BirthInfoProfile,
  DEFAULT_RELATIONSHIP_REPORT_PRICE,
  DEFAULT_RELATIONSHIP_TYPE,
  type RelationshipCard,
  type RelationshipDirection,
  type RelationshipReports,
  type RelationshipSummary,
  type RelationshipType,
} from './relationshipTypes';

export type BusyAction = 'preview' | 'unlock';

export interface SynastryState {
  profiles: BirthInfoProfile[];
  recent: RelationshipSummary[];
  profileAId: string;
  profileBId: string;
  relationshipType: RelationshipType;
  starting: boolean;
  card: RelationshipCard | null;
  relationshipId: string;
  selectedDirection: RelationshipDirection | null;
  preview: { tags: string[]; summaries: string[] } | null;
  busyAction: BusyAction | null;
  confirmOpen: boolean;
  reports: RelationshipReports;
  price: number;
  formSlot: ProfileSlot | null;
}

export const INITIAL_SYNASTRY_STATE: Readonly<SynastryState> = Object.freeze({
  profiles: [],
  recent: [],
  profileAId: '',
  profileBId: '',
  relationshipType: DEFAULT_RELATIONSHIP_TYPE,
  starting: false,
  card: null,
  relationshipId: '',
  selectedDirection: null,
  preview: null,
  busyAction: null,
  confirmOpen: false,
  reports: {},
  price: DEFAULT_RELATIONSHIP_REPORT_PRICE,
  formSlot: null,
});

export type SynastryView = 'picking' | 'card' | 'direction' | 'confirming' | 'report';

export function deriveSynastryView(state: SynastryState): SynastryView {
  if (!state.card) return 'picking';
  const direction = state.selectedDirection;
  if (direction === null) return 'card';
  if (state.reports[direction]) return 'report';
  return state.confirmOpen ? 'confirming' : 'direction';
}

export interface SynastryDeps {
  /** The requests; the screen hands in new ones (`setApi`) when the language changes. */
  api: RelationshipApi;
  /** An alert titled "提示" with this message. */
  alert: (message: string) => void;
  /** The app's language, for failures that carry only the platform's words. */
  locale: () => string;
}

export function createSynastryController(deps: SynastryDeps) {
  let api = deps.api;
  const store = createScreenStore<SynastryState>({ ...INITIAL_SYNASTRY_STATE });
  const state = () => store.getSnapshot();
  let disposed = false;
  // Which relationship the reports map belongs to; it moves to a pair as soon as that pair is
  // being opened, so that a late unlock of the previous pair never lands in the new map.
  let reportsOwner = '';
  let openSeq = 0;

  const set = (patch: Partial<SynastryState>) => {
    if (!disposed) store.set(patch);
  };
  const alert = (message: string) => {
    if (!disposed) deps.alert(message);
  };
  const failureAlert = (error: unknown, fallback: string) => alert(failureMessage(error, deps.locale(), fallback));

  const loadProfiles = async () => {
    try {
      const profiles = await api.listProfiles();
      const patch: Partial<SynastryState> = { profiles };
      if (profiles.length >= 2) {
        if (state().profileAId === '') patch.profileAId = profiles[0].id;
        if (state().profileBId === '') patch.profileBId = profiles[1].id;
      }
      set(patch);
    } catch {
      // Optional load: the lists keep what they hold.
    }
  };

  const loadRecent = async () => {
    try {
      set({ recent: await api.listRecent() });
    } catch {
      // Optional load.
    }
  };

  const checkPrice = async () => {
    try {
      const reply = await api.checkPrice();
      set({ price: priceFromServiceCheck(state().price, reply) });
    } catch {
      // The shown price stays.
    }
  };

  const openRelationship = async (id: string) => {
    const seq = ++openSeq;
    const current = () => seq === openSeq && !disposed;
    reportsOwner = id;
    set({ reports: {} });
    try {
      const card = await api.getCard(id);
      if (!current()) return;
      set({ card, relationshipId: id, preview: null, confirmOpen: false, selectedDirection: null });
    } catch (error) {
      if (!current()) return;
      // The previous card stays open, with its reports gone.
      reportsOwner = state().relationshipId;
      failureAlert(error, T.loadFailed);
      return;
    }
    try {
      const reports = await api.getReports(id);
      if (!current()) return;
      // Reports unlocked while this load ran stay too.
      set({ reports: { ...reports, ...state().reports } });
    } catch (error) {
      if (!current()) return;
      failureAlert(error, T.loadFailed);
      return;
    }
    void checkPrice();
  };

  const start = async () => {
    const { profileAId, profileBId, relationshipType } = state();
    if (profileAId === '' || profileBId === '' || profileAId === profileBId) {
      alert(T.needTwoProfiles);
      return;
    }
    if (state().starting) return;
    set({ starting: true });
    try {
      const relationshipId = await api.validate({ profileAId, profileBId, relationshipType });
      if (relationshipId === '') {
        alert(T.startFailed);
        return;
      }
      await openRelationship(relationshipId);
      void loadRecent();
    } catch (error) {
      failureAlert(error, T.startFailed);
    } finally {
      set({ starting: false });
    }
  };

  const isAskedFor = (relationshipId: string, direction: RelationshipDirection) =>
    state().relationshipId === relationshipId &&
    reportsOwner === relationshipId &&
    state().selectedDirection === direction;

  const genPreview = async (direction: RelationshipDirection) => {
    if (state().busyAction) return;
    const relationshipId = state().relationshipId;
    set({ busyAction: 'preview' });
    try {
      const preview = await api.preview(relationshipId, direction);
      if (!preview) {
        alert(T.previewFailed);
        return;
      }
      const patch: Partial<SynastryState> = { price: nextPrice(state().price, preview.unlockCost) };
      if (isAskedFor(relationshipId, direction)) {
        patch.preview = { tags: preview.tags, summaries: preview.summaries };
      }
      set(patch);
    } catch (error) {
      failureAlert(error, T.previewFailed);
    } finally {
      set({ busyAction: null });
    }
  };

  const unlock = async (direction: RelationshipDirection) => {
    if (state().busyAction) return;
    const relationshipId = state().relationshipId;
    set({ busyAction: 'unlock' });
    try {
      const result = await api.unlock(relationshipId, direction);
      if (!result) {
        // A reply without its report is no success, whatever its status said.
        alert(T.unlockFailed);
        return;
      }
      const patch: Partial<SynastryState> = { price: nextPrice(state().price, result.chargedLingzhi) };
      if (reportsOwner === relationshipId) patch.reports = { ...state().reports, [direction]: result.report };
      if (isAskedFor(relationshipId, direction)) patch.confirmOpen = false;
      set(patch);
      void loadRecent();
    } catch (error) {
      failureAlert(error, T.unlockFailed);
    } finally {
      set({ busyAction: null });
    }
  };

  const profileSaved = (reply: unknown, slot: ProfileSlot) => {
    const id = reply && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined;
    if (typeof id !== 'string' || id === '') {
      void loadProfiles();
      return;
    }
    const patch: Partial<SynastryState> = slot === 'A' ? { profileAId: id } : { profileBId: id };
    if (!state().profiles.some((profile) => profile.id === id)) {
      patch.profiles = [...state().profiles, reply as BirthInfoProfile];
    }
    set(patch);
  };

  return {
    store,
    /**
     * The loads on display: after the current update has settled, the profiles and then the
     * recent pairs. Returns a cancel that stops a run which has not begun yet.
     */
    runLoads(): () => void {
      let cancelled = false;
      void (async () => {
        await Promise.resolve();
        if (cancelled || disposed) return;
        await loadProfiles();
        await loadRecent();
      })();
      return () => {
        cancelled = true;
      };
    },
    /** Pull to refresh: both loads at once. */
    refresh() {
      void loadProfiles();
      void loadRecent();
    },
    loadProfiles,
    loadRecent,
    start,
    openRelationship,
    genPreview,
    unlock,
    selectDirection(direction: RelationshipDirection) {
      set({ selectedDirection: direction, preview: null, confirmOpen: false });
    },
    openConfirm() {
      set({ confirmOpen: true });
    },
    cancelConfirm() {
      set({ confirmOpen: false });
    },
    setProfileA(id: string) {
      set({ profileAId: id });
    },
    setProfileB(id: string) {
      set({ profileBId: id });
    },
    setRelationshipType(relationshipType: RelationshipType) {
      set({ relationshipType });
    },
    openForm(slot: ProfileSlot) {
      set({ formSlot: slot });
    },
    /** The link under the pickers fills B once A is chosen. */
    openFormForNextSlot() {
      set({ formSlot: state().profileAId !== '' ? 'B' : 'A' });
    },
    closeForm() {
      set({ formSlot: null });
    },
    /** A save of the form opened for `slot`; it still fills that slot after the form has closed. */
    profileSaved,
    setApi(next: RelationshipApi) {
      api = next;
    },
    /** While mounted, replies are applied; once the screen has gone, they are dropped. */
    mount() {
      disposed = false;
      return () => {
        disposed = true;
      };
    },
  };
}

export type SynastryController = ReturnType<typeof createSynastryController>;

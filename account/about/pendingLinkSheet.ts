import { createStore, type ExternalStore } from '@/core/store/createStore';

export interface PendingLinkSheetDeps<K extends string> {
  urlOf(kind: K): string;
  /** Rejects when nothing on the device can open the URL. */
  openUrl(url: string): Promise<void>;
  showMessage(text: string): void;
}

/** A confirmation sheet in front of a link: open while a link is pending. */
export interface PendingLinkSheet<K extends string> {
  pending: ExternalStore<K | null>;
  ask(kind: K): void;
  cancel(): void;
  /** Closes the sheet, then hands the link to the system; `retryText` shows when it cannot open. */
  confirm(retryText: string): Promise<void>;
}

export function createPendingLinkSheet<K extends string>(deps: PendingLinkSheetDeps<K>): PendingLinkSheet<K> {
  const pending = createStore<K | null>(null);
  return {
    pending,
    ask: (kind) => pending.set(kind),
    cancel: () => pending.set(null),
    async confirm(retryText) {
      const kind = pending.getSnapshot();
      if (kind === null) return;
      pending.set(null);
      try {
        await deps.openUrl(deps.urlOf(kind));
      } catch {
        deps.showMessage(retryText);
      }
    },
  };
}

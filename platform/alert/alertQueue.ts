import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertQueue {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The alert in front, or null. */
  current(): QueuedAlert | null;
  /** Closes the alert in front with one of its buttons, then runs that button's handler. */
  press(id: number, index: number): void;
  /** A dismissal: answered by the alert's cancel button when it has one, else ignored. */
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
}

const OK_BUTTON: AlertButton = { text: 'OK' };

/** Alerts shown one after another, as the system shows them. */
export function createAlertQueue(): AlertQueue {
  const queue: QueuedAlert[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  const notify = () => listeners.forEach((listener) => listener());

  const close = (id: number, button: AlertButton | undefined) => {
    if (queue[0]?.id !== id) return;
    queue.shift();
    notify();
    button?.onPress?.();
  };

  return {
    show(title, message, buttons) {
      const usable = buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
      queue.push({ id: nextId++, title, message, buttons: usable });
      notify();
    },
    current: () => queue[0] ?? null,
    press(id, index) {
      close(id, queue[0]?.id === id ? queue[0].buttons[index] : undefined);
    },
    dismiss(id) {
      const cancel = queue[0]?.id === id ? queue[0].buttons.find((b) => b.style === 'cancel') : undefined;
      if (cancel) close(id, cancel);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

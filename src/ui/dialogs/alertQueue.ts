import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (current: QueuedAlert | undefined) => void;

// Alerts wait in turn, as the system's do: one shown, the others behind it.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  const current = queue[0];
  listeners.forEach((listener) => listener(current));
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // The system alert shows a lone "OK" when given no buttons.
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options: options ?? {},
    },
  ];
  notify();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Removes the alert shown (when it is still `id`) and shows the next. */
export function closeAlert(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  notify();
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests start from an empty queue. */
export function resetAlerts(): void {
  queue = [];
  notify();
}

/**
 * What the back action (Escape) does: press the cancel button, or the only
 * button, or just close when the caller allowed it; nothing when
 * `cancelable` is false.
 */
export function escapeAction(alert: QueuedAlert): { button?: AlertButton } | undefined {
  if (alert.options.cancelable === false) return undefined;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return { button: cancel };
  if (alert.buttons.length === 1) return { button: alert.buttons[0] };
  if (alert.options.cancelable === true) return {};
  return undefined;
}

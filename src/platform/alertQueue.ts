/*
 * Keeps the alerts waiting to be shown in one module-wide list, oldest first. Changes go through
 * publish, which stores a new array and then hands it to the listeners, so React state sees a new
 * value each time.
 */
import type { AlertButton } from './alert.types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = (alerts: readonly QueuedAlert[]) => void;

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  publish([...queue, { ...alert, id: nextId++ }]);
}

/** Closes the alert and then runs the pressed button's action, as the system dialog does. */
export function pressAlertButton(id: number, button?: AlertButton): void {
  // Removed before the action runs, so an alert raised by that action finds this one already gone.
  publish(queue.filter((alert) => alert.id !== id));
  button?.onPress?.();
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function pendingAlerts(): readonly QueuedAlert[] {
  return queue;
}

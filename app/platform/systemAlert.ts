// The system alert, which the store's actions and the screens raise alike. On phones it is the
// platform's alert; the web build's `Alert.alert` does nothing, so there the alert is queued for the
// app's own host (components/common/systemAlert), mounted at the root.
import { Alert, Platform, type AlertButton } from 'react-native';

export type SystemAlertButton = Pick<AlertButton, 'text' | 'onPress' | 'style'>;

export interface SystemAlertEntry {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly SystemAlertButton[];
}

type Listener = (queue: readonly SystemAlertEntry[]) => void;

let queue: readonly SystemAlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly SystemAlertEntry[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** The alerts waiting on the web host, oldest first. */
export function getSystemAlertQueue(): readonly SystemAlertEntry[] {
  return queue;
}

export function subscribeSystemAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a system alert; with no buttons it has one "OK" button that closes it. */
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
    return;
  }
  const entry: SystemAlertEntry = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  publish([...queue, entry]);
}

/** Closes the alert and runs the pressed button's handler. */
export function pressSystemAlertButton(id: number, index: number): void {
  const entry = queue.find((candidate) => candidate.id === id);
  if (!entry) return;
  publish(queue.filter((candidate) => candidate.id !== id));
  entry.buttons[index]?.onPress?.();
}

/** Drops every waiting alert (tests). */
export function clearSystemAlerts(): void {
  publish([]);
}

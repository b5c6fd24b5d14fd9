// The service's entries in the device command log. The entry itself (key order, os, sdk, device)
// is built from the store by the log actions; this only names what the service's step adds.
import { reportKeylessEvent } from '../../state/actions/commandLogActions';
import type { KeylessChannel } from '../../state/dto';
import { errorJsonText } from './serviceLog';
import { dispatchToStore, getCurrentOperation } from './serviceState';

export interface ServiceEventFields {
  channel: KeylessChannel;
  sender: string;
  success: boolean;
  errors?: readonly string[];
}

/** Sends the entry without waiting; the log never fails towards the service. */
export function sendKeylessEvent(fields: ServiceEventFields): void {
  void dispatchToStore(reportKeylessEvent('otakeys', getCurrentOperation(), fields));
}

/** A failure entry's `errors`: the fixed message, then the error as JSON text when there is one. */
export function failureErrors(message: string, error?: unknown): string[] {
  const text = errorJsonText(error);
  return text === undefined ? [message] : [message, text];
}

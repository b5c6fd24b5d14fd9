// The key-box service's entries in the device command log. Each entry is built from the store when
// it is sent and sent without waiting; nothing of it ever reaches the user, and a failure to build
// or send it never disturbs the operation that reports.
import { reportKeylessEvent } from '../../state/actions/commandLogActions';
import { storeIfSet } from '../../state/storeHolder';

/** Failure texts, first in an entry's `errors` and in the crash report. */
export const FLEETBOX_MESSAGES = {
  lockFailed: 'Fleetbox: Error trying operation -> LOCK',
  unlockFailed: 'Error trying UNLOCK action',
  connectionFailed: 'Fleetbox: Error connecting to device',
  notFound: 'Fleetbox: Device not found',
  bluetoothOff: 'Fleetbox: Bluetooth could not be switched on',
} as const;

/** What the reporting step adds to the entry; the key box always talks over Bluetooth. */
export interface FleetboxEventFields {
  sender: string;
  success: boolean;
  errors?: readonly string[];
}

/**
 * Sends one entry for the operation under way ("lock" or "unlock"; none gives "NULL"): the device
 * is the current reservation vehicle's key box, and without one nothing is sent.
 */
export function sendKeylessEvent(
  operation: string | null | undefined,
  fields: FleetboxEventFields,
): void {
  try {
    const store = storeIfSet();
    if (!store) return;
    const report = reportKeylessEvent('fleetbox', operation, {
      channel: 'BT',
      sender: fields.sender,
      ...(fields.errors ? { errors: fields.errors } : {}),
      success: fields.success,
    });
    store.dispatch(report);
  } catch {
    // The log is bookkeeping: an entry that cannot be built is dropped.
  }
}

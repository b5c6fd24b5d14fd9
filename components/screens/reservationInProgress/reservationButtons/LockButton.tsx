// Locks the vehicle of a reservation in use, once the server's lock conditions allow it.

import { theme } from '../../../common/theme';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import {
  checkReservationConditions,
  getReservationLockChecks,
} from '../../../../state/actions/rentSearchActions';
import { useAppStore } from '../../../../state/hooks';
import type { AppStore } from '../../../../state/types';
import { isOnline, logPressFailure, type ButtonReservation } from './buttonSupport';
import { sendDoorCommand } from './doorCommand';
import { ClosedPadlock } from './padlocks';

export interface LockButtonProps {
  reservation?: ButtonReservation;
}

const NO_RESERVATION: ButtonReservation = {};

/**
 * A refused check shows the dialog of its first condition and nothing is sent; a check that could
 * not be read (offline, a failed request) does not stop the lock.
 */
export async function onLockPress(store: AppStore, reservation: ButtonReservation) {
  if (!reservation.vehicle) return;
  const online = await isOnline();
  try {
    const checks = await store.dispatch(getReservationLockChecks(reservation.id ?? ''));
    if (checks && checks.success === false) {
      const [firstCode] = Array.isArray(checks.messages) ? checks.messages : [];
      store.dispatch(checkReservationConditions(firstCode));
      return;
    }
    await sendDoorCommand(store, reservation, 'LOCK', online);
  } catch (error) {
    logPressFailure('LockButton->onPress Error', error);
  }
}

export function LockButton({ reservation = NO_RESERVATION }: LockButtonProps) {
  const store = useAppStore();
  return (
    <FleetButton
      preset={FleetButtonPresets.LOCK_BUTTON}
      accessibilityLabel="lockButton"
      testID="lockButton"
      onPress={() => {
        void onLockPress(store, reservation);
      }}
    >
      <ClosedPadlock color={theme.brandPrimary} />
    </FleetButton>
  );
}

export default LockButton;

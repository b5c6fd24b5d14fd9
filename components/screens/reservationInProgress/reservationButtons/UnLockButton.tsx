// Opens the vehicle of a reservation in use, by whatever means its device offers.

import { theme } from '../../../common/theme';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { useAppStore } from '../../../../state/hooks';
import type { AppStore } from '../../../../state/types';
import { isOnline, logPressFailure, type ButtonReservation } from './buttonSupport';
import { sendDoorCommand } from './doorCommand';
import { OpenPadlock } from './padlocks';

/**
 * Draws the unlock button and, on a press, finds out whether the phone is online and hands the
 * reservation to sendDoorCommand with UNLOCK; unlike the lock button, it asks for no server
 * conditions first.
 */
export interface UnLockButtonProps {
  reservation?: ButtonReservation;
  fullWidth?: boolean;
}

/**
 * Has no vehicle, so a press without a reservation does nothing.
 */
const NO_RESERVATION: ButtonReservation = {};

export async function onUnlockPress(store: AppStore, reservation: ButtonReservation) {
  if (!reservation.vehicle) return;
  try {
    // Inside the try, so a failed connection check is logged and no command is sent.
    const online = await isOnline();
    await sendDoorCommand(store, reservation, 'UNLOCK', online);
  } catch (error) {
    logPressFailure('UnLockButton->onPress Error', error);
  }
}

export function UnLockButton({ reservation = NO_RESERVATION, fullWidth }: UnLockButtonProps) {
  const store = useAppStore();
  return (
    <FleetButton
      preset={fullWidth ? FleetButtonPresets.UNLOCK_BUTTON_BIG : FleetButtonPresets.UNLOCK_BUTTON}
      accessibilityLabel="unlockButton"
      testID="unlockButton"
      onPress={() => {
        // Not awaited; failures of the check or the command are caught in onUnlockPress.
        void onUnlockPress(store, reservation);
      }}
    >
      <OpenPadlock color={theme.brandPrimary} />
    </FleetButton>
  );
}

export default UnLockButton;

// The unblock PIN of a vehicle that asks for one to be typed in before driving: an icon on the card
// and the pop-up that shows the PIN.
import { InfoModal } from '../../../common/priceWidgets/InfoModal';
import { Info } from '../../../common/priceWidgets/icons';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { theme } from '../../../common/theme';
import { strings } from '../../../../i18n/strings';
import type { ReservationDTO } from '../../../../state/dto';

export const UNBLOCK_PIN_TITLE = 'onGoing_rent.share_startTrip_unblockPinPopup';

/** The PIN the card offers: only on the reserved vehicle, accepted or in use, when it has one. */
export function shownUnblockPin(
  isReserved: boolean,
  reservation: ReservationDTO | null | undefined,
): string | null {
  if (!isReserved || !reservation) return null;
  if (reservation.state !== 5 && reservation.state !== 10) return null;
  return reservation.vehicle?.unblockPin || null;
}

export function UnblockPinIcon({ onPress }: { onPress: () => void }) {
  return (
    <FleetTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="unblockPinButton"
      testID="unblockPinButton"
      hitSlop={8}
    >
      {Info(theme.brandPrimary)}
    </FleetTouchable>
  );
}

export interface UnblockPinModalProps {
  visible: boolean;
  pin: string | null;
  onClose: () => void;
}

export function UnblockPinModal({ visible, pin, onClose }: UnblockPinModalProps) {
  return (
    <InfoModal
      preset="unblockPin"
      showModal={visible}
      hideModal={onClose}
      modalTitle={strings(UNBLOCK_PIN_TITLE)}
      modalMessage={pin ?? ''}
    />
  );
}

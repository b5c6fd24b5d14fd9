// The button area of the vehicle card. An organization that does not let its users manage
// reservations of vehicles without telematics (`nonConnectedUserManage` off) only offers the door
// buttons of a reservation in use with the platform's telematics; otherwise the card offers what
// the reservation's state allows: reserve, cancel and start, the door buttons and the finish, and
// below them the way on when the profile or a payment still needs the user.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '../../../../app/config';
import * as Router from '../../../../app/Router';
import { isFleetboxDevice } from '../../../../app/vehiclePredicates';
import { strings } from '../../../../i18n/strings';
import { redirectOnewayAttempt } from '../../../../state/actions/navigationHelper';
import type { OrganizationPreferencesDTO, ReservationDTO, VehicleDTO } from '../../../../state/dto';
import type { StoredUserInfo } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import {
  CancelButton,
  FinishButton,
  LockButton,
  ReserveButton,
  StartButton,
  UnLockButton,
} from '../reservationButtons';
import { newStyles } from './newStyles';

export const ROW_TWO_KEYS = {
  docUnderReview: 'onGoing_rent.rent_rentStartReservation_buttonDocUnderReview',
  completeProfile: 'onGoing_rent.rent_rentStartReservation_buttonCompleteProfile',
  payAndConfirm: 'onGoing_rent.rent_rentStartReservation_buttonPayAndConfirm',
} as const;

/** Without a public section the reservation screens show prices, documents and the cancel button. */
const hasPublicSection = () => PREFERENCE_NOT_LOGGED_SECTION_URL !== '';

function ButtonRow({ buttons }: { buttons: ReactElement[] }) {
  if (buttons.length === 1) return buttons[0];
  return (
    <View style={newStyles.rowButtons} testID="vehicleCardButtonRow">
      {buttons}
    </View>
  );
}

function firstRowButtons(
  reservation: ReservationDTO,
  userState: StoredUserInfo['state'],
): ReactElement[] {
  const vehicle: VehicleDTO | null | undefined = reservation.vehicle;
  if (reservation.state !== 10) {
    const publicSection = hasPublicSection();
    const start = (
      <StartButton
        key="start"
        reservation={reservation}
        fullWidth={publicSection}
        disabled={reservation.state === 5 && userState === 'EXPIRED_ONBOARDING'}
      />
    );
    return publicSection
      ? [start]
      : [<CancelButton key="cancel" reservation={reservation} />, start];
  }
  if (!vehicle?.fleetconnect || isFleetboxDevice(vehicle)) {
    return [
      <View key="finish" style={newStyles.reserveButton}>
        <FinishButton reservation={reservation} />
      </View>,
    ];
  }
  if (vehicle.assetType === 'PARKING') {
    return [
      <UnLockButton key="unlock" reservation={reservation} fullWidth />,
      <FinishButton key="finish" reservation={reservation} />,
    ];
  }
  return [
    <UnLockButton key="unlock" reservation={reservation} />,
    <LockButton key="lock" reservation={reservation} />,
    <FinishButton key="finish" reservation={reservation} />,
  ];
}

interface RowTwoButton {
  key: string;
  testID: string;
  onPress: () => void;
  bottom?: boolean;
}

function secondRowButton(
  reservation: ReservationDTO,
  userState: StoredUserInfo['state'],
): RowTwoButton | null {
  switch (reservation.state) {
    case 0:
      return userState === 'TO_VALIDATE_DOCS'
        ? {
            key: ROW_TWO_KEYS.docUnderReview,
            testID: 'vehicleCardDocUnderReviewButton',
            onPress: () => Router.push('documentationMenu'),
            bottom: true,
          }
        : {
            key: ROW_TWO_KEYS.completeProfile,
            testID: 'vehicleCardCompleteProfileButton',
            onPress: redirectOnewayAttempt,
            bottom: true,
          };
    case 5:
      return userState === 'EXPIRED_ONBOARDING'
        ? {
            key: ROW_TWO_KEYS.completeProfile,
            testID: 'vehicleCardCompleteProfileButton',
            onPress: redirectOnewayAttempt,
          }
        : null;
    case 15:
    case 17:
      return {
        key: ROW_TWO_KEYS.payAndConfirm,
        testID: 'vehicleCardPayAndConfirmButton',
        onPress: () => {
          // The details open on top of the list, so going back lands on the reservations.
          Router.reset('reservations');
          Router.push('reservationDetails', {
            showCloseButton: false,
            reservationId: reservation.id,
          });
        },
      };
    default:
      return null;
  }
}

function SecondRow({
  reservation,
  userState,
}: {
  reservation: ReservationDTO;
  userState: StoredUserInfo['state'];
}) {
  const button = secondRowButton(reservation, userState);
  if (!button) return null;
  return (
    <FleetButton
      preset={FleetButtonPresets.ROUNDED}
      name={strings(button.key)}
      testID={button.testID}
      accessibilityLabel={button.testID}
      customStyle={button.bottom ? newStyles.rowButtonBottom : undefined}
      onPress={button.onPress}
    />
  );
}

export interface CardButtonsProps {
  isReserved: boolean;
  /** The store's current reservation. */
  reservation: ReservationDTO | null;
  /** The vehicle the card shows. */
  vehicle: VehicleDTO;
  preferences: OrganizationPreferencesDTO | null | undefined;
  userInfo: StoredUserInfo | null | undefined;
}

export function CardButtons({
  isReserved,
  reservation,
  vehicle,
  preferences,
  userInfo,
}: CardButtonsProps) {
  if (!preferences?.nonConnectedUserManage) {
    // Also on the home map: the doors of the reservation in use stay at hand under any vehicle.
    if (reservation?.state === 10 && reservation.vehicle?.fleetconnect) {
      return (
        <ButtonRow
          buttons={[
            <UnLockButton key="unlock" reservation={reservation} />,
            <LockButton key="lock" reservation={reservation} />,
          ]}
        />
      );
    }
    return null;
  }
  if (!isReserved) return <ReserveButton car={vehicle} />;
  if (!reservation) return null;
  const userState = userInfo?.state;
  return (
    <>
      <ButtonRow buttons={firstRowButtons(reservation, userState)} />
      <SecondRow reservation={reservation} userState={userState} />
    </>
  );
}

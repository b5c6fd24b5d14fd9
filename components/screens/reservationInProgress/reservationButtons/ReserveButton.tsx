// Books the one-way vehicle selected on the home map. Its label tells the user what the tap will
// lead to (sign in, book now, documents under review, complete the profile); the tap itself always
// goes the same way and the booking chain picks the screen.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { handleNetworkError, hasSignInToken } from '../../../../app/helpers';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { saveModalAlertType, saveSearchVehicleSelection } from '../../../../state/actions/creators';
import {
  canCreateOnewayReservation,
  checkSubscriptionStatus,
} from '../../../../state/actions/navigationHelper';
import type { DocumentValidationDTO, VehicleDTO } from '../../../../state/dto';
import type { AppStore, LoginState, RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { theme } from '../../../common/theme';
import { logPressFailure } from './buttonSupport';

export interface ReserveButtonProps {
  car?: Partial<VehicleDTO> | null;
}

const NO_CAR: Partial<VehicleDTO> = {};

export const RESERVE_LABEL_KEYS = {
  loginAndDrive: 'onGoing_rent.rent_rentStartReservation_buttonLoginAndDrive',
  reserveNow: 'onGoing_rent.share_shareReserveNow_buttonReserveNow',
  docUnderReview: 'onGoing_rent.rent_rentStartReservation_buttonDocUnderReview',
  completeProfile: 'register.register_personalDataForm_completeProfile',
} as const;

type DocumentFlags = Partial<DocumentValidationDTO> | null | undefined;

const isPending = (document: DocumentFlags) => document?.pending === true;
const isValidated = (document: DocumentFlags) => document?.validated === true;

/** The label of the reserve button for the signed-in user and the can-create answer. */
export function reserveLabelKey(
  user: LoginState['user'] | null | undefined,
  userInfo: LoginState['userInfo'] | null | undefined,
  canCreate: boolean,
): string {
  if (!hasSignInToken(user) || !userInfo || !userInfo.state) {
    return RESERVE_LABEL_KEYS.loginAndDrive;
  }
  const validation = userInfo.userValidation;
  const mode = validation?.onboardingMode;
  if ((canCreate && mode === 'full') || mode === 'steps') return RESERVE_LABEL_KEYS.reserveNow;
  const licence = validation?.userDL;
  const identity = validation?.userID;
  const underReview =
    (isPending(licence) && isPending(identity)) ||
    (isPending(licence) && isValidated(identity)) ||
    (isValidated(licence) && isPending(identity));
  if (
    (userInfo.state === 'TO_VALIDATE_DOCS' || userInfo.state === 'EXPIRED_ONBOARDING') &&
    underReview
  ) {
    return RESERVE_LABEL_KEYS.docUnderReview;
  }
  return RESERVE_LABEL_KEYS.completeProfile;
}

interface CanCreateCheck {
  canCreate: boolean;
  isLoading: boolean;
}

/** The last answer and the vehicle it was given for. */
interface CanCreateAnswer {
  forId: Partial<VehicleDTO>['id'];
  canCreate: boolean;
}

/**
 * Whether the user may book this vehicle now, asked again whenever another vehicle (another `id`)
 * is shown; until the answer for the vehicle shown has come, the check is running. An answer about
 * a vehicle no longer shown is dropped. A failed check counts as "no", ends the wait and tells the
 * user that something went wrong.
 */
function useCanCreate(store: AppStore, car: Partial<VehicleDTO>): CanCreateCheck {
  const [answer, setAnswer] = useState<CanCreateAnswer | null>(null);
  const carId = car.id;
  useEffect(() => {
    let current = true;
    canCreateOnewayReservation(car).then(
      (allowed) => {
        if (current) setAnswer({ forId: carId, canCreate: Boolean(allowed) });
      },
      (error: unknown) => {
        if (!current) return;
        setAnswer({ forId: carId, canCreate: false });
        handleNetworkError(error, store.dispatch);
        store.dispatch(saveModalAlertType({ genericMessage: true }));
      },
    );
    return () => {
      current = false;
    };
    // A changed record of the same vehicle does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carId, store]);
  const answered = answer !== null && answer.forId === carId;
  return { canCreate: answered && answer.canCreate, isLoading: !answered };
}

export async function onReserveTapped(store: AppStore, car: Partial<VehicleDTO>) {
  try {
    await store.dispatch(saveSearchVehicleSelection({ isRoundTrip: false, vehicle: car }));
    if (!hasSignInToken(store.getState().login.user)) {
      Router.reset('signIn', { notRequiredInitialize: true });
      return;
    }
    await checkSubscriptionStatus();
  } catch (error) {
    // The booking chain has shown its own dialog for a refusal.
    logPressFailure('ReserveButton->onButtonTapped Error', error);
  }
}

export function ReserveButton({ car }: ReserveButtonProps) {
  const store = useAppStore();
  const shown = car ?? NO_CAR;
  const user = useSelector((state: RootState) => state.login.user);
  const userInfo = useSelector((state: RootState) => state.login.userInfo);
  const { canCreate, isLoading } = useCanCreate(store, shown);
  return (
    <FleetButton
      preset={FleetButtonPresets.RESERVE_BUTTON}
      accessibilityLabel="onewayCarReserveButton"
      testID="onewayCarReserveButton"
      onPress={() => {
        void onReserveTapped(store, shown);
      }}
    >
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="small"
            color={theme.inverseTextColor}
            testID="reserveButtonSpinner"
          />
        </View>
      ) : (
        <CustomText type="b2" _style={styles.label}>
          {strings(reserveLabelKey(user, userInfo, canCreate))}
        </CustomText>
      )}
    </FleetButton>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.inverseTextColor, textAlign: 'center', alignSelf: 'stretch' },
  loading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

export default ReserveButton;

// The screen that closes a finished or cancelled reservation: a check mark, the caller's title, a
// link to the reservation's details and Continue, which opens the rating screen when the
// organization collects ratings and the app's first screen otherwise.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { useAppStore } from '../../../../state/hooks';
import { describeApiFailure } from '../../../../state/api';
import { callOperation } from '../../../../state/operationRegistry';
import { strings } from '../../../../i18n/strings';
import type { AppStore } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { FinishReservation } from '../../../common/drawings';
import {
  checkReservationFeedbackService,
  collectsRatings,
} from '../../../../state/actions/reservationFeedback';
import type { ReservationFeedbackConfigDTO } from '../../../../state/dto';

export interface FinishReservationStepThreeProps {
  title?: string;
  reservationId?: number | string;
}

/**
 * Reads the rating configuration once per showing. Without an organization in use there is
 * nothing to ask, which leads on as a failed request does.
 */
function useReservationFeedback(store: AppStore): ReservationFeedbackConfigDTO | undefined {
  const [reservationFeedbackActive, setReservationFeedbackActive] =
    useState<ReservationFeedbackConfigDTO>();
  useEffect(() => {
    const organizationId = store.getState().login.currentExperience?.organizationId;
    if (organizationId === undefined || organizationId === null) return undefined;
    let shown = true;
    checkReservationFeedbackService(organizationId)
      .then((config) => {
        if (shown) setReservationFeedbackActive(config);
      })
      .catch((error: unknown) =>
        console.warn(
          'FinishReservationStepThree -> rating configuration',
          describeApiFailure(error),
        ),
      );
    return () => {
      shown = false;
    };
  }, [store]);
  return reservationFeedbackActive;
}

export function FinishReservationStepThree({
  title,
  reservationId,
}: FinishReservationStepThreeProps) {
  const store = useAppStore();
  const reservationFeedbackActive = useReservationFeedback(store);

  // Reported on every drawing, after a finish as after a cancel.
  useEffect(() => {
    Analytics.trackScreen('reservation_cancelled');
  });

  const openDetails = () => {
    Analytics.trackEvent('see_reservation_details');
    // The list underneath, so that going back from the details lands on it. As the stack's only
    // screen the list has no back arrow: its close button leads on to the first page.
    Router.reset('reservations', { showCloseButton: true });
    Router.push('reservationDetails', { reservationId, showCloseButton: true });
  };

  const onContinue = async () => {
    if (collectsRatings(reservationFeedbackActive)) {
      Router.reset('rateScreen', { showCloseButton: true });
      return;
    }
    try {
      await callOperation('openInitialPage');
    } catch (error) {
      console.warn('FinishReservationStepThree -> openInitialPage', describeApiFailure(error));
    }
  };

  return (
    <View style={styles.screen} testID="finishReservationStepThree">
      <View style={styles.centre}>
        <FinishReservation color={theme.brandPrimary} testID="finishReservationCheckMark" />
        <CustomText type="h3" _style={styles.title} testID="finishReservationTitle">
          {title}
        </CustomText>
        <FleetTouchable
          accessibilityRole="link"
          accessibilityLabel="finishReservationDetails"
          testID="finishReservationDetails"
          onPress={openDetails}
        >
          <CustomText type="b2" primary _style={styles.link}>
            {strings('finish_reservation.finish_reservationFinished_reservationDetails')}
          </CustomText>
        </FleetTouchable>
      </View>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('finish_reservation.finish_reservationFinished_buttonContinue')}
          accessibilityLabel="finishReservationContinue"
          testID="finishReservationContinue"
          onPress={onContinue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: theme.darkText,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    marginTop: 24,
  },
  link: { textAlign: 'center', marginTop: 16, padding: 8 },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});

export default FinishReservationStepThree;

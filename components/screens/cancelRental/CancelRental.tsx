// The confirmation of a reservation's cancellation: the reservation's number, dates and vehicle, and
// one confirm button. Confirming cancels on the server, reads the active reservations again and
// replaces this screen by the result screen. The cancellation is kept as the retry action, so the
// no-connection screen can send it again.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { formatWithTimeZone } from '../../../app/dateUtils';
import { saveRetryActionAndExecute, shouldShowLoadingTypes } from '../../../app/helpers';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { describeApiFailure } from '../../../state/api';
import { cancelReservation } from '../../../state/actions/reservationLifecycle';
import { getReservations } from '../../../state/actions/reservations';
import type { ReservationDTO } from '../../../state/dto';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { VehicleMakeModel, VehiclePlate } from '../../common/vehicleWidgets';
import { reservationZone } from '../../../app/reservationZone';

/**
 * The keys below are exported so that the tests can look for the same labels without repeating the
 * strings.
 */
const K = 'cancellation.cancellation_confirmationCancel_Reservation_';
export const HEADER_KEY = `${K}cancelReservationheader`;
export const NUMBER_KEY = `${K}reservationNumber`;
export const PICK_UP_KEY = `${K}capture`;
export const RETURN_KEY = `${K}return`;
export const VEHICLE_KEY = `${K}vehicle`;
export const CONFIRM_KEY = `${K}buttonConfirm`;
export const CANCELLED_TITLE_KEY =
  'cancellation.cancellation_reservationCancelled_cancelingReservationTittle';

/**
 * The reservation may be missing or null; the component then draws an empty screen instead of
 * failing.
 */
export interface CancelRentalProps {
  r?: ReservationDTO | null;
}

/**
 * `testID` marks the whole row, label included. The values passed as children carry ids of their
 * own where a test needs the value alone.
 */
function Row({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <CustomText type="b2" _style={styles.label}>
        {label}
      </CustomText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The dates are not trusted to be present: anything but a number gives an empty text, so a
 * reservation without `toDate` keeps its row with no value. Zero is a number and is formatted. An
 * undefined zone is passed on, which writes the time in the phone's zone.
 */
const dateOf = (epochMs: unknown, zone: string | undefined): string =>
  typeof epochMs === 'number' ? formatWithTimeZone(epochMs, zone) : '';

/**
 * The hooks stand above both early returns because React needs them to run in the same order on
 * each render. The screen is therefore reported even when the loader or the empty view is drawn.
 */
export function CancelRental({ r }: CancelRentalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);

  // The empty dependency list ties the report to mounting. The loader is drawn by this same
  // component, so its coming and going does not mount the screen again or report it twice.
  useEffect(() => {
    Analytics.trackScreen('confirmation_cancel_reservation');
  }, []);

  // Checked before the reservation, so a running load shows its loader even when there is no
  // reservation to draw.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  // The reservation comes with the route; a screen opened without one has nothing to cancel.
  if (!r || r.id === undefined || r.id === null) {
    return <View style={styles.screen} testID="cancelRental_empty" />;
  }

  // The constant holds the type already narrowed by the check above, so `onSubmit`, which runs
  // later, needs no null checks of its own.
  const reservation = r;
  const zone = reservationZone(reservation);
  const vehicle = reservation.vehicle;

  // Runs cancel, re-read and navigation strictly one after another. A failure at either request
  // skips what follows, so the result screen appears only after both have succeeded.
  const onSubmit = async () => {
    // Counts the tap, not the outcome: it is sent before the request, so cancellations that fail
    // are counted as well.
    Analytics.trackEvent('confirm_cancel_reservation');
    // Built before the requests, so the result screen gets the id and title of the reservation
    // that was confirmed, whatever the re-read changes in the store.
    const resultParams = {
      reservationId: reservation.id,
      title: strings(CANCELLED_TITLE_KEY),
    };
    try {
      // The whole chain is one closure, so a retry repeats the re-read and the navigation too and
      // ends on the result screen like a first attempt.
      await saveRetryActionAndExecute(async () => {
        await dispatch(cancelReservation(reservation.id));
        // Awaited before leaving, so the store already holds the fresh list when the result screen
        // opens. If this read fails, the cancellation stands on the server but the navigation is
        // skipped.
        await dispatch(getReservations());
        // Takes the confirmation off the stack before the result is pushed, so going back from the
        // result does not lead to a confirm button for a cancelled reservation.
        Router.goBack();
        Router.push('finishReservationStepThree', resultParams);
      });
    } catch (error) {
      // The error ends here, because the button does not wait for the promise and a rejection
      // would go unhandled. This line just logs; what the user sees of a failure is not drawn by
      // this component.
      console.warn('CancelRental.onSubmit', describeApiFailure(error));
    }
  };

  // The number falls back to the platform id with `||`, so an empty external number counts as
  // none. The return row disappears just for `onewayService === true`; a missing vehicle or field
  // keeps it. The button stands outside the scroll view, so it stays in sight when the details are
  // long.
  return (
    <View style={styles.screen} testID="cancelRental">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText type="h2" _style={styles.title} testID="cancelRental_title">
          {strings(HEADER_KEY)}
        </CustomText>
        <Row label={strings(NUMBER_KEY)} testID="cancelRental_number">
          <CustomText type="b1" _style={styles.valueText} testID="cancelRental_numberValue">
            {String(reservation.externalId || reservation.id)}
          </CustomText>
        </Row>
        <Row label={strings(PICK_UP_KEY)} testID="cancelRental_pickUp">
          <CustomText type="b1" _style={styles.valueText} testID="cancelRental_pickUpValue">
            {dateOf(reservation.fromDate, zone)}
          </CustomText>
        </Row>
        {vehicle?.onewayService === true ? null : (
          <Row label={strings(RETURN_KEY)} testID="cancelRental_return">
            <CustomText type="b1" _style={styles.valueText} testID="cancelRental_returnValue">
              {dateOf(reservation.toDate, zone)}
            </CustomText>
          </Row>
        )}
        <Row label={strings(VEHICLE_KEY)} testID="cancelRental_vehicle">
          <View style={styles.vehicle}>
            <VehicleMakeModel vehicle={vehicle} preset="cancelRental" testID="cancelRental_make" />
            <CustomText type="b1" _style={styles.valueText}>
              {' - '}
            </CustomText>
            <VehiclePlate
              vehicle={vehicle}
              preset="cancelReservation"
              testID="cancelRental_plate"
            />
          </View>
        </Row>
      </ScrollView>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(CONFIRM_KEY)}
          accessibilityLabel="cancelRental_confirm"
          testID="cancelRental_confirm"
          onPress={onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * The label may shrink while the value keeps its place at the right. The vehicle cell is limited
 * to 200 and wraps, so a long make and model continues on a new line instead of crowding out the
 * label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  title: { marginBottom: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    paddingVertical: 12,
  },
  label: { flexShrink: 1, marginRight: 12 },
  value: { alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  vehicle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    maxWidth: 200,
  },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});

export default CancelRental;

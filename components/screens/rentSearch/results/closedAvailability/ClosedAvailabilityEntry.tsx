// One partly free vehicle: its card, which cannot lead to a booking (a tap says the vehicle is not
// available), a thin line, and the details of when it is free.
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { OfficeTimezone } from '../../../../../app/officeTime';
import { saveModalAlertType } from '../../../../../state/actions/creators';
import type { ClosedAvailabilityItemDTO } from '../../../../../state/dto/search';
import type { AppDispatch, RootState } from '../../../../../state/types';
import { CarReservationDetailComponent, vehicleCardTexts, type RangeMode } from '../card';
import { AvailabilityDetails } from './AvailabilityDetails';
import { closedAvailabilityStyles as styles } from './closedAvailabilityStyles';

/**
 * The item supplies both the card's vehicle and the overlap figures; the mode is passed to the
 * card unread.
 */
export interface ClosedAvailabilityEntryProps {
  item: ClosedAvailabilityItemDTO;
  mode: RangeMode;
}

/**
 * Undefined until a location is stored; the details accept that.
 */
const selectTimezone = (state: RootState): OfficeTimezone => state.getVehicles.location?.timezone;
/**
 * The strict comparison keeps the holder hidden while preferences are missing or hold anything but
 * true.
 */
const selectShowReservationUser = (state: RootState): boolean =>
  state.login.preferences?.showReservationUser === true;

function ClosedAvailabilityEntryBase({ item, mode }: ClosedAvailabilityEntryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const timezone = useSelector(selectTimezone);
  const showReservationUser = useSelector(selectShowReservationUser);
  const { vehicle } = item;
  const testID = `closedAvailabilityEntry-${String(vehicle.id)}`;
  // The details are memoized and compare props by reference. A fresh object on each render would
  // redraw them every time, so this one changes only with the timezone.
  const location = useMemo(() => ({ timezone }), [timezone]);

  // Raises the alert flag and does nothing else: it neither navigates nor stores a selection, and
  // the tests hold it to that.
  const didTapOnListItem = useCallback(() => {
    dispatch(saveModalAlertType({ vehicleNotAvailable: true }));
  }, [dispatch]);

  return (
    <View style={styles.entry} testID={testID}>
      <CarReservationDetailComponent
        {...vehicleCardTexts(vehicle)}
        vehicle={vehicle}
        mode={mode}
        didTapOnListItem={didTapOnListItem}
        testID={`${testID}-card`}
      />
      <View style={styles.line} />
      <AvailabilityDetails
        overlapStart={item.totalOverlapStartPercentage}
        overlapEnd={item.totalOverlapEndPercentage}
        overlapStartReservations={item.overlapStartReservations}
        overlapEndReservations={item.overlapEndReservations}
        location={location}
        showReservationUser={showReservationUser}
        testID={`${testID}-details`}
      />
    </View>
  );
}

/**
 * Redraws from the parent happen only when the item or the mode changes by reference, so a list
 * should pass the same item object while its data is unchanged. Store changes still get through
 * the selectors.
 */
export const ClosedAvailabilityEntry = memo(ClosedAvailabilityEntryBase);

export default ClosedAvailabilityEntry;

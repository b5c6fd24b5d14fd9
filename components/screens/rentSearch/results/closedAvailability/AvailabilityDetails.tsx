// How a partly free vehicle's searched period splits into taken and free time, and, on request,
// the times to search instead and the reservations in the way (with whom to call about them when
// the organization allows it).
import type { OfficeTimezone } from '../../../../../app/officeTime';
import { memo, useCallback, useState } from 'react';
import { LayoutAnimation, Platform, UIManager, View } from 'react-native';

import { strings } from '../../../../../i18n/strings';
import type { ClosedAvailabilityReservationDTO } from '../../../../../state/dto/search';
import { FleetTouchable } from '../../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../../common/CustomText';
import { theme } from '../../../../common/theme';
import { MaterialIcons } from '../../../../common/vectorIcons';
import { officeDateText } from '../../searchHeader';
import {
  callUser,
  epochOf,
  holderOf,
  processOverlap,
  processRecommendTime,
  reservationsOf,
  type RecommendDirection,
} from './availability';
import { closedAvailabilityStyles as styles, kitColors } from './closedAvailabilityStyles';
import { ProgressBar } from './ProgressBar';

// Android animates layout changes only once this switch is on; it is missing where layout
// animation is always on.
if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

const K = 'rent_search.rentSearch_rentSearchList_';

type ReservationList = readonly (ClosedAvailabilityReservationDTO | null | undefined)[];

export interface AvailabilityDetailsProps {
  /** Share of the period held by the reservations at its start, in percent. */
  overlapStart?: number | null;
  /** Share of the period held by the reservations at its end, in percent. */
  overlapEnd?: number | null;
  overlapStartReservations?: ReservationList | null;
  overlapEndReservations?: ReservationList | null;
  /** The searched office; its `timezone` sets the clock of every time shown. */
  location?: { timezone?: OfficeTimezone } | null;
  showReservationUser?: boolean | null;
  /** Prefix of the element identifiers, so that several entries can be told apart. */
  testID?: string;
}

/** A share that is not a finite number counts as none. */
function shareOf(value: unknown): number {
  const share = Number(value);
  return Number.isFinite(share) ? share : 0;
}

const timeText = (value: unknown, timezone: OfficeTimezone): string => {
  const epoch = epochOf(value);
  return epoch === null ? '' : officeDateText(epoch, timezone);
};

/** A label over a time; without a time, the label alone. */
function TimeColumn({
  label,
  labelType,
  time,
  testID,
}: {
  label: string;
  labelType: 'h5' | 'b2';
  time: string;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <CustomText type={labelType}>{label}</CustomText>
      {time === '' ? null : (
        <CustomText type="c1" _style={styles.time} testID={`${testID}-time`}>
          {time}
        </CustomText>
      )}
    </View>
  );
}

function ReservationBlock({
  reservation,
  timezone,
  showReservationUser,
  testID,
}: {
  reservation: ClosedAvailabilityReservationDTO;
  timezone: OfficeTimezone;
  showReservationUser: boolean;
  testID: string;
}) {
  const holder = showReservationUser ? holderOf(reservation) : null;
  const phone = holder?.phone ?? '';
  const call = useCallback(() => callUser(phone), [phone]);
  return (
    <View style={styles.reservation} testID={testID}>
      {holder ? (
        <View style={styles.holderRow}>
          <CustomText type="h4" _style={styles.holderName} testID={`${testID}-name`}>
            {holder.name}
          </CustomText>
          {phone === '' ? null : (
            <FleetTouchable onPress={call} testID={`${testID}-phone`}>
              <CustomText type="b2" primary _style={styles.phone}>
                {phone}
              </CustomText>
            </FleetTouchable>
          )}
        </View>
      ) : null}
      <View style={styles.columns}>
        {(['from', 'to'] as const).map((end) => (
          <TimeColumn
            key={end}
            label={strings(`${K}${end}`)}
            labelType="b2"
            time={timeText(end === 'from' ? reservation.fromDate : reservation.toDate, timezone)}
            testID={`${testID}-${end}`}
          />
        ))}
      </View>
    </View>
  );
}

function AvailabilityDetailsBase({
  overlapStart,
  overlapEnd,
  overlapStartReservations,
  overlapEndReservations,
  location,
  showReservationUser,
  testID = 'availabilityDetails',
}: AvailabilityDetailsProps) {
  const [showDetails, setShowDetails] = useState(false);
  const start = shareOf(overlapStart);
  const end = shareOf(overlapEnd);
  const timezone = location?.timezone;
  const atStart = reservationsOf(overlapStartReservations);
  const atEnd = reservationsOf(overlapEndReservations);

  const toggleDetails = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setShowDetails((shown) => !shown);
  }, []);

  const lists = { overlapStartReservations: atStart, overlapEndReservations: atEnd };
  // Returning earlier avoids the reservations at the end, starting later those at the start.
  const suggestions: RecommendDirection[] = [
    ...(end > 0 ? (['previous'] as const) : []),
    ...(start > 0 ? (['later'] as const) : []),
  ];
  const reservations = [...atStart, ...atEnd];

  return (
    <View style={styles.details} testID={testID}>
      <View style={styles.headerRow}>
        <CustomText type="h5">{strings(`${K}availability`)}</CustomText>
        <FleetTouchable
          onPress={toggleDetails}
          style={styles.toggle}
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityState={{ expanded: showDetails }}
        >
          <CustomText type="b2" primary>
            {strings(showDetails ? `${K}hide` : `${K}seeDetails`)}
          </CustomText>
          <MaterialIcons
            name={showDetails ? 'expand-less' : 'expand-more'}
            size={22}
            color={theme.brandPrimary}
          />
        </FleetTouchable>
      </View>
      <ProgressBar
        arrayProgress={processOverlap(start, end, {
          danger: kitColors.danger,
          success: kitColors.success,
        })}
      />
      {showDetails ? (
        <View testID={`${testID}-more`}>
          <View style={styles.recommendRow}>
            <MaterialIcons name="info-outline" size={18} color={kitColors.warning} />
            <CustomText type="c1" _style={styles.recommendText}>
              {strings(`${K}recommendSearching`)}
            </CustomText>
          </View>
          <View style={styles.columns}>
            {suggestions.map((direction) => (
              <TimeColumn
                key={direction}
                label={strings(`${K}${direction}`)}
                labelType="h5"
                time={timeText(processRecommendTime(direction, lists), timezone)}
                testID={`${testID}-${direction}`}
              />
            ))}
          </View>
          {reservations.length > 0 ? (
            <>
              <CustomText type="h4" _style={styles.reservesHeading}>
                {strings(`${K}existingReserves`)}
              </CustomText>
              {reservations.map((reservation, index) => (
                <ReservationBlock
                  // A reservation may stand in both lists; its place tells the two apart.
                  key={index}
                  reservation={reservation}
                  timezone={timezone}
                  showReservationUser={showReservationUser === true}
                  testID={`${testID}-reservation-${index}`}
                />
              ))}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const AvailabilityDetails = memo(AvailabilityDetailsBase);

export default AvailabilityDetails;

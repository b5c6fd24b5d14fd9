// The list of reservation cards of both tabs. It is virtualised: only a window of rows around the
// visible part is mounted, so a long history of past reservations stays cheap to show and scroll.
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getVehicleStatus } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import { FleetTouchable } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { VehicleMakeModel } from '../../common/vehicleWidgets';
import { OneWayIconSvg, RoundTripIconSvg } from './icons';
import {
  reservationDate,
  reservationNumber,
  reservationPrice,
  type ListedReservation,
} from './reservationCardText';

/** The striped rows: every other card on a light grey. */
export const RESERVATION_CARD_GRAY_BACKGROUND = '#F2F2F2';
/**
 * The state label uses this grey whatever the state is; only its text changes.
 */
export const STATE_LABEL_GREY = '#828282';
/** Rows mounted on the first drawing, and per later batch. */
export const LIST_BATCH = 10;
/** Screens of rows kept mounted around the visible one. */
export const LIST_WINDOW = 3;

/**
 * The parent owns the data and the paging. The list shows the rows it is given and reports taps
 * and the end of the scroll.
 */
export interface ReservationCardProps {
  /**
   * Chooses the list's testID and whether a one-way trip hides its return line. It does not filter
   * the rows.
   */
  isActiveReservation: boolean;
  reservationsList: readonly ListedReservation[];
  /**
   * Should keep its identity between renders: it is handed down to each memoised row, and a new
   * function would redraw all the mounted ones.
   */
  onReservationClicked: (reservation: ListedReservation) => void;
  onTextLinkClicked: (reservation: ListedReservation) => void;
  /**
   * Left out for a list that has no further pages; reaching its end then does nothing.
   */
  fetchMoreReservation?: () => void;
  isLoading?: boolean;
}

/**
 * These props are compared shallowly by memo, so a reservation changed in place would not redraw
 * its card. Pass a new object instead.
 */
interface CellProps {
  reservation: ListedReservation;
  index: number;
  isActiveReservation: boolean;
  onReservationClicked: (reservation: ListedReservation) => void;
}

/**
 * A handler that does nothing but still makes its touchable the one that answers the tap, so the
 * card around it does not receive the press.
 */
const ignore = () => undefined;

/**
 * Memoised because the list draws again when a page is appended or the loading flag changes, while
 * the rows already there keep the same props and can be skipped.
 */
const ReservationCell = memo(function ReservationCell({
  reservation,
  index,
  isActiveReservation,
  onReservationClicked,
}: CellProps) {
  // Strictly true: a missing or null flag counts as a round trip.
  const oneWay = reservation.serviceOneWay === true;
  // Only an active one-way trip hides its return. A past one-way trip gives !true || !false, which
  // is true, so the line is shown.
  const showReturn = !oneWay || !isActiveReservation;
  // May be empty for a state without a label; the text below then stays blank instead of calling
  // toUpperCase on nothing.
  const label = getVehicleStatus(reservation.state);
  // Null means that no price is drawn at all. The check below is against null and not truthiness,
  // so any text, also one for a zero amount, is shown.
  const price = reservationPrice(reservation);
  // The row index decides the background: 0, 2 and 4 are grey, 1 and 3 take the default card
  // colour. Pages are appended at the end, so a card keeps its colour as the list grows.
  return (
    <FleetTouchable
      testID={`reservationCard_${reservation.id}`}
      accessibilityRole="button"
      onPress={() => onReservationClicked(reservation)}
      style={[
        styles.card,
        {
          backgroundColor: index % 2 === 0 ? RESERVATION_CARD_GRAY_BACKGROUND : theme.cardDefaultBg,
        },
      ]}
    >
      <View style={styles.row}>
        <VehicleMakeModel vehicle={reservation.vehicle} preset="reservationCard" />
        {/* The icon takes its own taps so that they do not open the reservation. */}
        <FleetTouchable onPress={ignore} testID={`reservationTripIcon_${reservation.id}`}>
          {oneWay ? <OneWayIconSvg /> : <RoundTripIconSvg />}
        </FleetTouchable>
      </View>
      <CustomText type="b2" testID={`reservationNumber_${reservation.id}`}>
        {`${strings('my_reservation_flow.reservation_myReservation_number')} ${reservationNumber(reservation)}`}
      </CustomText>
      <CustomText type="b2" testID={`reservationPickUp_${reservation.id}`}>
        {`${strings('my_reservation_flow.reservation_myReservation_capture')}: ${reservationDate(reservation, reservation.fromDate)}`}
      </CustomText>
      <CustomText type="b2" testID={`reservationReturn_${reservation.id}`}>
        {showReturn
          ? `${strings('my_reservation_flow.reservation_myReservation_return')}: ${reservationDate(reservation, reservation.toDate)}`
          : ''}
      </CustomText>
      <View style={styles.row}>
        <FleetTouchable onPress={ignore}>
          <CustomText type="f1" _style={styles.label} testID={`reservationState_${reservation.id}`}>
            {label ? label.toUpperCase() : ''}
          </CustomText>
        </FleetTouchable>
        {price !== null && (
          <CustomText type="b1" _style={styles.price} testID={`reservationPrice_${reservation.id}`}>
            {price}
          </CustomText>
        )}
      </View>
    </FleetTouchable>
  );
});

/**
 * Defined outside the component so that its identity is stable; the list treats it as a component
 * type, and a new function on each render would mount the text afresh.
 */
function renderEmptyReservations() {
  return (
    <View style={styles.empty} testID="reservationsEmpty">
      <CustomText type="b1" _style={styles.centred}>
        {strings('my_reservation_flow.reservation_myReservation_noReservationYet')}
      </CustomText>
    </View>
  );
}

/**
 * The index keeps keys distinct if two pages carry the same reservation: id 901 at rows 1 and 10
 * gives "901-1" and "901-10". Since rows are only appended, earlier keys do not change.
 */
const keyOf = (reservation: ListedReservation, index: number) => `${reservation.id}-${index}`;

/**
 * Holds no state of its own. The same component serves both tabs, and what differs between them
 * comes in through the props.
 */
export function ReservationCard({
  isActiveReservation,
  reservationsList,
  onReservationClicked,
  fetchMoreReservation,
  isLoading = false,
}: ReservationCardProps) {
  // Kept stable so that a change of isLoading alone does not hand the list a new row renderer.
  const renderCell: ListRenderItem<ListedReservation> = useCallback(
    ({ item, index }) => (
      <ReservationCell
        reservation={item}
        index={index}
        isActiveReservation={isActiveReservation}
        onReservationClicked={onReservationClicked}
      />
    ),
    [isActiveReservation, onReservationClicked],
  );

  // Reads isLoading from the current render, so the spinner appears below the last row while a
  // further page is on its way and goes when it has ended, well or badly.
  const renderFooter = () =>
    isLoading ? (
      <ActivityIndicator
        size="large"
        color={theme.brandPrimary}
        style={styles.footer}
        testID="reservationsLoadingMore"
      />
    ) : null;

  // A threshold of 0.5 reports the end when half a visible length is left below, so the next page
  // can arrive before the user gets there. The window of 3 is the visible screen plus one above
  // and one below. The content grows to full height only when there are no rows, which lets the
  // empty text sit in the middle.
  return (
    <FlatList
      testID={isActiveReservation ? 'activeReservationsList' : 'pastReservationsList'}
      data={reservationsList}
      keyExtractor={keyOf}
      renderItem={renderCell}
      ListEmptyComponent={renderEmptyReservations}
      ListFooterComponent={renderFooter}
      onEndReached={fetchMoreReservation}
      onEndReachedThreshold={0.5}
      initialNumToRender={LIST_BATCH}
      maxToRenderPerBatch={LIST_BATCH}
      windowSize={LIST_WINDOW}
      contentContainerStyle={reservationsList.length === 0 ? styles.grow : undefined}
    />
  );
}

/**
 * The flex of the empty style has room to fill only together with grow on the content container;
 * change the two as a pair.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: STATE_LABEL_GREY, marginTop: 8 },
  price: { fontWeight: 'bold', marginTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  footer: { marginVertical: 16 },
  grow: { flexGrow: 1 },
});

export default ReservationCard;

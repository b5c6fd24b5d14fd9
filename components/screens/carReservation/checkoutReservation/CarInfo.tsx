// The checkout screen's card of the booked car: the car with its plate, the pick-up and return
// times, the pick-up address and the way on to the confirmation.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_VEHICLE_PICTURE_URL } from '../../../../app/config';
import { dateFormat } from '../../../../app/dateUtils';
import * as Router from '../../../../app/Router';
import type { ReservationDTO } from '../../../../state/dto';
import { theme } from '../../../common/theme';
import { FullwidthButton, IconwithText } from '../checkoutKit/buttons';
import { CheckoutIcon } from '../checkoutKit/icons';
import { Colours, Fonts, Sizes, TextMedium, TextSmall, TextXSmall } from '../checkoutKit/theme';
import { addressText, pickupLocationOf, usePickupLocationFetch } from '../pickup';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/**
 * An instant as the checkout pair shows it: the phone's zone, a 24-hour clock and English month
 * names, whatever the organization's hour preference. Nothing for a value that is not an instant.
 */
export function checkoutDate(epochMs: number | null | undefined, format: string): string {
  // Null, undefined, NaN and infinities give an empty string before dateFormat sees them. 0
  // passes, as it is a real instant, so a plain truthiness test would not do here.
  return typeof epochMs === 'number' && Number.isFinite(epochMs) ? dateFormat(epochMs, format) : '';
}

/** A time ("09:05h") with its day ("03 Mar") beside it. */
export function renderDateTime(epochMs: number | null | undefined, testID?: string) {
  // The formatted time doubles as the validity check: an empty string means there is no instant,
  // and then the day and its dash are left out too. The outer View stays, so the row keeps its
  // place and its testID.
  const time = checkoutDate(epochMs, 'HH:mm');
  return (
    <View style={styles.dateTime} testID={testID}>
      {time ? (
        <>
          <Text style={styles.time}>{`${time}h`}</Text>
          <Text style={TextXSmall}>{` - ${checkoutDate(epochMs, 'DD MMM')}`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The picture is positioned absolutely and takes no width in the row, so the make and plate alone
 * are pushed to the right edge. The picture falls back with ||, so an empty address gets the
 * default image as well as a missing one. Without a vehicle the row still draws, with only the
 * dash between two empty texts.
 */
function renderCarInfo(reservation: ReservationDTO) {
  const vehicle = reservation.vehicle;
  return (
    <View style={[styles.row, styles.endRow, styles.separated]} testID="checkoutCar">
      <Image
        testID="checkoutCarPicture"
        source={{ uri: vehicle?.picture || DEFAULT_VEHICLE_PICTURE_URL }}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text style={styles.make}>{vehicle?.make ?? ''}</Text>
      <Text style={TextSmall}>{` - ${vehicle?.plate ?? ''}`}</Text>
    </View>
  );
}

/**
 * Each side handles its own missing date, so the arrow is drawn even when one or both times are
 * empty.
 */
function renderCarTiming(reservation: ReservationDTO) {
  return (
    <View style={[styles.row, styles.endRow, styles.separated]} testID="checkoutTiming">
      {renderDateTime(reservation.fromDate, 'checkoutPickUp')}
      <CheckoutIcon
        name="arrow-right"
        size={Sizes.small}
        color={theme.brandPrimary}
        style={styles.arrow}
      />
      {renderDateTime(reservation.toDate, 'checkoutReturn')}
    </View>
  );
}

/**
 * The first IconwithText has no icon or title and serves as the left item of a space-between row,
 * which sends the parking icon and address to the right. The location may be missing; the address
 * is then an empty text. The button resets the stack rather than pushing, so there is no way back
 * to this screen from the confirmation.
 */
function renderCarActions(reservation: ReservationDTO) {
  const location = pickupLocationOf(reservation);
  return (
    <>
      <View style={[styles.row, styles.spreadRow]} testID="checkoutPlace">
        <IconwithText />
        <IconwithText
          icon="parking"
          title={addressText(location?.address)}
          testID="checkoutAddress"
        />
      </View>
      <FullwidthButton
        title="MI RESERVA"
        testID="checkoutMyReservation"
        onPress={() => Router.reset('confirmReservation')}
      />
    </>
  );
}

/**
 * Both hooks run before the early return, because React needs the same hooks in the same order on
 * each render, with or without a reservation. The fetch hook takes no argument and is called here,
 * not in TopMapView, which shows the same pick-up place.
 */
export function CarInfo() {
  const reservation = useSelector(selectCurrentReservation);
  usePickupLocationFetch();
  if (!reservation) return null;
  return (
    <View style={styles.panel} testID="checkoutCard">
      {renderCarInfo(reservation)}
      {renderCarTiming(reservation)}
      {renderCarActions(reservation)}
    </View>
  );
}

/**
 * Both heights follow the window: at a height of 800 a row is 48 and the picture 80, so its top of
 * -40 lifts half of it above the card.
 */
const ROW_HEIGHT = Sizes.mobileHeight * 0.06;
const PICTURE_HEIGHT = Sizes.mobileHeight * 0.1;

/**
 * The bold styles spread a shared text style first and then set fontFamily. In the other order a
 * font family in the shared style would win.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', paddingHorizontal: Sizes.small },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  endRow: { justifyContent: 'flex-end' },
  spreadRow: { justifyContent: 'space-between' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colours.lightgrey },
  // Half of the picture stands over the map's lower edge.
  picture: {
    position: 'absolute',
    left: 0,
    top: -PICTURE_HEIGHT / 2,
    height: PICTURE_HEIGHT,
    width: Sizes.mobileHeight * 0.15,
  },
  make: { ...TextMedium, fontFamily: Fonts.bold },
  dateTime: { flexDirection: 'row', alignItems: 'center' },
  time: { ...TextSmall, fontFamily: Fonts.bold },
  arrow: { marginHorizontal: 8 },
});

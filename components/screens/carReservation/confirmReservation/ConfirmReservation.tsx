// The confirmation of the checkout pair: the current reservation's car, pick-up place, map and
// dates among texts that are the same for every reservation (opening hours, services, a note on
// the area), and a link that cancels the reservation. Its texts are fixed, in Spanish, and it
// reports no analytics screen.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { dateFormat } from '../../../../app/dateUtils';
import * as Router from '../../../../app/Router';
import { closeButtonPress } from '../../../../state/actions/navigationHelper';
import { FleetTouchable } from '../../../common/buttonKit';
import { VehicleMakeModel, VehiclePlate } from '../../../common/vehicleWidgets';
import { ConfirmColours, FontSizes, Metrics, confirmStyles } from '../checkoutKit/confirmTables';
import {
  LeftAndRight,
  SectionTitleAndAction,
  ShadowDivider,
  TopAndBottom,
} from '../checkoutKit/layout';
import { addressText, pickupLocationOf, pickupPoint, usePickupLocationFetch } from '../pickup';
import { PickupMap } from '../PickupMap';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

const IC_CLOSE = require('./images/ic_close.png');
const IC_CAR = require('./images/ic_car.png');
const IC_ECO = require('./images/ic_eco.png');
const IC_INFO = require('./images/ic_info.png');

/** The same for every pick-up place. */
export const OPENING_HOURS: readonly (readonly [string, string])[] = [
  ['Lunes - Domingo', '7:00 - 22:00'],
  ['Festivos', '7:00 - 22:00'],
  ['Admite recogidas', 'Sí'],
  ['Admite devoluciones', 'Sí'],
];

export const ADDITIONAL_INFORMATION = [
  'Aparcamiento en pleno barrio de Malasaña, la zona de ocio nocturno más animada de Madrid ' +
    '(bares de copas, pubs, discotecas, salas de conciertos y restaurantes).',
  'Tiene conexión directa con varias líneas de autobús urbano y con el metro, en la estación de ' +
    'Tribunal.',
  'Recomendado para llegar a pie en cinco minutos al barrio de Chueca, famoso por sus fiestas y ' +
    'sus restaurantes. Vehículos disponibles: turismos y familiares, coupés y descapotables, ' +
    'todoterrenos y 4x4, camiones y furgonetas.',
].join('\n');

/** A date as the confirmation shows it ("03 Mar, 09:05:00", phone time); nothing for no date. */
function confirmationDate(epochMs: number | null | undefined): string {
  return typeof epochMs === 'number' && Number.isFinite(epochMs)
    ? dateFormat(epochMs, 'DD MMM, HH:mm:ss')
    : '';
}

export function ConfirmReservation() {
  const reservation = useSelector(selectCurrentReservation);
  usePickupLocationFetch();
  if (!reservation) return <View testID="confirmReservationEmpty" />;

  const location = pickupLocationOf(reservation);
  const point = pickupPoint(location);
  return (
    <SafeAreaView style={styles.screen} testID="confirmReservation">
      <ScrollView style={styles.screen}>
        <View style={styles.closeRow}>
          <FleetTouchable
            testID="confirmClose"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => void closeButtonPress()}
          >
            <Image source={IC_CLOSE} style={styles.close} />
          </FleetTouchable>
        </View>
        <Text style={styles.title}>Tu reserva</Text>
        <View style={styles.carRow} testID="confirmCar">
          <Image source={IC_CAR} style={styles.car} />
          <View style={styles.carText}>
            <VehicleMakeModel vehicle={reservation.vehicle} preset="confirmReservation" />
            <VehiclePlate vehicle={reservation.vehicle} preset="confirmReservation" />
          </View>
          <Image source={IC_ECO} style={styles.eco} />
        </View>
        <ShadowDivider />
        <View style={confirmStyles.section}>
          <SectionTitleAndAction
            title="Lugar de recogida y devolución"
            action="Cómo llegar"
            onPress={() => Router.reset('checkoutReservation')}
            testID="confirmPickUpHeading"
          />
          <Text style={styles.address} testID="confirmAddress">
            {addressText(location?.address)}
          </Text>
          {point ? <PickupMap point={point} style={styles.map} testID="confirmMap" /> : null}
          <View style={styles.dates}>
            <TopAndBottom
              title="Recogida"
              subtitle={confirmationDate(reservation.fromDate)}
              testID="confirmPickUp"
            />
            <TopAndBottom
              title="Devolución"
              subtitle={confirmationDate(reservation.toDate)}
              testID="confirmReturn"
            />
          </View>
          <SectionTitleAndAction title="Horarios de apertura" testID="confirmHoursHeading" />
          {OPENING_HOURS.map(([label, value]) => (
            <LeftAndRight key={label} title={label} subtitle={value} testID="confirmHoursRow" />
          ))}
        </View>
        <ShadowDivider />
        <View style={confirmStyles.additionalInfo}>
          <SectionTitleAndAction title="Información adicional" />
          <Text style={styles.information} testID="confirmInformation">
            {ADDITIONAL_INFORMATION}
          </Text>
        </View>
        <ShadowDivider />
        <View style={[confirmStyles.section, styles.cancelRow]}>
          <Text
            style={styles.cancel}
            accessibilityRole="link"
            testID="confirmCancel"
            onPress={() => Router.push('cancelRental', { r: reservation })}
          >
            Anular reserva
          </Text>
          <Image source={IC_INFO} style={styles.info} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConfirmColours.white },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingTop: Metrics.marginHorizontal,
  },
  close: { width: Metrics.actionIcon, height: Metrics.actionIcon },
  title: {
    fontSize: FontSizes.h1,
    fontWeight: '600',
    textAlign: 'left',
    color: ConfirmColours.black,
    marginHorizontal: Metrics.marginHorizontal,
    marginBottom: 40,
  },
  carRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.marginHorizontal,
    marginBottom: Metrics.marginHorizontal,
  },
  car: { width: 68, height: 50 },
  carText: { flex: 1, marginHorizontal: 12 },
  eco: { width: 40, height: 40 },
  address: { fontSize: 16, color: ConfirmColours.grey, marginVertical: 8 },
  map: { height: 200, marginVertical: 8 },
  dates: { flexDirection: 'row', marginTop: 8 },
  information: {
    fontSize: 16,
    color: ConfirmColours.grey,
    lineHeight: 25,
    textAlign: 'left',
    marginTop: 8,
  },
  cancelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cancel: { fontSize: 14, fontWeight: '600', color: ConfirmColours.red },
  info: { width: 20, height: 20 },
});

export default ConfirmReservation;

// The sheet that slides up over the map with everything known about the card's vehicle and, during
// a reservation, about the reservation: numbers, place and dates, parking spot, tariffs and the two
// fields an organization may ask for (flight number, holiday address). Its menu leads to the
// vehicle's parking or service area, the damage report and help.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { height, width } from '../../../../app/config';
import { formatWithTimeZone } from '../../../../app/dateUtils';
import { getById } from '../../../../app/helpers';
import { getShareLocation } from '../../../../app/locationHelpers';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { resetDamageState, saveDamageOnDriving } from '../../../../state/actions/creators/damages';
import { sendFlightNumber } from '../../../../state/actions/profile';
import { getReservationDetails } from '../../../../state/actions/reservations';
import type {
  LocationDTO,
  ReservationDetailsDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { VehicleTariffs } from '../../../common/priceWidgets/VehicleTariffs';
import {
  VehicleAutonomy,
  VehicleConnected,
  VehicleMakeModel,
  VehiclePicture,
  VehiclePlate,
} from '../../../common/vehicleWidgets';
import { CarParkingDetails } from '../../home/locationInfo/CarParkingDetails';
import { BottomMenu, MENU_KEYS } from './BottomMenu';
import {
  definesReservationField,
  FLIGHT_NUMBER_FIELD,
  reservationFieldValue,
  reservationZone,
  VACATION_ADDRESS_FIELD,
} from './reservationFields';

/**
 * Translation keys, turned into text by strings() at each render rather than once at load. The
 * labels of the bottom menu come from MENU_KEYS instead.
 */
export const DETAIL_KEYS = {
  seats: 'my_reservation_flow.reservation_reservationDetails_seats',
  doors: 'my_reservation_flow.reservation_reservationDetails_doors',
  extraInformation: 'rent_search.rentSearch_rentsearchConfirmation_extraInformation',
  reservationNumber: 'my_reservation_flow.reservation_myReservation_number',
  contract: 'reservationDetails.contract',
  pickUpAndReturn: 'rent_search.rentSearch_rentSearch_pickUpAndReturn',
  pickUp: 'my_reservation_flow.reservation_myReservation_capture',
  return: 'my_reservation_flow.reservation_myReservation_return',
  floor: 'special_configuration.specialConfiguration_parkingDetails_floor',
  space: 'special_configuration.specialConfiguration_parkingDetails_placeNumber',
  flightNumber: 'special_configuration.specialConfiguration_rentMaximized_flightNumber',
  vacationAddress: 'special_configuration.specialConfiguration_rentMaximized_vacationAddress',
} as const;

/** The help screen opens once the sheet has slid away. */
export const HELP_DELAY_MS = 100;

/**
 * Each prop is optional: with none given, the sheet is rendered but hidden, for an empty vehicle
 * without a reservation.
 */
export interface VehicleDetailProps {
  isVisible?: boolean;
  /** Closes the sheet. */
  onPress?: () => void;
  /**
   * Partial, so a field may be missing, and the rows below test the fields they need before they
   * render.
   */
  car?: Partial<VehicleDTO>;
  /**
   * Decides whether the reservation number and the date rows appear. The dates themselves are read
   * from the store's copy, so those rows need both.
   */
  reservation?: ReservationDTO | null;
  /** The vehicle is the reserved one. */
  isReserved?: boolean;
}

const doNothing = () => undefined;
/**
 * Kept at module level so that the default is the same object at each render, not a fresh one
 * passed down to the children.
 */
const NO_CAR: Partial<VehicleDTO> = {};

/**
 * These three selectors return stored values as they are, without building new objects, so
 * useSelector re-renders the sheet only when one of those values is replaced.
 */
const selectPreferences = (state: RootState) => state.login.preferences;
const selectReservations = (state: RootState) => state.login.reservations;
const selectReservationId = (state: RootState) => state.login.reservationId;

/**
 * The children end up inside a CustomText, so callers pass plain strings, not views.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <CustomText type="b2" _style={styles.heading}>
        {title}
      </CustomText>
      <CustomText type="b1" _style={styles.value}>
        {children}
      </CustomText>
    </View>
  );
}

/**
 * Puts label and value into one heading: the label "Contract" with the value "4711" reads
 * "Contract #4711".
 */
function NumberLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <CustomText type="b2" _style={styles.heading}>{`${label} #${value}`}</CustomText>
    </View>
  );
}

/** A reservation date in the zone of the vehicle's location, with the zone's name. */
function dateInZone(epochMs: number, zone: string | undefined): string {
  // The zone is handed to the formatter even when it is too short to be shown. With "Europe/Paris"
  // the result ends in " (Europe/Paris)"; with "Z" or undefined it is the formatted date alone.
  const text = formatWithTimeZone(epochMs, zone);
  // A one-character zone stands for none; its name would tell the user nothing.
  return zone && zone.length > 1 ? `${text} (${zone})` : text;
}

/**
 * Unlike a truthiness test, this lets 0 and the empty string through, so a location id or fuel
 * type of 0 still counts as present.
 */
function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * Works with two views of the reservation: the prop handed in by the parent, and the store's
 * current one, looked up by id. The prop governs the number, currency, tariff mode and damage
 * entry; the store's copy governs place, dates, zone and the two editable fields. A third source,
 * the details loaded on mount, adds the parking spot, the contract number and the initial field
 * texts.
 */
export function VehicleDetail({
  isVisible = false,
  onPress = doNothing,
  car = NO_CAR,
  reservation,
  isReserved = false,
}: VehicleDetailProps) {
  const dispatch = useDispatch<AppDispatch>();
  const preferences = useSelector(selectPreferences);
  const reservations = useSelector(selectReservations);
  const reservationId = useSelector(selectReservationId);
  // Null when the id matches nothing in the store's list. The date rows and both input fields then
  // disappear, and saveFlightNumber does nothing, even if the reservation prop is set.
  const current = getById<ReservationDTO>(reservations, reservationId) ?? null;

  const [showCarParkingDetails, setShowCarParkingDetails] = useState(false);
  const [reservationDetails, setReservationDetails] = useState<ReservationDetailsDTO | null>(null);
  const [vacationAddress, setVacationAddress] = useState('');
  const [flightNumber, setFlightNumber] = useState('');
  // The flight number as it was loaded. typeFlightNumber compares the typed text with it to tell
  // whether there is something to save.
  const [flightNumberNotEdited, setFlightNumberNotEdited] = useState('');
  // Controls the save button and the pencil icon, not whether the field accepts typing; that
  // depends on inUse.
  const [flightIsEditable, setFlightIsEditable] = useState(false);
  const flightField = useRef<TextInput | null>(null);

  // Loaded once, when the card first mounts the sheet for a reservation; not at each opening.
  const loadFor = useRef({ hasReservation: Boolean(reservation), reservationId });
  // Reads its input from the ref, which keeps the values of the first render, so the dependency
  // list needs only dispatch. A reservation or id that changes later does not start another load.
  useEffect(() => {
    const { hasReservation, reservationId: id } = loadFor.current;
    // Tests for null and undefined rather than falsiness, so an id of 0 is still loaded.
    if (!hasReservation || id === null || id === undefined) return undefined;
    // Cleared by the cleanup below, so an answer arriving after unmount is dropped instead of
    // being written to state.
    let active = true;
    // Promise.resolve accepts a plain value as well as a promise from dispatch, so the chain works
    // either way.
    Promise.resolve(dispatch(getReservationDetails(id, false)))
      .then((details) => {
        // An empty answer leaves the initial state: both fields blank, no parking spot and no
        // contract number.
        if (!active || !details) return;
        setReservationDetails(details);
        setVacationAddress(reservationFieldValue(details, VACATION_ADDRESS_FIELD));
        const flight = reservationFieldValue(details, FLIGHT_NUMBER_FIELD);
        setFlightNumber(flight);
        // Both copies start equal, so no save button shows until the user changes the text.
        setFlightNumberNotEdited(flight);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [dispatch]);

  // Locks both input fields and gives them the lock icon. The damage entry tests the same number,
  // but on the reservation prop, so the two can differ while prop and store disagree.
  const inUse = current?.state === 10;
  // Only an explicit true counts. A missing flag is treated as a round trip, which keeps the
  // return date and the "roundtrip" tariff mode.
  const oneWayReservation = reservation?.serviceOneWay === true;
  const zone = reservationZone(current);
  // Takes the first location marked as selected. The array check covers a missing list and the
  // optional chaining covers empty entries.
  const selectedLocation = Array.isArray(car.locations)
    ? car.locations.find((location) => location?.selected)
    : undefined;
  // Decides whether the menu has a parking entry. A primary location id of 0 is enough, because
  // isSet looks only for null and undefined.
  const hasParking = Boolean(selectedLocation) || isSet(car.primaryLocationId);
  // The selected location wins; the lookup by primary id runs only without one, and is skipped
  // when there is no id either.
  const parkingLocation: LocationDTO | null =
    selectedLocation ?? (hasParking ? getShareLocation(car.primaryLocationId) : null);
  // Either source is enough: the reservation's payment flag with its vehicle's plan, or the car's
  // own pair. A flag without a plan id, or the reverse, shows nothing.
  const showTariffs =
    Boolean(reservation?.servicePayment && reservation.vehicle?.pricingPlanId) ||
    Boolean(car.paymentService && car.pricingPlanId);
  // Undefined until the load has answered, so the spot and contract rows appear only afterwards.
  const parkingDetails = reservationDetails?.reservation?.parkingDetails;
  const contractNumber = reservationDetails?.reservationExternalDataDetailsDTO?.externalContractId;
  const experiences = preferences?.organizationExperiences;
  const manyExperiences = Array.isArray(experiences) && experiences.length > 1;

  // With "AB12" loaded, typing "AB123" offers the save button; going back to "AB12" or emptying
  // the field takes it away.
  const typeFlightNumber = (text: string) => {
    setFlightNumber(text);
    setFlightIsEditable(text !== '' && text !== flightNumberNotEdited);
  };

  const saveFlightNumber = async () => {
    if (!current) return;
    // Done before the request starts, so the button is gone while it runs and a second tap cannot
    // send twice. Typing can bring it back.
    setFlightIsEditable(false);
    flightField.current?.focus();
    Keyboard.dismiss();
    try {
      await dispatch(sendFlightNumber(current.id, flightNumber));
    } catch {
      // The operation has raised its dialog or reported the failure; the typed text stays.
    }
    flightField.current?.focus();
  };

  const openVacationAddress = () => Router.push('vacationAddress', { goToBack: true });

  // Closes the sheet first, because a native Modal is drawn above the app's screens. Both damage
  // actions are dispatched before the navigation, so the first damage step opens on the updated
  // store.
  const openDamages = () => {
    onPress();
    dispatch(saveDamageOnDriving(true));
    dispatch(resetDamageState());
    Router.push('damagesStep0');
  };

  const openHelp = () => {
    onPress();
    // Read before the delay, so the help screen gets the number of the reservation shown at the
    // tap, or null when there is none.
    const phoneNumber = reservation?.vehicle?.roadAssistanceNumber ?? null;
    setTimeout(() => Router.push('help', { phoneNumber }), HELP_DELAY_MS);
  };

  // With a window height of 800 the sheet is 650 high on iOS and 730 elsewhere. The undefined
  // entry for a single experience is ignored by React Native.
  const sheetStyle = [
    styles.sheet,
    { height: height - (Platform.OS === 'ios' ? 150 : 70) },
    manyExperiences ? styles.aboveExperienceBar : undefined,
  ];

  // Optional rows use ternaries ending in null rather than &&, since a bare 0 or empty string
  // outside a text element is an error in React Native. onRequestClose makes the Android back
  // button close the sheet like the handle does. CarParkingDetails sits inside the Modal, so it
  // can open while the sheet stays up.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onPress}>
      <View style={styles.backdrop}>
        <View style={sheetStyle} testID="vehicleDetailSheet">
          <FleetTouchable
            style={styles.handleBar}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="vehicleDetailClose"
            testID="vehicleDetailHandle"
          >
            <View style={styles.handle} />
          </FleetTouchable>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <VehiclePicture vehicle={car} preset="fullWidth" />
            <View style={styles.identity}>
              <VehiclePlate vehicle={car} preset="carDetails" />
              <VehicleMakeModel vehicle={car} preset="carDetails" />
            </View>
            {car.seats || car.doors ? (
              <View style={styles.row} testID="vehicleDetailSeatsDoors">
                {car.seats ? (
                  <CustomText type="b1" _style={styles.value}>
                    {`${car.seats} ${strings(DETAIL_KEYS.seats)}`}
                  </CustomText>
                ) : null}
                {car.doors ? (
                  <CustomText type="b1" _style={styles.value}>
                    {`${car.doors} ${strings(DETAIL_KEYS.doors)}`}
                  </CustomText>
                ) : null}
              </View>
            ) : null}
            <VehicleConnected vehicle={{ fleetconnect: car.fleetconnect === true }} />
            {isSet(car.fuelType) ? (
              <VehicleAutonomy
                vehicle={car}
                preset="maximized"
                mode="remaining"
                pageName="vehicleDetail"
                isReserved={isReserved}
              />
            ) : null}
            {car.description ? (
              <Section
                title={strings(DETAIL_KEYS.extraInformation)}
                testID="vehicleDetailDescription"
              >
                {car.description}
              </Section>
            ) : null}
            {reservation ? (
              <NumberLine
                label={strings(DETAIL_KEYS.reservationNumber)}
                value={String(reservation.externalId || reservation.id)}
                testID="vehicleDetailReservationNumber"
              />
            ) : null}
            {contractNumber ? (
              <NumberLine
                label={strings(DETAIL_KEYS.contract)}
                value={contractNumber}
                testID="vehicleDetailContractNumber"
              />
            ) : null}
            {current?.serviceOneWay === false && current.vehicle?.addressName ? (
              <Section title={strings(DETAIL_KEYS.pickUpAndReturn)} testID="vehicleDetailPlace">
                {current.vehicle.addressName}
              </Section>
            ) : null}
            {reservation && current ? (
              <Section title={strings(DETAIL_KEYS.pickUp)} testID="vehicleDetailPickUpDate">
                {dateInZone(current.fromDate, zone)}
              </Section>
            ) : null}
            {reservation && current && !oneWayReservation ? (
              <Section title={strings(DETAIL_KEYS.return)} testID="vehicleDetailReturnDate">
                {dateInZone(current.toDate, zone)}
              </Section>
            ) : null}
            {parkingDetails ? (
              <View testID="vehicleDetailParkingSpot">
                <Section title={strings(DETAIL_KEYS.floor)} testID="vehicleDetailFloor">
                  {parkingDetails.floor ?? ''}
                </Section>
                <Section title={strings(DETAIL_KEYS.space)} testID="vehicleDetailSpace">
                  {parkingDetails.space ?? ''}
                </Section>
              </View>
            ) : null}
            {showTariffs ? (
              <VehicleTariffs
                vehicle={car}
                currency={(reservation ? reservation.currency : car.currency) ?? ''}
                mode={reservation && !oneWayReservation ? 'roundtrip' : 'oneway'}
              />
            ) : null}
            {current && definesReservationField(preferences, FLIGHT_NUMBER_FIELD) ? (
              <View style={styles.field}>
                <TextInputComponent
                  PlaceHolder={strings(DETAIL_KEYS.flightNumber)}
                  testID="vehicleDetailFlightNumber"
                  value={flightNumber}
                  inputStyle={styles.largeInput}
                  shouldAvoidMargin
                  textRef={(field) => {
                    // Kept so that saveFlightNumber can move the focus. The field exists only
                    // while its row is rendered, hence the optional chaining there.
                    flightField.current = field;
                  }}
                  editable={!inUse}
                  onChangeText={typeFlightNumber}
                  iconName={inUse ? 'md-lock' : flightIsEditable ? undefined : 'md-create'}
                  buttonLink={!inUse && flightIsEditable}
                  buttonLinkPress={() => void saveFlightNumber()}
                />
              </View>
            ) : null}
            {current && definesReservationField(preferences, VACATION_ADDRESS_FIELD) ? (
              <View style={styles.field}>
                <TextInputComponent
                  PlaceHolder={strings(DETAIL_KEYS.vacationAddress)}
                  testID="vehicleDetailVacationAddress"
                  value={vacationAddress}
                  inputStyle={styles.largeInput}
                  shouldAvoidMargin
                  editable={!inUse}
                  iconName={inUse ? 'md-lock' : 'md-create'}
                  showSoftInputOnFocus={false}
                  onFocus={
                    inUse
                      ? undefined
                      : () => {
                          // The address is edited on its own screen, so focusing the field acts as
                          // a button and the keyboard must not stay up.
                          Keyboard.dismiss();
                          openVacationAddress();
                        }
                  }
                  iconPress={
                    inUse
                      ? undefined
                      : () => {
                          onPress();
                          openVacationAddress();
                        }
                  }
                />
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.menu}>
            {hasParking ? (
              <BottomMenu
                title={strings(car.onewayService ? MENU_KEYS.serviceArea : MENU_KEYS.parking)}
                onPress={() => setShowCarParkingDetails(true)}
                testID="vehicleDetailParkingEntry"
              />
            ) : null}
            {reservation?.state === 10 && car.damageServiceState !== 0 ? (
              <BottomMenu
                title={strings(MENU_KEYS.damages)}
                onPress={openDamages}
                testID="vehicleDetailDamagesEntry"
              />
            ) : null}
            <BottomMenu
              title={strings(MENU_KEYS.help)}
              onPress={openHelp}
              testID="vehicleDetailHelpEntry"
            />
          </View>
        </View>
        <CarParkingDetails
          isVisible={showCarParkingDetails}
          location={parkingLocation}
          onPress={() => setShowCarParkingDetails(false)}
        />
      </View>
    </Modal>
  );
}

/**
 * Evaluated once at load, so the sheet keeps the width read then: 390 gives 342, centred with 24
 * free on each side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: width - 48,
    marginTop: 70,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  aboveExperienceBar: { marginBottom: 70 },
  handleBar: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 30, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  identity: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginVertical: 6 },
  section: { marginTop: 14 },
  heading: { color: '#333333' },
  value: { color: '#4F4F4F' },
  field: { marginTop: 14 },
  largeInput: { fontSize: 20 },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    paddingVertical: 6,
  },
});

export default VehicleDetail;
